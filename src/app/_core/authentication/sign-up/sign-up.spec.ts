/*
 * Checks sign-up at three levels: the choice of a field's message, the form prefilled from its
 * address, and the whole screen driven through its elements. The first two call plain functions
 * with tables of cases. Each screen case calls `setUp`, then `open`, then types, ticks and submits
 * by sending the events that the Ionic elements send. The results are read from the page, from the
 * visible toasts and from the requests recorded by `standIn`. The helpers share the `shell` that
 * `setUp` assigns, so none of them works before it.
 */
import { TestBed } from '@angular/core/testing';
import { NgModel } from '@angular/forms';
import type { RawParams } from '@uirouter/angular';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { STAND_IN_ACCOUNTS } from '../../../../../mock-platform/handlers/authorization';
import { SEEDED_MOBILE } from '../../../../../mock-platform/handlers/profile';
import { standIn } from '../../../../../mock-platform/node';
import { ENVIRONMENT_TOKEN } from '../../../constants/app.constants';
import { FeedbackNotifications } from '../../_components/feedback-notifications/feedback-notifications.service';
import { ExternalLinking } from '../external-linking';
import { setUpScreens } from '../fixtures/screen-form';
import { TEST_ENVIRONMENT } from '../fixtures/session-setup';
import { ADDRESS, ITSME_OFFERS, type ShellSetup, itsmeButtonLabels } from '../fixtures/shell-router';
import { type FieldMessage, type SignUpMessageField, fieldMessage } from './sign-up.messages';
import { type SignUpParams, prefilledModel } from './sign-up.model';

const SIGN_UP = 'app.authentication.signUp.home';
const PERSONS = '/profile/v2/persons';
const REGISTRATION = '/authorization/v1/token/registration';
const [ANA] = STAND_IN_ACCOUNTS;
/** The e-mail, number and password checks wait this long after the last change. */
const CHECK_WAIT = 500;

/**
 * The keys are field names of the form, so `fill(RITA)` can type them one after another and
 * `created()` can be compared with a spread of it. There is no mobile number, which is why a plain
 * sign-up is expected to send `mobileNumber: null`.
 */
const RITA = {
  firstname: 'Rita',
  lastname: 'Campos',
  email: 'rita.campos@velmora.test',
  password: 'Velmora-Rita-2031',
};

/**
 * These names follow the style classes of the inputs, hence `mobile-number`. The message elements
 * use the model's spelling instead, `mobileNumber`, so `message` takes a list of names of its own.
 */
type Field = 'firstname' | 'lastname' | 'email' | 'mobile-number' | 'password';
type IonicField = HTMLElement & { value?: unknown; disabled?: boolean; checked?: boolean };

/**
 * Replaced by each call of `setUp`. The helpers below read it when they are called, not when they
 * are defined, so they follow the current case.
 */
let shell: ShellSetup;

function setUp(supportsItsmeLogin = false): void {
  // The nested spread keeps the other authentication settings of the test environment; a plain
  // `authentication: { supportsItsmeLogin }` would drop them.
  const environment = {
    ...TEST_ENVIRONMENT,
    authentication: { ...TEST_ENVIRONMENT.authentication, supportsItsmeLogin },
  };
  shell = setUpScreens([{ provide: ENVIRONMENT_TOKEN, useValue: environment }]);
  // The way back has to be stored before the sign-up runs: the successful case ends by checking
  // that the router arrived at `app.elsewhere`.
  shell.auth.setReturnState('inState', ['app.elsewhere', ADDRESS, {}]);
}

// Cleared on both sides, so that a case starts without stored entries whatever ran before it, and
// a case that logs in leaves none behind.
beforeEach(() => localStorage.clear());
afterEach(() => localStorage.clear());

const element = <T extends Element = HTMLElement>(selector: string): T => shell.element<T>(selector);

const field = (name: Field) => element<IonicField>(`ion-input.sign-up-${name}`);
const submitButton = () => element<IonicField>('ion-button.sign-up-submit');
const agreement = () => element<IonicField>('ion-checkbox.sign-up-agreement-box');

