import { ChangeDetectionStrategy, Component, viewChild } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { FormsModule, NgForm } from '@angular/forms';
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { SEEDED_MOBILE } from '../../../mock-platform/handlers/profile';
import { STAND_IN_ACCOUNTS } from '../../../mock-platform/handlers/authorization';
import { standIn } from '../../../mock-platform/node';
import { DateFormat } from '../_core/_components/date-format/date-format.directive';
import { PasswordVerifier } from '../_core/_components/password-verifier/password-verifier.directive';
import { TextareaAutoHeight } from '../_core/_components/textarea-auto-height/textarea-auto-height.directive';
import { HAS_ERROR_CLASS, QvxShowErrors } from '../_core/_components/validate-submit/show-errors.directive';
import { QvxValidateSubmit } from '../_core/_components/validate-submit/validate-submit.directive';
import { setUpAccount } from '../_core/authentication/account/fixtures/account-setup';
import { signIn } from '../../services/http/fixtures/filter-setup';
import { CheckEmail } from './check-email/check-email.directive';
import { CheckTelephone } from './check-telephone/check-telephone.directive';
import { DEVICE_KEYBOARD, SelectKeyboard } from './select/select-keyboard.directive';

/** The form checks on real fields, with the account client and the filter chain against the stand-in. */

const EXISTS = '/profile/v2/exists';
const SCORE = '/authorization/v1/oauth/password_validator';
const [ANA] = STAND_IN_ACCOUNTS;
/** Milliseconds the lookups wait after the last change in these tests. */
const DEBOUNCE = 40;

/**
 * Host for the e-mail, telephone and password checks and the submit gate. Its plain fields are the
 * bindings' sources, so a test steers the directives by assigning to them and running change
 * detection.
 */
@Component({
  imports: [FormsModule, CheckEmail, CheckTelephone, PasswordVerifier, QvxShowErrors, QvxValidateSubmit],
  template: `
    <form #form="ngForm" (appValidateSubmit)="submits.push($event)">
      <div class="email" appShowErrors>
        <input name="email" appCheckEmail [checkDebounce]="debounce" required [(ngModel)]="email" />
      </div>
      <div class="mobile" appShowErrors="mobile">
        <span>+{{ code }}</span>
        <input
          name="mobile"
          [appCheckTelephone]="code"
          [required]="mobileRequired"
          [checkDebounce]="debounce"
          [(ngModel)]="mobile"
        />
      </div>
      <input
        name="password"
        #strength="passwordVerifier"
        appPasswordVerifier
        [reference]="reference"
        [checkDebounce]="debounce"
        required
        [(ngModel)]="password"
      />
    </form>
  `,
  changeDetection: ChangeDetectionStrategy.Default,
})
class SignUpLikeForm {
  readonly form = viewChild.required<NgForm>('form');
  readonly strength = viewChild.required<PasswordVerifier>('strength');
  /**
   * Bound to all three checks, so one wait of 120 ms (three times 40) covers whichever of them is
   * running.
   */
  debounce = DEBOUNCE;
  email: string | null = null;
  /**
   * The country code given to the telephone check, which arrives in the lookup as
   * `mobile-country`. Changing it has to validate the number again although the typed text stays
   * the same.
   */
  code: string | null = '32';
  mobile: string | null = null;
  mobileRequired = false;
  /**
   * The address the password is scored against; it travels as `email` in the scoring request.
   */
  reference: string | null = null;
  password: string | null = null;
  /**
   * Holds the events that the submit gate let through, so its length tells how many submissions
   * passed.
   */
  readonly submits: Event[] = [];
}

let fixture: ComponentFixture<SignUpLikeForm>;

/**
 * The timer lets at least one macrotask pass, and whenStable then waits for what Angular still has
 * pending. Even wait(0) therefore gets past the microtasks in which template-driven forms register
 * controls and write model values.
 */
async function wait(ms = 0): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, ms));
  await fixture.whenStable();
}

/** Long enough for a lookup's wait and its reply. */
const settled = () => wait(DEBOUNCE * 3);

/** Changes the host's fields as its screen would, and lets the change reach the fields. */
async function change(fields: Partial<SignUpLikeForm>): Promise<void> {
  Object.assign(fixture.componentInstance, fields);
  fixture.detectChanges();
  // ngModel hands a changed model value to its control in a microtask, so the control still holds
  // the old value until this wait is over.
  await wait();
}

