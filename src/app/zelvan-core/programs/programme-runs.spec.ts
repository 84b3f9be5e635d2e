/*
 * Answers whole programmes through the `Programs` service and compares the chains shown, the
 * messages printed and the values saved. `run` loads one execution and keeps it throughout: the
 * next chain is taken from its log, `stepValue` finds the value and `saveChain` records it, which
 * moves the next lookup on. The loop ends when that lookup rejects. Tests that call `run` then
 * inject `Programs` again within the same test to see what the finished run left behind.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { setUpPlatformApis } from '../../../services/clients/fixtures/platform-apis';
import { RootState } from '../../root/root-state';
import { CHAIN_TYPES } from '../_components/chain.constants';
import { ChainEvaluator } from './evaluation/chain-evaluator.service';
import { Programs, endsProgram, type ProgramScope } from './programs';
import type { ChainRecord, ProgramExecution } from './programs.constants';

/**
 * The seeded programmes of the stand-in run end to end with the device's own evaluator: each
 * answered along its branches the way the steps answer them, hidden and arithmetic steps
 * computing their values, output steps printing their messages.
 */

function setup(): { programs: Programs; evaluator: ChainEvaluator } {
  const auth = setUpPlatformApis(true);
  // The token is put in the shared state before `Programs` is injected and makes its first call. A
  // missing or empty one is stored as null.
  TestBed.inject(RootState).accessToken = auth.getToken() || null;
  return { programs: TestBed.inject(Programs), evaluator: TestBed.inject(ChainEvaluator) };
}

/**
 * `path` and `printed` fill up while the run goes on, whereas `saved` is read from the log once it
 * has ended.
 */
interface Run {
  /** The ids of the chains shown, in order. */
  path: (string | number)[];
  /** The message of each output chain shown, as printed. */
  printed: Record<string, string>;
  /** The value saved for each variable, as the platform has it in the log. */
  saved: Record<string, unknown>;
  /**
   * The object that was answered, with its full log, so that a test can still ask for its
   * progress. `end` is the message of the error that ended the run.
   */
  execution: ProgramExecution;
  end: string;
}

/** The value a step saves for the chain: a computed one for hidden and arithmetic steps, else the member's answer. */
function stepValue(
  evaluator: ChainEvaluator,
  execution: ProgramExecution,
  chain: ChainRecord,
  answers: Record<string, unknown>,
): unknown {
  // Null marks a step that the member answers; anything else goes to the evaluator.
  const sentence =
    chain.type === CHAIN_TYPES.hidden ? chain['value'] : chain.type === CHAIN_TYPES.arithmetic ? chain['sentence'] : null;
  if (sentence === null) return answers[chain.variable?.name ?? ''];
  const outcome = evaluator.tryEvaluateSentence(execution, sentence as string);
  // This is thrown outside the `try` of `run`, so a failed computation fails the test and is not
  // taken for the end of the programme.
  if (!outcome.ok) throw outcome.error;
  return outcome.value;
}

/** Opens the run as its screen does and answers every chain shown until the programme ends. */
async function run(token: string, answers: Record<string, unknown>): Promise<Run> {
  const { programs, evaluator } = setup();
  const execution = await programs.get(token);
  // The returned chain is not used, because the loop takes each chain, the first included, from
  // the log of `execution`.
  await programs.getNextChain(token);
  const path: (string | number)[] = [];
  const printed: Record<string, string> = {};
  for (;;) {
    let chain: ChainRecord;
    try {
      chain = await programs.getNextChainFromLog(execution);
    } catch (reason) {
      // Any rejection lands here, so this check keeps a failed call from passing as the end of the
      // run.
      expect(endsProgram(reason)).toBe(true);
      const saved: Record<string, unknown> = {};
      // Entries are read in order, so the later value of a variable wins. Entries logged before
      // the run was opened count too: the weight check saves 92 although no case answers `weight`.
      for (const entry of execution.log ?? []) for (const result of entry.results) saved[result.name] = result.value;
      return { path, printed, saved, execution, end: (reason as Error).message };
    }
    path.push(chain.id);
    // Stops a graph that leads back to itself, which would otherwise loop until the test times
    // out. The longest path expected below has eight chains.
    if (path.length > 20) throw new Error(`The run does not end: ${path.join(' ')}`);
    // Printed before the chain is saved, so the message sees the answers given up to this step.
    if (chain.type === CHAIN_TYPES.output) printed[chain.id] = programs.evaluateText(execution, chain['message'] as string);
    const events: string[] = [];
    // Each step gets a new scope and event list, so the check after saving demands exactly one
    // event, the one for the next chain, and no report that the project cannot be updated.
    const scope: ProgramScope = { emit: (event) => events.push(event) };
    await programs.saveChain(scope, execution, chain, stepValue(evaluator, execution, chain, answers));
    expect(events).toEqual(['program-next-chain']);
  }
}