/** The text under a field, with its link when it has one. */
function message(name: 'firstname' | 'lastname' | 'email' | 'mobileNumber' | 'password'): string {
  // The parts are joined with one blank, so a message with its link reads "E-Mail is already being
  // used Forgot your password?". Without child elements the result is '', which the cases take as
  // "no message".
  return [...element(`#sign-up-${name}-message`).children].map((part) => part.textContent?.trim()).join(' ');
}

/**
 * Lets replies, timers and the change detection they start run. (Not `whenStable`: an open
 * session keeps its expiry timer running.)
 */
async function settle(ms = 10): Promise<void> {
  // The default of 10 ms is far below `CHECK_WAIT`, so a plain `settle()` after typing does not
  // reach the delayed checks. A case that depends on their answer has to await `checked()`.
  await new Promise((resolve) => setTimeout(resolve, ms));
}

/** Waits for the checks that run after typing stops, and their answers. */
const checked = () => settle(CHECK_WAIT + 150);

/** The Belgian address most cases sign up at: the mobile numbers they type are Belgian. */
const BELGIAN = { countriesSlug: 'be' };

async function open(params: RawParams = {}): Promise<void> {
  // The given parameters come last and win: `open({ countriesSlug: 'br' })` opens the Brazilian
  // address, `open()` the Belgian one.
  await shell.go(SIGN_UP, { ...BELGIAN, ...params });
  await settle();
}

/** Types a value as the input reports it, and leaves the field. */
async function type(name: Field, value: string, leave = true): Promise<void> {
  // The value is set before the event, so that a listener finds it on the element. The blur is
  // what makes the field touched; with `leave` false the field is changed but not touched, and
  // most messages stay hidden.
  const input = field(name);
  input.value = value;
  input.dispatchEvent(new CustomEvent('ionInput', { bubbles: true }));
  if (leave) input.dispatchEvent(new CustomEvent('ionBlur', { bubbles: true }));
  await settle();
}

async function tick(checked: boolean): Promise<void> {
  // The state is given both on the element and in the event's detail, so the two agree whichever
  // one a listener reads.
  agreement().checked = checked;
  agreement().dispatchEvent(new CustomEvent('ionChange', { bubbles: true, detail: { checked } }));
  await settle();
}

async function fill(person: Partial<Record<Field, string>>): Promise<void> {
  // The fields are typed in turn, each with its own short pause, and the long wait comes once at
  // the end. Four fields take about 4 × 10 + 650 ms, where a full wait after each would take over
  // 2.5 seconds.
  for (const [name, value] of Object.entries(person)) await type(name as Field, value);
  await checked();
}

async function submitForm(): Promise<void> {
  // The event goes straight to the form, past the submit button. A disabled button therefore does
  // not stop it, and the cases can show that the form itself refuses to send.
  element('form.sign-up').dispatchEvent(new Event('submit', { cancelable: true }));
  await settle();
}

/**
 * The bodies of the requests that create a person, in the order recorded; a request without a body
 * counts as an empty object.
 */
const created = () =>
  standIn.control.requestsTo('POST', PERSONS).map((entry) => JSON.parse(entry.body ?? '{}'));
const toasts = () =>
  TestBed.inject(FeedbackNotifications)
    .notifications.filter((toast) => toast.isVisible)
    .map((toast) => [toast.type, toast.body]);

