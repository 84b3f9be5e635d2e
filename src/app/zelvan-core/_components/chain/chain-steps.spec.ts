import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { Loader } from '../../../../services/loader';
import { Popup } from '../../../_core/_components/popup/popup.service';
import { Programs } from '../../programs/programs';
import type { ChainRecord, ProgramExecution } from '../../programs/programs.constants';
import { PROGRAM_RUN_SCOPE, ProgramRunScope } from '../program-run-scope';
import { ChainCheckboxController, ChainPolicyController } from './chain-choice.component';
import { ChainComputedController } from './chain-computed.component';

/** The saves the steps hand on, and whether the platform takes them. */
let saves: unknown[][];
let accepts: boolean;
let confirms: boolean;

beforeEach(() => {
  saves = [];
  accepts = true;
  confirms = true;
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: Loader, useValue: { show: vi.fn(), hide: vi.fn(), shown: () => false } },
      {
        provide: Popup,
        useValue: { confirm: () => (confirms ? Promise.resolve(true) : Promise.reject(false)) },
      },
      {
        provide: Programs,
        useValue: {
          saveChain: async (
            scope: ProgramRunScope,
            _program: unknown,
            chain: ChainRecord,
            value: unknown,
          ) => {
            saves.push([chain.id, value]);
            if (accepts) scope.emit('program-next-chain');
          },
        },
      },
      { provide: PROGRAM_RUN_SCOPE, useFactory: () => new ProgramRunScope() },
    ],
  });
});

const program = (log: ProgramExecution['log'] = []): ProgramExecution => ({
  token: 'ex-1',
  log,
  project: { nodeDataArray: [] },
});

function place<T>(type: Type<T>, chain: ChainRecord, execution = program()) {
  const fixture = TestBed.createComponent(type);
  fixture.componentRef.setInput('chain', chain);
  fixture.componentRef.setInput('program', execution);
  fixture.detectChanges();
  return fixture;
}

const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('the checkbox step', () => {
  const options = () => ({
    id: 7,
    type: 'checkbox',
    values: [{ value: 'a' }, { value: 'b' }, { value: 'c' }],
  });

  it('selects all, keeps single unticks in option order, and the next tap unticks all', async () => {
    const chain: ChainRecord = options();
    const step = place(ChainCheckboxController, chain).componentInstance;
    step.toggleAll();
    step.tick((chain['values'] as { value: string }[])[1], false);
    expect(chain['answer']).toEqual(['a', 'c']);
    expect(chain['answerText']).toBe('a,c');
    step.submit();
    await settle();
    expect(saves).toEqual([[7, ['a', 'c']]]);

    step.toggleAll();
    expect(chain['answer']).toEqual([]);
    expect(step.error()?.key).toBe('COMPONENT.CHAIN_CHECKBOX.VALIDATION.REQUIRED');
  });

  it('keeps the answer and says so when the save does not go through', async () => {
    accepts = false;
    const chain: ChainRecord = options();
    const fixture = place(ChainCheckboxController, chain);
    fixture.componentInstance.toggleAll();
    fixture.componentInstance.submit();
    await settle();
    fixture.detectChanges();
    expect(fixture.componentInstance.saveFailed).toBe(true);
    expect(chain['answer']).toEqual(['a', 'b', 'c']);
    expect(fixture.nativeElement.querySelector('.chain-save-failed')).not.toBeNull();
  });
});

describe('the consent step', () => {
  const consent = (): ChainRecord => ({ id: 'c1', type: 'policy', variable: { name: 'consent' } });

  it.each([
    ['agree saves at once', true, true, [['c1', true]]],
    ['disagree saves once confirmed', false, true, [['c1', false]]],
    ['disagree cancelled saves nothing and keeps the step', false, false, []],
  ])('%s', async (_case, answer, confirmed, saved) => {
    confirms = confirmed;
    const chain = consent();
    const step = place(ChainPolicyController, chain).componentInstance;
    step.answer = answer;
    step.submit();
    await settle();
    expect(saves).toEqual(saved);
    expect(chain['answer']).toBe(answer);
  });
});

describe('the computed steps', () => {
  const answered = program([
    { to: 2, at: '2026-03-01T09:00:00.000Z', results: [{ name: 'dose', value: 21 }] },
  ]);

  it('saves a hidden sentence doubling an answer of 21 as 42, as soon as it is placed', async () => {
    place(
      ChainComputedController,
      { id: 3, type: 'hidden', value: '{dose} * 2', variable: { name: 'x' } },
      answered,
    );
    await settle();
    expect(saves).toEqual([[3, 42]]);
  });

  it('saves nothing for a sentence that cannot be computed, and says so', async () => {
    const fixture = place(
      ChainComputedController,
      { id: 4, type: 'arithmetic', sentence: '{dose} *', variable: { name: 'y' } },
      answered,
    );
    await settle();
    fixture.detectChanges();
    expect(saves).toEqual([]);
    expect(fixture.nativeElement.textContent).toContain('PROGRAMS.RUN.STEP_NOT_COMPUTED');
  });

  it('saves a conditional with no value, for its branch to follow from the log', async () => {
    place(ChainComputedController, { id: 5, type: 'conditional', options: [] }, answered);
    await settle();
    expect(saves).toEqual([[5, undefined]]);
  });
});