/**
 * Builds a chain id from its step number: `pain(4)` is "pain-v3::4".
 */
const pain = (n: number) => `pain-v3::${n}`;
const weight = (n: number) => `weight-v1::${n}`;
/** A note that reads like sentences, references and a script call: it must print as typed. */
const SLY_NOTE = "{{ {bmi} }} print({weight}) ') || alert('x') || exit(1) || ('";

// Runs after a failed test as well, so the replaced globals do not reach the next one.
afterEach(() => vi.unstubAllGlobals());

describe('The seeded programmes, answered along their branches', () => {
  // The weight check starts at step 3 because its first steps are already logged. With weight 92,
  // height 180 gives 92 / 1.8² = 28.4, above 25, so step 6 is shown; height 200 gives 92 / 2² = 23
  // and step 6 is passed over. In the pain check, 7, 6 and 3 leave step 3 for steps 4, 5 and 6.
  it.each<[string, string, Record<string, unknown>, Omit<Run, 'execution' | 'end'>]>([
    [
      'pain of 7 or more calls the care team',
      'ex-p-1001',
      { pain: 7 },
      {
        path: [pain(1), pain(2), pain(3), pain(4)],
        printed: { [pain(4)]: '<p>Your pain is 7 out of 10. Please call your care team today.</p>' },
        saved: { pain: 7 },
      },
    ],
    [
      'moderate pain with a walking aid asks for the physiotherapist, the answer shown by its label',
      'ex-p-1001',
      { pain: 6, mobility: 'aid' },
      {
        path: [pain(1), pain(2), pain(3), pain(5), pain(7), pain(8)],
        printed: { [pain(8)]: '<p>You walk With a stick or frame. A physiotherapist will call you this week.</p>' },
        saved: { pain: 6, mobility: 'aid' },
      },
    ],
    [
      'moderate pain walking alone takes the else option of the mobility branch',
      'ex-p-1001',
      { pain: 4, mobility: 'alone' },
      {
        path: [pain(1), pain(2), pain(3), pain(5), pain(7), pain(9)],
        printed: { [pain(9)]: '<p>You walk Without help. Keep moving every day.</p>' },
        saved: { pain: 4, mobility: 'alone' },
      },
    ],
    [
      'low pain takes the else option and shows the newest earlier score',
      'ex-p-1001',
      { pain: 3 },
      {
        path: [pain(1), pain(2), pain(3), pain(6)],
        printed: { [pain(6)]: '<p>Your pain is low (3 out of 10; last time 5).</p>' },
        saved: { pain: 3 },
      },
    ],
    [
      'the wound diary runs straight through its numeric ids',
      'ex-p-1002',
      { signs: ['redness', 'swelling'] },
      {
        path: ['1', 2, '3'],
        printed: { '3': '<p>Noted: redness, swelling. Thank you.</p>' },
        saved: { signs: ['redness', 'swelling'] },
      },
    ],
    [
      'a weight check under way with a BMI over 25 computes it, says so and passes the sentences that reach past the answers',
      'ex-p-1003',
      { height: 180, note: 'Knee hurts on stairs' },
      {
        path: [weight(3), weight(4), weight(5), weight(6), weight(7), weight(8), weight(9), weight(11)],
        printed: {
          [weight(6)]:
            '<p>Your BMI is 28.4, above 25. At admission you weighed 95 kg, last time 86 kg.</p>',
          [weight(11)]: '<p>You wrote: Knee hurts on stairs. Summary: Knee hurts on stairs (28.4).</p>',
        },
        saved: { weight: 92, height: 180, bmi: 28.4, note: 'Knee hurts on stairs', summary: 'Knee hurts on stairs (28.4)' },
      },
    ],
    [
      'a weight check with a BMI under 25 takes the else option placed first, and a sly note stays text',
      'ex-p-1003',
      { height: 200, note: SLY_NOTE },
      {
        path: [weight(3), weight(4), weight(5), weight(7), weight(8), weight(9), weight(11)],
        printed: { [weight(11)]: `<p>You wrote: ${SLY_NOTE}. Summary: ${SLY_NOTE} (23).</p>` },
        saved: { weight: 92, height: 200, bmi: 23, note: SLY_NOTE, summary: `${SLY_NOTE} (23)` },
      },
    ],
    ['a consent agreed to', 'ex-p-1004', { consent: true }, { path: ['c1'], printed: {}, saved: { consent: true } }],
    ['a consent refused', 'ex-p-1004', { consent: false }, { path: ['c1'], printed: {}, saved: { consent: false } }],
    [
      'an accepted consent answered again',
      'ex-p-1005',
      { consent: false },
      { path: ['c1'], printed: {}, saved: { consent: false } },
    ],
  ])('%s', async (_case, token, answers, expected) => {
    // The note of one case contains calls to both names. The spies are in place before the run, so
    // a note executed as script would be counted.
    const script = { alert: vi.fn(), exit: vi.fn() };
    vi.stubGlobal('alert', script.alert);
    vi.stubGlobal('exit', script.exit);
    const { path, printed, saved, execution, end } = await run(token, answers);

    expect({ path, printed, saved }).toEqual(expected);
    expect(end).toBe('CHAIN_NOT_FOUND');
    // Progress must read 100 at the end of every path, though the paths range from one chain to
    // eight.
    expect(TestBed.inject(Programs).getPercentage(execution)).toBe(100);
    expect(script.alert).not.toHaveBeenCalled();
    expect(script.exit).not.toHaveBeenCalled();
  });

  it('finishes a programme on the platform once its run ends', async () => {
    await run('ex-p-1001', { pain: 3 });
    const programs = TestBed.inject(Programs);

    // A rejection is turned into its message. If the call succeeded, `reason` would be a chain and
    // the comparison would fail.
    const reason = await programs.getNextChain('ex-p-1001').catch((failure: Error) => failure.message);
    expect(reason).toBe('PROGRAM_STATUS_FINISHED');
  });

  it.each<[boolean, string]>([
    [true, 'POLICY_ACCEPTED'],
    [false, 'POLICY_NOT_ACCEPTED'],
  ])('keeps a consent answered %s as %s, to be answered again from the start', async (agreed, group) => {
    await run('ex-p-1004', { consent: agreed });
    const programs = TestBed.inject(Programs);
    // The list is fetched after the run, so the group and the results come from the platform's
    // reply and not from the execution that `run` answered.
    const [again] = (await programs.list()).filter((execution) => execution.token === 'ex-p-1004');

    expect(again.metadata?.group).toBe(group);
    // One result is expected, but it may carry further fields, such as the chain that produced it.
    expect(again.results).toEqual([expect.objectContaining({ name: 'consent', value: agreed })]);
    expect((await programs.getNextChain('ex-p-1004')).id).toBe('c1');
    // The execution is loaded again because the one held by `run` has come to its end. Both ways
    // of asking, by token and from the log, must lead back to "c1".
    expect((await programs.getNextChainFromLog(await programs.get('ex-p-1004'))).id).toBe('c1');
  });
});