describe('the message under a sign-up field', () => {
  // The limits are texts, as in the real field options. The "too long" row expects the same `'25'`
  // back among the message's values.
  const OPTIONS = { minlength: '3', maxlength: '25' };
  it.each<[string, SignUpMessageField, Record<string, unknown> | null, FieldMessage | null]>([
    ['no error', 'email', null, null],
    [
      'required before too short',
      'firstname',
      { required: true, minlength: {} },
      { key: 'AUT.SIGN_UP.FIELDS.FIRSTNAME.ERROR.REQUIRED' },
    ],
    [
      'too long, with its limit',
      'mobileNumber',
      { maxlength: {} },
      { key: 'AUT.SIGN_UP.FIELDS.MOBILE_NUMBER.ERROR.MAXLENGTH', params: { maxlength: '25' } },
    ],
    [
      'other characters than digits and blanks',
      'mobileNumber',
      { validTelephone: 'characters' },
      { key: 'AUT.SIGN_UP.FIELDS.MOBILE_NUMBER.ERROR.VALID_TELEPHONE' },
    ],
    [
      'no number of the country',
      'mobileNumber',
      { validTelephone: 'number' },
      { key: 'COMPONENT.TEXT.VALIDATION.INVALID_PHONE' },
    ],
    [
      'an address in use',
      'email',
      { checkEmail: 'taken' },
      { key: 'AUT.SIGN_UP.FIELDS.EMAIL.ERROR.CHECK_EMAIL', forgotPassword: true },
    ],
    [
      'a number in use',
      'mobileNumber',
      { checkTelephone: 'taken' },
      { key: 'AUT.SIGN_UP.FIELDS.MOBILE_NUMBER.ERROR.CHECK_TELEPHONE', forgotPassword: true },
    ],
    // A lookup that got no answer says nothing of the address: it is not called used.
    [
      'an address not looked up',
      'email',
      { checkEmail: 'unknown' },
      { key: 'AUTHENTICATION_SIGN_UP_ERROR_UNEXPECTED_ERROR' },
    ],
    ['a weak password, which its strength bar shows', 'password', { passwordVerifier: true }, null],
  ])('%s', (_case, name, errors, message) => {
    // The whole message is compared, so a forgot-password link on a row that does not list one
    // fails the case as well.
    expect(fieldMessage(name, errors, OPTIONS)).toEqual(message);
  });
});

describe('the sign-up form prefilled from its address', () => {
  // The last, optional member of a row is the dial code of the address's country. A
  // `mobileCountry` parameter is applied after it and wins: '55' with a parameter of '351' gives
  // '351'. With neither, the model's own '32' stays.
  it.each<[string, SignUpParams, Record<string, unknown>, string?]>([
    ['no parameters', {}, { firstname: null, email: null, mobileCountry: '32', mobileNumber: null }],
    ["no parameters at a Brazilian address: Brazil's code", {}, { mobileCountry: '55' }, '55'],
    ['a country code given beside the address', { mobileCountry: '351' }, { mobileCountry: '351' }, '55'],
    [
      'every parameter',
      {
        firstName: 'Rita',
        lastName: 'Campos',
        email: RITA.email,
        mobileNumber: '0470 11 22 33',
        mobileCountry: '351',
      },
      {
        firstname: 'Rita',
        lastname: 'Campos',
        email: RITA.email,
        mobileCountry: '351',
        mobileNumber: '0470 11 22 33',
      },
    ],
    [
      'empty parameters, which leave the start values',
      { firstName: '', email: '', mobileCountry: '' },
      { firstname: null, email: null, mobileCountry: '32' },
    ],
  ])('%s', (_case, params, expected, addressDialCode) => {
    // Only the listed fields are compared, so a row names just what it is about. `agreement` and
    // `password` are checked in every row, because no parameter may fill them.
    expect(prefilledModel(params, addressDialCode)).toMatchObject({
      agreement: null,
      password: null,
      ...expected,
    });
  });
});

