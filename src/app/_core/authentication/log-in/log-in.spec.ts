/*
 * Drives the rendered log-in screen and checks what its form sends, marks and disables, which
 * provider texts it shows and where its links lead. A test first stores a remembered name if it
 * needs one, then calls `setUp`, which replaces the account client and the environment, and then
 * `open`, which navigates. `shell`, `logIn` and `running` are shared by the helpers and assigned
 * anew by `setUp`. A log-in stays pending until the test settles it through `running`, and
 * `settle` has to run before the effects of an interaction can be read.
 */
import { TestBed } from '@angular/core/testing';
import type { RawParams } from '@uirouter/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ENVIRONMENT, ENVIRONMENT_TOKEN } from '../../../constants/app.constants';
import { AuthenticationInterface } from '../account/authentication-interface.service';
import { AUTHENTICATION } from '../authentication.constants';
import { ExternalLinking } from '../external-linking';
import { ITSME_OFFERS, type ShellSetup, itsmeButtonLabels, setUpShell } from '../fixtures/shell-router';
import { LOG_IN_LINKS } from './log-in.component';

const ANA = 'ana.ribeiro@velmora.test';
/** A log-in name that a code-pair access leaves behind: no e-mail address. */
const CODE_PAIR_NAME = 'AB12CD3';

/** A log-in of the account client that the test settles. */
interface PendingLogIn {
  resolve(): void;
  reject(): void;
}

/**
 * Assigned by `setUp` and read by the helpers when they are called, so none of them works before
 * it has run.
 */
let shell: ShellSetup;
let logIn: ReturnType<typeof vi.fn>;
/**
 * The log-ins in call order: `running[0]` is the first request, `running[1]` the one sent after
 * that has failed.
 */
let running: PendingLogIn[];

function setUp(options: { supportsTokenAccess?: boolean; supportsItsmeLogin?: boolean } = {}): void {
  running = [];
  // Nothing settles the returned promise by itself, which holds the form in its sending state for
  // as long as a test needs. A rejection carries a plain object with status 400, not an `Error`.
  logIn = vi.fn(
    () =>
      new Promise<unknown>((resolve, reject) =>
        running.push({ resolve: () => resolve({}), reject: () => reject({ status: 400 }) }),
      ),
  );
  // Overrides two flags and keeps the other settings; the double negation turns an omitted option
  // into false.
  const environment = {
    ...ENVIRONMENT,
    authentication: {
      ...ENVIRONMENT.authentication,
      supportsTokenAccess: !!options.supportsTokenAccess,
      supportsItsmeLogin: !!options.supportsItsmeLogin,
    },
  };
  shell = setUpShell({}, [
    { provide: AuthenticationInterface, useValue: { logIn } },
    { provide: ENVIRONMENT_TOKEN, useValue: environment },
  ]);
}

async function open(params: RawParams = {}): Promise<void> {
  await shell.go('app.authentication.home', params);
}

// The remembered name lies in localStorage, which outlasts a test: a leftover would prefill the
// next form and break the case that starts without one.
beforeEach(() => localStorage.clear());
afterEach(() => localStorage.clear());

const element = <T extends Element = HTMLElement>(selector: string): T => shell.element<T>(selector);

type IonicField = HTMLElement & { value?: unknown; disabled?: boolean; type?: string };

const field = (name: 'username' | 'password') => element<IonicField>(`ion-input.log-in-${name}`);
const submitButton = () => element<HTMLElement & { disabled?: boolean }>('ion-button.log-in-submit');

/** Lets the replies, the form's own deferred updates and the change detection run. */
async function settle(): Promise<void> {
  // A zero timeout is a macrotask, so promise callbacks already queued run before it ends;
  // `whenStable` then waits for Angular's pending work.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await shell.fixture.whenStable();
}