describe('The branch sentences of the seed that reach past the answers', () => {
  it('give no value and run nothing, whatever the note', async () => {
    const script = { alert: vi.fn(), exit: vi.fn() };
    vi.stubGlobal('alert', script.alert);
    vi.stubGlobal('exit', script.exit);
    const { programs } = setup();
    const execution = await programs.get('ex-p-1003');
    const branch = programs.findChain(execution, weight(9))!;
    // Leaves out the else option, which has no sentence to evaluate.
    const hostile = branch.options!.map((option) => option.value).filter((value) => !!value);

    expect(hostile).toHaveLength(3);
    // The last two notes are names that plain objects inherit, so a lookup that used the note as a
    // key would find something there.
    for (const note of ['plain', SLY_NOTE, '__proto__', 'constructor']) {
      // Added straight to the local log, without `saveChain`. Each round appends an entry, so the
      // newest one holds the note under test.
      execution.log!.push({ to: weight(7), at: '2026-03-10T08:00:00.000Z', results: [{ name: 'note', value: note }] });
      expect(hostile.map((sentence) => programs.evaluateSentence(execution, sentence))).toEqual([
        undefined,
        undefined,
        undefined,
      ]);
      // With no sentence holding, the else option decides, which is why the weight runs above go
      // from step 9 to step 11.
      expect(programs.getChainToId(execution, branch)).toBe(weight(11));
    }
    expect(script.alert).not.toHaveBeenCalled();
    expect(script.exit).not.toHaveBeenCalled();
  });
});