function input(name: string): HTMLInputElement {
  return fixture.nativeElement.querySelector(`[name="${name}"]`);
}

async function type(name: string, value: string): Promise<void> {
  input(name).value = value;
  // Assigning `value` from code fires no event, so without this dispatch ngModel would never learn
  // of the new text.
  input(name).dispatchEvent(new Event('input'));
  await wait();
}

/**
 * Finds a control by its field name. NgForm registers its controls asynchronously, so this throws
 * when called straight after setUp; await wait() first.
 */
function control(name: string) {
  const found = fixture.componentInstance.form().controls[name];
  if (!found) throw new Error(`no control ${name}`);
  return found;
}

function asked(path: string): URLSearchParams[] {
  return standIn.control.requestsTo('GET', path).map((request) => new URL(request.url).searchParams);
}

function setUp(fields: Partial<SignUpLikeForm> = {}): void {
  const { auth } = setUpAccount();
  // With a session open, the lookups must still go without the session's header.
  signIn(auth);
  fixture = TestBed.createComponent(SignUpLikeForm);
  // Fields are assigned before autoDetectChanges runs the first change detection, so the
  // directives start with the test's values and do not see them as a later change.
  Object.assign(fixture.componentInstance, fields);
  fixture.autoDetectChanges();
}

// Storage is cleared on both sides of a test, so neither the session opened by setUp nor leftovers
// from elsewhere reach the next one.
beforeEach(() => localStorage.clear());
afterEach(() => {
  // Undoes the platform spy of the keyboard test, which would otherwise go on answering in later
  // tests.
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('the e-mail check', () => {
  // The last column is the number of lookups expected. A malformed address gets 0, because Angular
  // runs asynchronous validators only once the synchronous ones pass.
  it.each([
    ['a free address', 'rita.campos@velmora.test', null, 1],
    ['a taken address', ANA.username, { checkEmail: 'taken' }, 1],
    ['a taken address in another case', ANA.username.toUpperCase(), { checkEmail: 'taken' }, 1],
    ['a malformed address', 'rita.campos@velmora', { validEmail: true }, 0],
  ])('%s: %j', async (_case, email, errors, lookups) => {
    setUp();
    await wait();
    await type('email', email);
    await settled();

    expect(control('email').errors).toEqual(errors);
    expect(asked(EXISTS)).toHaveLength(lookups);
    if (lookups) {
      // The address goes out exactly as typed: the upper-case row expects an upper-case query and
      // still comes back as taken.
      expect(asked(EXISTS)[0].get('email')).toBe(email);
      expect(standIn.control.requestsTo('GET', EXISTS)[0].headers['authorization']).toBeUndefined();
    }
  });

  it('looks up only the last of quick changes, and the field is pending until it answers', async () => {
    setUp();
    await wait();
    for (const text of ['rita@', 'rita@velmora', 'rita@velmora.test']) {
      input('email').value = text;
      input('email').dispatchEvent(new Event('input'));
    }
    // Checked with no await after the typing, while the lookup cannot have answered yet; a wait
    // before this line would let the pending state end.
    expect(control('email').pending).toBe(true);
    expect(fixture.componentInstance.form().pending).toBe(true);

    await settled();
    expect(asked(EXISTS).map((query) => query.get('email'))).toEqual(['rita@velmora.test']);
    expect([control('email').valid, fixture.componentInstance.form().pending]).toEqual([true, false]);
  });

  it('fails a lookup that got no answer, and looks again at the next change', async () => {
    setUp();
    await wait();
    // Only the next request to this path fails, so the lookup for the second address gets a normal
    // answer and the error clears.
    standIn.control.failNext(EXISTS, 1, 503);
    await type('email', 'rita.campos@velmora.test');
    await settled();
    expect(control('email').errors).toEqual({ checkEmail: 'unknown' });

    await type('email', 'rita.campos@velmora.org');
    await settled();
    expect(control('email').errors).toBeNull();
  });
});

describe('the mobile-number check', () => {
  // Columns are the text, whether the field is required, the errors and the lookups. An empty
  // number is faulty only when required, and then carries both the `required` and the
  // `validTelephone` error.
  it.each([
    ['an empty optional number', '', false, null, 0],
    ['an empty required number', '', true, { required: true, validTelephone: 'number' }, 0],
    ['a free number', '0470 12 34 56', false, null, 1],
    ['a taken number, typed another way', '470 99 88 77', false, { checkTelephone: 'taken' }, 1],
    ['three digits', '123', false, { validTelephone: 'number' }, 0],
    ['letters', '0470 12 AB', false, { validTelephone: 'characters' }, 0],
  ])('%s: %j', async (_case, number, mobileRequired, errors, lookups) => {
    setUp({ mobileRequired });
    await wait();
    await type('mobile', number);
    if (number === '') control('mobile').markAsDirty();
    await settled();

    expect(control('mobile').errors).toEqual(errors);
    expect(asked(EXISTS)).toHaveLength(lookups);
    if (lookups) {
      // The number is sent with its spaces and leading zero as typed. The taken row drops the
      // leading zero and is still recognised, so the match does not depend on one way of writing
      // it.
      expect(Object.fromEntries(asked(EXISTS)[0])).toEqual({
        'mobile-country': '32',
        'mobile-number': number,
      });
      expect(standIn.control.requestsTo('GET', EXISTS)[0].headers['authorization']).toBeUndefined();
    }
  });

  it('checks the typed number again when the country changes', async () => {
    setUp({ code: '55' });
    await wait();
    await type('mobile', SEEDED_MOBILE.number);
    await settled();
    // No Brazilian number: nothing is looked up.
    expect(control('mobile').errors).toEqual({ validTelephone: 'number' });

    await change({ code: SEEDED_MOBILE.country });
    await settled();
    expect(control('mobile').errors).toEqual({ checkTelephone: 'taken' });

    // The same digits are a French number, which nobody has.
    await change({ code: '33' });
    await settled();
    expect(control('mobile').errors).toBeNull();
    // Two lookups for three country codes: the list starts at 32, which shows that 55 was rejected
    // without a request.
    expect(asked(EXISTS).map((query) => query.get('mobile-country'))).toEqual(['32', '33']);
  });
});

describe('the password strength check', () => {
  it.each([
    ['a strong password', 'Velmora-Rita-2031', undefined, null, 100],
    ['a weak one', 'abcd', undefined, { passwordVerifier: true }, 34],
    ['a valid one that the server scores low', 'Velmora-Rita-2031', { score: 30.6, valid: true }, null, 45],
    [
      'an invalid one the server scores low',
      'abcd',
      { score: 30.6, valid: false },
      { passwordVerifier: true },
      30,
    ],
  ])('%s', async (_case, password, answer, errors, shown) => {
    setUp({ reference: 'rita.campos@velmora.test' });
    if (answer) standIn.control.reply('POST', SCORE, { body: answer });
    await wait();
    await type('password', password);
    await settled();

    expect(control('password').errors).toEqual(errors);
    expect(fixture.componentInstance.strength().score()).toBe(shown);
    const sent = standIn.control.requestsTo('POST', SCORE).map((request) => JSON.parse(request.body ?? '{}'));
    // Comparing the whole list also proves that typing one password led to exactly one request,
    // with the reference as its address.
    expect(sent).toEqual([{ email: 'rita.campos@velmora.test', password }]);
  });

  it('counts a failed scoring as a weak password with score 0', async () => {
    setUp();
    await wait();
    await type('password', 'Velmora-Rita-2031');
    await settled();
    // Establishing 100 first makes the later 0 meaningful: the failure has replaced an earlier
    // good score, not left a starting value in place.
    expect(fixture.componentInstance.strength().score()).toBe(100);

    standIn.control.failNext(SCORE, 1, 500);
    await type('password', 'Velmora-Rita-2032');
    await settled();
    expect(control('password').errors).toEqual({ passwordVerifier: true });
    expect(fixture.componentInstance.strength().score()).toBe(0);
  });

  it('scores the password again against a changed reference', async () => {
    setUp({ reference: 'someone@example.com' });
    await wait();
    // The stand-in halves the score of a password that holds the address's name.
    await type('password', 'Zenith#2031');
    await settled();
    expect(control('password').valid).toBe(true);

    await change({ reference: 'zenith@example.com' });
    await settled();
    expect(control('password').errors).toEqual({ passwordVerifier: true });
    expect(standIn.control.requestsTo('POST', SCORE)).toHaveLength(2);
  });
});

describe('the submit gate and the faulty-field markers', () => {
  const wrapper = (name: string) => fixture.nativeElement.querySelector(`.${name}`) as HTMLElement;

  it('swallows an invalid or pending form, marks its faulty fields, and sends a valid one', async () => {
    setUp();
    await wait();
    const form = fixture.nativeElement.querySelector('form') as HTMLFormElement;
    // Sends a cancelable event, as a browser's submit is, so that a handler's preventDefault takes
    // effect on it.
    const submit = async () => {
      form.dispatchEvent(new Event('submit', { cancelable: true }));
      await wait();
    };

    // Nothing has been typed, so the required e-mail and password are empty and the form is
    // invalid.
    await submit();
    expect(fixture.componentInstance.submits).toHaveLength(0);
    expect(wrapper('email').classList).toContain(HAS_ERROR_CLASS);
    // The optional empty number is valid.
    expect(wrapper('mobile').classList).not.toContain(HAS_ERROR_CLASS);

    for (const [name, value] of [
      ['email', 'rita.campos@velmora.test'],
      ['password', 'Velmora-Rita-2031'],
    ]) {
      // No wait inside or after this loop: the next submit has to meet the form while its lookups
      // are still pending.
      input(name).value = value;
      input(name).dispatchEvent(new Event('input'));
    }
    // Still looking the address up: not sent, and the mark stays until the answer is known.
    form.dispatchEvent(new Event('submit', { cancelable: true }));
    expect(fixture.componentInstance.submits).toHaveLength(0);
    expect(wrapper('email').classList).toContain(HAS_ERROR_CLASS);

    await settled();
    await submit();
    // Exactly one event: the submits swallowed earlier are not replayed once the form becomes
    // valid.
    expect(fixture.componentInstance.submits).toHaveLength(1);
    expect(fixture.componentInstance.submits[0].type).toBe('submit');
    expect(wrapper('email').classList).not.toContain(HAS_ERROR_CLASS);
    // Typing had made the form dirty, so being pristine here is a result of the accepted submit.
    expect(fixture.componentInstance.form().pristine).toBe(true);
  });

  it('marks a field when it loses focus, and its reset takes the mark away on the next tick', async () => {
    setUp();
    await wait();
    await type('mobile', '12');
    // The marker directive sits on the wrapping div and not on the input, so the event is made to
    // bubble, as a real focusout does.
    input('mobile').dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
    expect(wrapper('mobile').classList).toContain(HAS_ERROR_CLASS);

    // The form is the host's first child element, and its injector provides the gate directive
    // placed on it.
    const gate = fixture.debugElement.children[0].injector.get(QvxValidateSubmit);
    gate.resetErrors.next();
    // Read in the same tick as the reset, when the mark must still be there; the same check after
    // the wait expects it gone.
    expect(wrapper('mobile').classList).toContain(HAS_ERROR_CLASS);
    await wait();
    expect(wrapper('mobile').classList).not.toContain(HAS_ERROR_CLASS);
  });
});

@Component({
  imports: [FormsModule, DateFormat, TextareaAutoHeight, SelectKeyboard],
  template: `
    <form>
      <input name="birthday" appDateFormat [required]="required" [(ngModel)]="birthday" />
      <input name="shortDay" appDateFormat="DD.MM.YYYY" dateModelFormat="YYYY-MM-DD" [(ngModel)]="shortDay" />
      <textarea name="notes" appTextareaAutoHeight [(ngModel)]="notes"></textarea>
      <select name="kind" [(ngModel)]="kind">
        <option value="a">a</option>
      </select>
    </form>
  `,
  changeDetection: ChangeDetectionStrategy.Default,
})
class ProfileLikeForm {
  readonly form = viewChild.required(NgForm);
  required = false;
  birthday: string | null = null;
  shortDay: string | null = '2000-05-17';
  notes = '';
  kind = 'a';
}

describe('the date text, the growing text area and the drop-down lists', () => {
  // These tests use their own fixture and helpers, since wait, input and control above work on the
  // file-level `fixture`, which is not set here.
  let profile: ComponentFixture<ProfileLikeForm>;
  const keyboard = { setAccessoryBarVisible: vi.fn(() => Promise.resolve()) };
  const field = <T extends HTMLElement = HTMLInputElement>(name: string) =>
    profile.nativeElement.querySelector(`[name="${name}"]`) as T;
  const dateControl = (name: string) => profile.componentInstance.form().controls[name];

  async function open(fields: Partial<ProfileLikeForm> = {}): Promise<void> {
    // Providers must be configured before createComponent, because TestBed refuses changes once it
    // has been instantiated. The fake keyboard records its calls.
    TestBed.configureTestingModule({ providers: [{ provide: DEVICE_KEYBOARD, useValue: keyboard }] });
    profile = TestBed.createComponent(ProfileLikeForm);
    Object.assign(profile.componentInstance, fields);
    profile.autoDetectChanges();
    await profile.whenStable();
  }

  async function typeDate(name: string, text: string): Promise<void> {
    field(name).value = text;
    field(name).dispatchEvent(new Event('input'));
    await profile.whenStable();
  }

  let zone: string | undefined;
  beforeEach(() => {
    zone = process.env['TZ'];
    // Pins the zone so that the results do not depend on the machine: midnight UTC on 17 May is
    // still 16 May in local time anywhere west of UTC.
    process.env['TZ'] = 'UTC';
    keyboard.setAccessoryBarVisible.mockClear();
  });
  afterEach(() => {
    // Assigning undefined to a process.env entry would store the text "undefined", so a variable
    // that was unset has to be deleted.
    if (zone === undefined) delete process.env['TZ'];
    else process.env['TZ'] = zone;
  });

  it('shows the stored date in the displayed format and stores a typed one in the stored format', async () => {
    await open({ birthday: '2000-05-17T00:00:00.000+0000' });
    expect([field('birthday').value, field('shortDay').value]).toEqual(['05/17/2000', '17.05.2000']);

    // The typed dates lack leading zeros and differ in order: 6/1/2001 is read month first and
    // 1.6.2001 day first, so both mean 1 June 2001, each stored in its own field's format.
    await typeDate('birthday', '6/1/2001');
    await typeDate('shortDay', '1.6.2001');
    expect([profile.componentInstance.birthday, profile.componentInstance.shortDay]).toEqual([
      '2001-06-01T00:00:00.000+0000',
      '2001-06-01',
    ]);
    expect([dateControl('birthday').valid, dateControl('shortDay').valid]).toEqual([true, true]);
  });

  // The last column is validity. Unreadable text is accepted only where the field is optional and
  // held no date before; over a stored date, or in a required field, it raises `dateFormat`.
  it.each([
    ['an optional field with nothing stored before', false, null, true],
    ['an optional field with a date stored before', false, '2000-05-17T00:00:00.000+0000', false],
    ['a required field', true, null, false],
  ])('stores an empty value for a text that is no date: %s', async (_case, required, stored, valid) => {
    await open({ required, birthday: stored });
    await typeDate('birthday', 'next week');

    expect(profile.componentInstance.birthday).toBe('');
    expect(dateControl('birthday').valid).toBe(valid);
    expect(dateControl('birthday').hasError('dateFormat')).toBe(!valid);
  });

  it('gives the text area the height of its text at every change of its model', async () => {
    await open();
    const area = field<HTMLTextAreaElement>('notes');
    let contentHeight = 80;
    // A getter over a variable, so the test can change the measured height later without
    // redefining the property.
    Object.defineProperty(area, 'scrollHeight', { get: () => contentHeight });

    profile.componentInstance.notes = 'one\ntwo\nthree';
    profile.detectChanges();
    await profile.whenStable();
    expect(area.style.height).toBe('80px');

    // The second change comes from typing instead of the model, and the smaller value proves that
    // the area shrinks as well as grows.
    contentHeight = 40;
    area.value = 'one';
    area.dispatchEvent(new Event('input'));
    await profile.whenStable();
    expect(area.style.height).toBe('40px');
  });

  // Each entry of `calls` is one call's argument list, hence the nested arrays. On iOS the blur
  // passes false and the touch then passes true; the other platforms expect no call at all.
  it.each([
    ['ios', [[{ isVisible: false }], [{ isVisible: true }]]],
    ['android', []],
    ['web', []],
  ])(
    'hides the keyboard bar while a list is left, shown again when one is touched: %s',
    async (platform, calls) => {
      // The platform is faked before the form is built, so the directive gets this answer even if
      // it asks while being created.
      vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
      await open();
      field('kind').dispatchEvent(new FocusEvent('blur'));
      field('kind').dispatchEvent(new Event('touchstart'));

      expect(keyboard.setAccessoryBarVisible.mock.calls).toEqual(calls);
    },
  );
});