// Each case types into several fields, whose checks wait half a second after typing stops.
describe('the sign-up screen', { timeout: 20_000 }, () => {
  it('opens titled, with the default country chosen once the list arrives, and sends nothing until valid', async () => {
    setUp();
    await open();
    expect(element('.authentication-title').textContent?.trim()).toBe('Sign Up');
    expect(element('.country-chooser-code').textContent?.trim()).toBe('+32');
    expect(submitButton().disabled).toBe(true);

    // Sent although the button is disabled. The first step of a sign-up would be the registration
    // request, so a count of zero shows that nothing was started.
    await submitForm();
    expect(standIn.control.requestsTo('GET', REGISTRATION)).toHaveLength(0);
  });

  it.each([
    ['a Brazilian', 'br', '+55', 'Brazil'],
    ['a Belgian', 'be', '+32', 'Belgium'],
    ['a French', 'fr', '+33', 'France'],
  ])("starts at the telephone code of %s address's country", async (_case, countriesSlug, code, name) => {
    setUp();
    await open({ countriesSlug });
    // The code and the name are both found through the country list: the chooser looks for the
    // first country whose `phoneCode` equals the form's value, so this also needs the list to have
    // arrived.
    expect(element('.country-chooser-code').textContent?.trim()).toBe(code);
    expect(element('.country-chooser-chosen').textContent?.trim()).toBe(name);
  });

  it('signs up a new person, who is logged in and led to the return state', async () => {
    setUp();
    await open();
    await fill(RITA);
    expect(submitButton().disabled, 'the agreement is not ticked').toBe(true);
    await submitForm();
    expect(created()).toHaveLength(0);

    await tick(true);
    expect(submitButton().disabled).toBe(false);
    // Typing the address has already caused lookups, so the count is taken just before the submit
    // and compared afterwards, rather than expected to be zero.
    const lookups = () => standIn.control.requestsTo('GET', '/profile/v2/exists').length;
    const lookupsBefore = lookups();
    await submitForm();
    await settle(50);

    // The screen stays busy as it leaves: its fields are not checked again (the address is taken now).
    expect(lookups()).toBe(lookupsBefore);
    // The comparison is exact: the default country code is sent even without a number, and the
    // untouched number goes out as null.
    expect(created()).toEqual([{ ...RITA, mobileCountry: '32', mobileNumber: null, agreement: true }]);
    // One toast for each step, in order: the registration token, the person created, the log-in
    // with the new account.
    expect(toasts()).toEqual([
      ['success', 'AUT.FEEDBACK.AUTHORIZATION.TOKEN.REGISTRATION.200.SUCCESS'],
      ['success', 'AUT.FEEDBACK.PROFILE.PERSONS.201.CREATED'],
      ['success', 'AUT.FEEDBACK.AUTHORIZATION.TOKEN.200.SUCCESS'],
    ]);
    expect(shell.auth.getToken()).toBeTruthy();
    await settle(50);
    expect(shell.router.globals.current.name).toBe('app.elsewhere');
  });

  it('keeps the typed values and frees the form after a refused sign-up', async () => {
    setUp();
    await open();
    await fill({ ...RITA, 'mobile-number': '0470 11 22 33' });
    await tick(true);
    // Someone else took the address meanwhile.
    standIn.control.reply('POST', PERSONS, {
      status: 409,
      body: { error: 'EMAIL_ALREADY_EXISTS' },
      times: 1,
    });
    // Submitted twice on purpose. While the first sign-up is pending, `submit` returns at once, so
    // a single registration request is expected below.
    await submitForm();
    await submitForm();
    await settle(50);

    expect(standIn.control.requestsTo('GET', REGISTRATION)).toHaveLength(1);
    expect(toasts()).toEqual([
      ['success', 'AUT.FEEDBACK.AUTHORIZATION.TOKEN.REGISTRATION.200.SUCCESS'],
      ['warning', 'AUT.FEEDBACK.PROFILE.PERSONS.409.EMAIL_ALREADY_EXISTS'],
    ]);
    expect([field('email').value, field('mobile-number').value, field('password').value]).toEqual([
      RITA.email,
      '0470 11 22 33',
      RITA.password,
    ]);
    // The fields are usable again because the failure sets `pending` back to false; after a
    // success it stays set while the screen leaves.
    expect([field('email').disabled, agreement().disabled]).toEqual([false, false]);
    expect(shell.auth.getToken()).toBeFalsy();
  });

  it.each([
    ['a first name too short', 'firstname' as const, 'Al', 'First Name must have at least 3 characters'],
    ['an empty last name', 'lastname' as const, '', 'Last Name is a required information'],
    ['a malformed address', 'email' as const, 'rita@velmora', 'E-Mail informed is not a valid e-mail'],
    [
      'an address in use',
      'email' as const,
      ANA.username,
      'E-Mail is already being used Forgot your password?',
    ],
    ['a password too short', 'password' as const, 'ab', 'Password must have at least 3 characters'],
  ])('shows %s once the field was changed and left', async (_case, name, value, text) => {
    setUp();
    await open();
    // Four letters go in first, so that the row with an empty value is a real change too. Neither
    // call leaves the field: it is changed but untouched, and no message may show until the blur
    // below.
    await type(name, 'x'.repeat(4), false);
    await type(name, value, false);
    await checked();
    expect(message(name)).toBe('');

    field(name).dispatchEvent(new CustomEvent('ionBlur', { bubbles: true }));
    await settle();
    expect(message(name)).toBe(text);
    if (text.includes('Forgot')) {
      expect(element(`#sign-up-${name}-message a`).getAttribute('href')).toBe(
        '#/velmora/be/en/authentication/recover-password',
      );
    }
  });

  it('requires the mobile number as well while the e-mail is empty, and the country while a number is given', async () => {
    setUp();
    await open();
    // Each field is filled and then emptied, so that both are changed and touched and their
    // "required" messages can show.
    await type('email', 'x', false);
    await type('email', '');
    await type('mobile-number', '0470 11 22 33');
    await type('mobile-number', '');
    expect([message('email'), message('mobileNumber')]).toEqual([
      'E-Mail is a required information',
      'Mobile Phone Number is a required information',
    ]);

    await type('email', RITA.email);
    await checked();
    expect(message('mobileNumber')).toBe('');
    // With a number the country is required: a chooser emptied by the user makes the form invalid.
    await fill({
      firstname: RITA.firstname,
      lastname: RITA.lastname,
      password: RITA.password,
      'mobile-number': '0470 11 22 33',
    });
    await tick(true);
    expect(submitButton().disabled).toBe(false);
    // The chooser's options each set a country, so the empty value is put directly on the form
    // control attached to its element.
    const country = shell.fixture.debugElement.query((node) => node.name === 'app-country-chooser');
    country.injector.get(NgModel).control.setValue(null);
    await settle();
    expect(submitButton().disabled).toBe(true);
  });

  it.each([
    ['three digits', '123', 'This phone number is not valid'],
    ['letters', '0470 1A', 'Mobile Phone Number can only have numbers from 0 to 9 and spaces'],
  ])('refuses a mobile number of %s', async (_case, number, text) => {
    setUp();
    await open();
    await type('mobile-number', number);
    await checked();
    expect(message('mobileNumber')).toBe(text);
    // A number already refused for its form is not worth a lookup, so none may be sent even after
    // the full wait.
    expect(standIn.control.requestsTo('GET', '/profile/v2/exists')).toHaveLength(0);
  });

  it('says at once that a number is in use, and checks it again under a country chosen by its name', async () => {
    setUp();
    await open();
    // The field is not left here. The already-used message of the mobile number is the one that
    // `message` shows without waiting for a blur.
    await type('mobile-number', SEEDED_MOBILE.number, false);
    await checked();
    expect(message('mobileNumber')).toBe('Mobile Phone is already being used Forgot your password?');

    element<HTMLButtonElement>('.country-chooser-toggle').click();
    await settle();
    const search = element<IonicField>('ion-searchbar.country-chooser-search');
    search.value = 'fra';
    search.dispatchEvent(new CustomEvent('ionInput', { bubbles: true, detail: { value: 'fra' } }));
    await settle();
    const options = [...shell.page.querySelectorAll('.country-chooser-option')];
    // The first part of an option has no text, which is why the expected line starts with a blank:
    // '' + ' ' + 'France' + ' ' + '+33'.
    const shown = (option: Element) => [...option.children].map((part) => part.textContent?.trim()).join(' ');
    expect(options.map(shown)).toEqual([' France +33']);
    // The search ignores case, and the highlighted part keeps the spelling of the name: 'fra'
    // marks 'Fra'.
    expect(options[0].querySelector('mark')?.textContent).toBe('Fra');

    (options[0] as HTMLButtonElement).click();
    await checked();
    expect(element('.country-chooser-code').textContent?.trim()).toBe('+33');
    expect(shell.page.querySelector('.country-chooser-panel')).toBeNull();
    expect(message('mobileNumber')).toBe('');
    const lookups = standIn.control
      .requestsTo('GET', '/profile/v2/exists')
      .map((entry) => new URL(entry.url).searchParams.get('mobile-country'));
    // One lookup for each country: the number was not typed again, so the second comes from the
    // change of the code alone.
    expect(lookups).toEqual(['32', '33']);
  });

  it('leaves the chooser empty and the default code in the form when the country list fails', async () => {
    setUp();
    // Set before the screen opens, because its constructor asks for the countries at once.
    standIn.control.failNext('/profile/v2/locations/country', 1, 503);
    await open();
    // The form's value is still '32', but the chooser finds no country with that code in an empty
    // list and shows its placeholder. The request at the end proves that the value was kept.
    expect(element('.country-chooser-placeholder').textContent?.trim()).toBe('---');

    await fill(RITA);
    await tick(true);
    await submitForm();
    await settle(50);
    expect(created()[0]).toMatchObject({ mobileCountry: '32' });
  });

  it('shows the strength of the password in its bar and opens its rules', async () => {
    setUp();
    await open();
    await type('email', RITA.email);
    await type('password', 'abcd');
    await checked();
    const bar = () => element<HTMLElement>('.password-strength-bar span');
    const meter = () => element<HTMLMeterElement>('meter.password-strength-meter');
    // The stand-in scores 4 lower-case letters 34, which it calls weak.
    expect([bar().style.width, meter().value, meter().title]).toEqual(['34%', 34, 'Password Strenght']);
    // Hue 180 × 34 / 100, between red and green.
    expect(bar().style.backgroundColor).toBe('rgb(217, 221, 29)');

    await type('password', RITA.password);
    await checked();
    expect([bar().style.width, meter().value]).toEqual(['100%', 100]);

    // The rules are absent from the page while the box is closed, not just hidden, so the count
    // goes from 0 to the 8 entries of `PASSWORD_RULES`.
    expect(shell.page.querySelectorAll('.sign-up-password-rules li')).toHaveLength(0);
    element('ion-button.sign-up-password-help').click();
    await settle();
    expect(shell.page.querySelectorAll('.sign-up-password-rules li')).toHaveLength(8);
    expect(element('.sign-up-password-rules li').textContent).toBe('Need to have from 6 up to 16 characters');
  });

  it.each(ITSME_OFFERS)(
    'offers the identity-provider sign-up in %s',
    async (_case, supportsItsmeLogin, params, shown) => {
      setUp(supportsItsmeLogin);
      // The linking starts after `setUp`, which has to configure the test bed before anything is
      // injected from it, and before `open`, because the screen reads the linking in its
      // constructor.
      TestBed.inject(ExternalLinking).start('itsme', 'ref-77');
      await open(params);
      expect(itsmeButtonLabels(shell.page)).toEqual(shown ? ['Sign up with itsme'] : []);
    },
  );

  it.each([
    ['a linking this run started', true, { 'x-korv-reference': 'ref-77', 'x-korv-provider': 'itsme' }],
    ['an address alone', false, {}],
  ])('sends the identity headers of %s', async (_case, started, headers) => {
    setUp();
    // Both rows open the same address with the same reference. Only the linking started here makes
    // the difference, so a reference that merely stands in the address must add no identity
    // headers.
    if (started) TestBed.inject(ExternalLinking).start('itsme', 'ref-77');
    await open({
      reference: 'ref-77',
      provider: 'itsme',
      firstName: 'Rita',
      lastName: 'Campos',
      email: RITA.email,
    });
    // The names and the address come from the parameters, so only the password is typed.
    await type('password', RITA.password);
    await checked();
    await tick(true);
    await submitForm();
    await settle(50);

    const [registration] = standIn.control.requestsTo('GET', REGISTRATION);
    // The client header shares the prefix but does not belong to the linking; it is left out so
    // that the second row can expect an empty object.
    const sent = Object.fromEntries(
      Object.entries(registration.headers).filter(
        ([name]) => name.startsWith('x-korv-') && name !== 'x-korv-client',
      ),
    );
    expect(sent).toEqual(headers);
  });
});