/** Types a value into a field as the input would report it. */
async function type(name: 'username' | 'password', value: string): Promise<void> {
  const input = field(name);
  // The value is set before the event, which carries no detail: a listener can read the new text
  // from the element alone.
  input.value = value;
  input.dispatchEvent(new CustomEvent('ionInput', { bubbles: true }));
  await settle();
}

/** The field's status mark: neutral, valid or invalid. */
function mark(name: 'username' | 'password'): string {
  // A '?' means that class and icon disagree, such as `is-valid` without its check mark, or an
  // icon with neither class. No test expects it, so a mismatch fails the comparison.
  const classes = field(name).classList;
  const icon = field(name).querySelector<HTMLElement & { name?: string }>('.field-status ion-icon');
  if (classes.contains('is-valid')) return icon?.name === 'checkmark-circle' ? 'valid' : '?';
  if (classes.contains('is-invalid')) return icon?.name === 'alert-circle' ? 'invalid' : '?';
  return icon ? '?' : 'neutral';
}

async function submitForm(): Promise<void> {
  // Dispatched on the form itself, which bypasses the disabled button: the form's own handling has
  // to hold back an invalid or repeated submission.
  element('form.log-in').dispatchEvent(new Event('submit', { cancelable: true }));
  await settle();
}

describe('the log-in screen', () => {
  it.each([
    ['no remembered name', null, '', 'neutral'],
    ['a remembered e-mail address', ANA, ANA, 'neutral'],
    ['a remembered name that is no e-mail address', CODE_PAIR_NAME, CODE_PAIR_NAME, 'neutral'],
  ])('starts with %s, sends nothing until the form is valid', async (_case, stored, shown, startMark) => {
    // The null case leaves the key absent, which differs from storing an empty name.
    if (stored !== null) localStorage.setItem(AUTHENTICATION.login, stored);
    setUp();
    await open();

    expect(field('username').value).toBe(shown);
    // The code-pair name already fails the form's check, as the disabled button shows after the
    // password is typed, yet it starts unmarked.
    expect([mark('username'), mark('password')]).toEqual([startMark, 'neutral']);
    expect(submitButton().disabled).toBe(true);

    await type('password', 'Velmora-Ana-2031');
    expect(mark('password')).toBe('valid');
    // Only the e-mail address completes the form: with it the button is enabled and one log-in
    // goes out, while no name or 'AB12CD3' keeps it disabled and the submit sends nothing.
    expect(submitButton().disabled).toBe(stored !== ANA);
    await submitForm();
    expect(logIn).toHaveBeenCalledTimes(stored === ANA ? 1 : 0);
  });

  it('marks a corrected name valid and lets it be sent', async () => {
    localStorage.setItem(AUTHENTICATION.login, CODE_PAIR_NAME);
    setUp();
    await open();
    await type('password', 'secret');

    // A name without the @ part is still refused, and the mark appears as soon as the field is
    // changed.
    await type('username', 'ana.ribeiro');
    expect([mark('username'), submitButton().disabled]).toEqual(['invalid', true]);
    await type('username', ANA);
    expect([mark('username'), submitButton().disabled]).toEqual(['valid', false]);
    // Emptying a filled password marks it invalid, whereas one that was never typed starts
    // neutral.
    await type('password', '');
    expect([mark('password'), submitButton().disabled]).toEqual(['invalid', true]);
  });

  it('sends one log-in at a time and leaves nothing disabled after a failure', async () => {
    setUp();
    await open();
    await type('username', ANA);
    // Leaving the field makes it touched, so finding `ion-untouched` after the failure proves a
    // reset and not a state that never changed.
    field('username').dispatchEvent(new CustomEvent('ionBlur', { bubbles: true }));
    await type('password', 'wrong');

    await submitForm();
    // Submitted while the first log-in is still pending; it must not reach the client.
    await submitForm();
    expect(logIn).toHaveBeenCalledTimes(1);
    // The fourth argument is the provider headers, null here because no linking was started.
    expect(logIn).toHaveBeenCalledWith({ username: ANA, password: 'wrong' }, true, false, null);
    expect([field('username').disabled, field('password').disabled, submitButton().disabled]).toEqual([
      true,
      true,
      true,
    ]);
    expect(submitButton().querySelector('ion-spinner')).not.toBeNull();
    // A disabled field's validity is unknown: no mark claims it invalid meanwhile.
    expect([mark('username'), mark('password')]).toEqual(['neutral', 'neutral']);

    running[0].reject();
    await settle();
    expect([field('username').disabled, field('password').disabled, submitButton().disabled]).toEqual([
      false,
      false,
      false,
    ]);
    expect(submitButton().querySelector('ion-spinner')).toBeNull();
    expect([field('username').value, field('password').value]).toEqual([ANA, 'wrong']);
    // The refused name and password are not marked valid, and Ionic paints neither as left or
    // changed (its green is that of a valid field); a change marks its field again.
    expect([mark('username'), mark('password')]).toEqual(['neutral', 'neutral']);
    for (const name of ['username', 'password'] as const) {
      const classes = field(name).classList;
      expect([classes.contains('ion-untouched'), classes.contains('ion-pristine')]).toEqual([true, true]);
    }
    // Only the changed field gets a mark again; the name stays neutral although its address is
    // well formed.
    await type('password', 'wrong again');
    expect([mark('username'), mark('password')]).toEqual(['neutral', 'valid']);

    await submitForm();
    expect(logIn).toHaveBeenCalledTimes(2);
    // Success ends the sending state too. The button is still found afterwards, so a resolved
    // `logIn` does not by itself leave the screen here.
    running[1].resolve();
    await settle();
    expect(submitButton().disabled).toBe(false);
  });

  // Compared with the whole `textContent`, so wording and white space must match exactly.
  const LINKING_TEXT =
    'We were no able to link your existing account with the Itsme®. Please log in with your credentials one last time.';
  const ERROR_TEXT =
    'It was not possible to log in with Itsme®. Please check your credentials and try once again.';
  // The provider is expected in lower case even where the address says 'ITSME'.
  const HEADERS = { 'X-Korv-Reference': 'ref-77', 'X-Korv-Provider': 'itsme' };

  // After its name, a case lists the route parameters, the linking started beforehand (provider,
  // reference), the linking text, the error text and the headers. Headers are expected only where
  // the address gives a known provider and a reference that both match the started linking:
  // 'ref-77' against 'ref-99' gives null.
  it.each<[string, RawParams, [string, string] | null, string | null, string | null, unknown]>([
    ['a reference without a provider', { reference: 'ref-77' }, ['itsme', 'ref-77'], null, null, null],
    [
      'a reference this run is linking',
      { reference: 'ref-77', provider: 'itsme' },
      ['itsme', 'ref-77'],
      LINKING_TEXT,
      null,
      HEADERS,
    ],
    [
      'the provider named in another case',
      { reference: 'ref-77', provider: 'ITSME' },
      ['itsme', 'ref-77'],
      LINKING_TEXT,
      null,
      HEADERS,
    ],
    [
      'a reference that only the address names',
      { reference: 'ref-77', provider: 'itsme' },
      null,
      null,
      null,
      null,
    ],
    [
      'another reference than the one being linked',
      { reference: 'ref-77', provider: 'itsme' },
      ['itsme', 'ref-99'],
      null,
      null,
      null,
    ],
    [
      'an error of the provider',
      { provider: 'itsme', providerError: 'access_denied' },
      null,
      null,
      ERROR_TEXT,
      null,
    ],
    ['an error without a provider', { providerError: 'access_denied' }, null, null, null, null],
    [
      'a provider the app does not know',
      { provider: '<img src=x onerror=alert(1)>', providerError: 'true', reference: 'r' },
      ['<img src=x onerror=alert(1)>', 'r'],
      null,
      null,
      null,
    ],
  ])(
    'opened with %s, shows its texts and sends its headers',
    async (_case, params, linkingStarted, linking, error, header) => {
      setUp();
      // Started before the navigation, so the linking is already under way when the screen opens.
      if (linkingStarted) TestBed.inject(ExternalLinking).start(...linkingStarted);
      await open(params);

      // A missing element gives null and an empty one gives '', so an expected null means that the
      // text is not rendered at all.
      expect(shell.page.querySelector('.log-in-provider-linking')?.textContent ?? null).toBe(linking);
      expect(shell.page.querySelector('.log-in-provider-error')?.textContent ?? null).toBe(error);
      if (error) expect(element('.log-in-provider-error').classList).toContain('ion-text-center');

      // The log-in goes out in each case, whatever text is shown; only the headers differ.
      await type('username', ANA);
      await type('password', 'Velmora-Ana-2031');
      await submitForm();
      expect(logIn).toHaveBeenCalledWith(
        { username: ANA, password: 'Velmora-Ana-2031' },
        true,
        false,
        header,
      );
    },
  );

  it('shows and hides the password', async () => {
    setUp();
    await open();
    const toggle = element('.log-in-password-toggle ion-button');
    // A function, so that the icon's name is read again after each tap.
    const eye = () => toggle.querySelector<HTMLElement & { name?: string }>('ion-icon')?.name;
    expect([field('password').type, eye()]).toEqual(['password', 'eye']);

    toggle.click();
    await settle();
    expect([field('password').type, eye()]).toEqual(['text', 'eye-off']);
    toggle.click();
    await settle();
    expect([field('password').type, eye()]).toEqual(['password', 'eye']);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])(
    'offers the code-pair access only where the build supports it (%s)',
    async (supportsTokenAccess, count) => {
      setUp({ supportsTokenAccess });
      await open();
      expect(shell.page.querySelectorAll('ion-button.log-in-token-access')).toHaveLength(count);
    },
  );

  it.each(ITSME_OFFERS)(
    'offers the identity-provider log-in in %s',
    async (_case, supportsItsmeLogin, params, shown) => {
      setUp({ supportsItsmeLogin });
      // A linking is started in each case, so the outcome depends on the build flag and the route
      // parameters alone.
      TestBed.inject(ExternalLinking).start('itsme', 'ref-77');
      await open(params);
      expect(itsmeButtonLabels(shell.page)).toEqual(shown ? ['Log in with itsme'] : []);
    },
  );

  it('links to the sign-up screen', async () => {
    setUp();
    await open();
    // `querySelectorAll` returns document order, not selector order: `links[1]` is the sign-up
    // link only while it follows the forgotten-password link on the page.
    const links = [...shell.page.querySelectorAll<HTMLAnchorElement>('.log-in-forgot a, .log-in-sign-up a')];
    expect(links.map((link) => link.textContent?.trim())).toEqual(['Forgot your password?', 'Sign Up']);
    expect(links[1].getAttribute('href')).toBe('#/velmora/br/en/authentication/sign-up');
  });

  it.each([
    ['the recovery request', '.log-in-forgot a', {}, '/recover-password', LOG_IN_LINKS.recoverPassword],
    [
      'the code-pair access',
      'ion-button.log-in-token-access',
      { supportsTokenAccess: true },
      '/token-access',
      LOG_IN_LINKS.tokenAccess,
    ],
  ])('opens %s from its link', async (_screen, selector, options, address, state) => {
    setUp(options);
    await open();
    const link = element(selector);
    // An Ionic button draws its own link inside it.
    if (link instanceof HTMLAnchorElement)
      expect(link.getAttribute('href')).toBe(`#/velmora/br/en/authentication${address}`);

    link.click();
    await settle();
    // Waits once more, since the navigation may outlast the single timeout in `settle`.
    await shell.fixture.whenStable();
    expect(shell.router.globals.current.name).toBe(state);
    // The state's name alone would not show that the log-in view has been removed.
    expect(shell.page.querySelector('app-authentication-log-in-home')).toBeNull();
  });
});
