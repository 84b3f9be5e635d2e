/*
 * Checks the demonstration screens that lead nowhere (two-factor set-up, two-factor code,
 * permission acceptance) and the pure functions behind the enrolment QR code. Before each test the
 * outer hook builds a new shell and starts recording transitions; the hook of a screen's group
 * then opens its state. Tests act through the page's own elements, let it settle, and read back
 * the markup or the router. A button counts as going nowhere when the current state is unchanged
 * and, for the set-up and permission screens, the record still holds just the opening transition.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { ENVIRONMENT } from '../../../constants/app.constants';
import type { ShellSetup } from '../fixtures/shell-router';
import { disabled, element, mark, open, settle, setUpScreens, type } from '../fixtures/screen-form';
import { TWO_FACTOR_DEMONSTRATION, enrolmentUri, qrDrawing, twoFactorMethods } from './two-factor-enrolment';

let shell: ShellSetup;
let transitions: string[];

beforeEach(() => {
  // Storage is emptied before the shell is built, so that nothing an earlier test kept is there
  // when the screens start.
  localStorage.clear();
  shell = setUpScreens();
  transitions = [];
  // Registered before a group's own hook opens its screen, so the opening itself is the first
  // entry. The record takes transitions as they start, so one that is later refused or redirected
  // would show up too.
  shell.router.transitionService.onStart(
    {},
    (transition) => void transitions.push(transition.to().name ?? ''),
  );
});
afterEach(() => localStorage.clear());

/** Presses a button, then lets the page settle; gives the router's state after it. */
async function press(selector: string): Promise<string | undefined> {
  element(shell, selector).click();
  // The submit event is dispatched by hand, so the form's handler runs even where the click does
  // not submit by itself. A button outside a form just gets the click.
  element(shell, selector)
    .closest('form')
    ?.dispatchEvent(new Event('submit', { cancelable: true }));
  await settle(shell);
  return shell.router.globals.current.name;
}

/** Chooses a method as the radio group reports it. */
async function choose(value: string): Promise<void> {
  const group = element(shell, 'ion-radio-group');
  // The value is set on the element and repeated in the event's detail, so a listener finds the
  // same choice whichever of the two it reads.
  group.value = value;
  group.dispatchEvent(new CustomEvent('ionChange', { bubbles: true, detail: { value } }));
  await settle(shell);
}

describe('the two-factor enrolment', () => {
  it('labels the account with the maker and carries the shared secret of the deployment', () => {
    expect(TWO_FACTOR_DEMONSTRATION.secret).toBe(ENVIRONMENT.authentication.twoFactorSecret);
    // The space in the label is percent-encoded while the parentheses stay as they are.
    expect(enrolmentUri('demo account', 'JBSWY3DPEHPK3PXP')).toBe(
      'otpauth://totp/Korva%20(demo%20account)?secret=JBSWY3DPEHPK3PXP',
    );
    // Each radio value joins the kind of method and its target with a bar, so the address or the
    // secret travels inside the chosen value.
    expect(twoFactorMethods({ email: 'a@b.test', secret: 'S' })).toEqual({
      email: 'EMAIL|a@b.test',
      authenticator: 'GOOGLE|S',
    });
  });

  // A QR code's side is 21 modules plus 4 for each version above the first: 33 is version 4 and 41
  // is version 6. The longer address therefore proves that the drawing grows with its content.
  it.each([
    ['a short enrolment address', 'otpauth://totp/Korva%20(a)?secret=JBSWY3DPEHPK3PXP', 33],
    ['a longer one', `otpauth://totp/Korva%20(${'x'.repeat(50)})?secret=JBSWY3DPEHPK3PXP`, 41],
  ])('draws %s as a QR code without margin, its finder patterns in three corners', (_case, uri, size) => {
    const { size: drawn, path } = qrDrawing(uri);
    expect(drawn).toBe(size);
    // Each dark module is its own closed unit square in the path, such as "M0 0h1v1h-1z".
    // Splitting at "z" and cutting the fixed tail leaves "M0 0", its column and row; the filter
    // drops the empty piece after the last "z".
    const dark = new Set(
      path
        .split('z')
        .filter(Boolean)
        .map((cell) => cell.replace(/h1v1h-1$/, '')),
    );
    // Finder patterns have dark outer corners, so with no margin the outermost modules are dark:
    // for size 33 at "M0 0", "M32 0" and "M0 32".
    for (const corner of ['M0 0', `M${size - 1} 0`, `M0 ${size - 1}`]) expect(dark.has(corner)).toBe(true);
    // The fourth corner has no finder pattern but carries data, so its being light holds for these
    // two addresses and may change with another text.
    expect(dark.has(`M${size - 1} ${size - 1}`)).toBe(false);
  });
});

describe('the two-factor set-up', () => {
  beforeEach(() => open(shell, 'app.authentication.twoFactor.create'));

  it('shows the QR code and the store badges only while the authenticator app is chosen', async () => {
    const methods = twoFactorMethods(TWO_FACTOR_DEMONSTRATION);
    expect(shell.page.querySelector('.two-factor-demonstration')?.textContent).toContain('demonstration');
    // The model starts with the e-mail method, so no code is drawn before a choice is made.
    expect(shell.page.querySelector('.two-factor-qr-code')).toBeNull();

    await choose(methods.authenticator);
    expect(shell.page.querySelector('.two-factor-qr-code')?.getAttribute('width')).toBe('200');
    const badges = [...shell.page.querySelectorAll<HTMLAnchorElement>('.two-factor-store')];
    expect(badges.map((badge) => badge.querySelector('img')?.alt)).toEqual([
      'Get it on Google Play',
      'Download on the App Store',
    ]);
    // With two stores the width is 100 / 2 - 2 = 48 percent; another store would change this
    // figure.
    expect(badges.map((badge) => [badge.target, badge.style.width])).toEqual([
      ['_blank', '48%'],
      ['_blank', '48%'],
    ]);

    await choose(methods.email);
    expect(shell.page.querySelector('.two-factor-qr-code')).toBeNull();
  });

  it.each(['ion-button.two-factor-continue', 'ion-button.two-factor-skip'])(
    'goes nowhere with %s',
    async (button) => {
      expect(disabled(shell, button)).toBe(false);
      expect(await press(button)).toBe('app.authentication.twoFactor.create');
      expect(transitions).toEqual(['app.authentication.twoFactor.create']);
    },
  );
});

describe('the two-factor code', () => {
  beforeEach(() => open(shell, 'app.authentication.twoFactor.home'));

  it.each([
    ['an empty field', '', false, 'valid'],
    ['six digits', '123456', false, 'valid'],
    ['five digits', '12345', true, 'invalid'],
    ['a letter among six characters', '12a456', true, 'invalid'],
  ])('with %s Continue is disabled: %s, the field marked %s', async (_case, value, off, status) => {
    // For the empty case a digit is typed first and then removed, so the field reaches empty
    // through a real change instead of keeping its initial null.
    await type(shell, 'ion-input.two-factor-token', value === '' ? '1' : value);
    if (value === '') await type(shell, 'ion-input.two-factor-token', '');
    expect(disabled(shell, 'ion-button.two-factor-continue')).toBe(off);
    expect(mark(shell, 'ion-input.two-factor-token')).toBe(status);
    // Continue is pressed just in the cases that leave it enabled.
    if (!off) expect(await press('ion-button.two-factor-continue')).toBe('app.authentication.twoFactor.home');
  });
});

describe('the permission acceptance', () => {
  beforeEach(() => open(shell, 'app.authentication.acceptPermissions.home'));

  it('lists the permissions by group, a divider between groups, and links the policy in a new window', () => {
    const labels = [...shell.page.querySelectorAll('.accept-permissions-permission')].map((item) =>
      item.textContent?.trim(),
    );
    expect(labels).toEqual([
      'Access to manage your activities',
      'Access to manage your files',
      'Access to view your files',
      'Access to upload new files',
      'Access to manage your notification preferences',
      'Access to read all your notifications',
      'Access to update your profile data',
      'Access to read your profile data',
    ]);
    // Three dividers separate four groups: none stands before the first or after the last.
    expect(shell.page.querySelectorAll('.accept-permissions-divider')).toHaveLength(3);
    expect(
      [...shell.page.querySelectorAll('.accept-permissions-permission ion-icon')].every((icon) =>
        icon.getAttribute('name')?.endsWith('-outline'),
      ),
    ).toBe(true);
    const link = element<HTMLAnchorElement>(shell, '.accept-permissions-agreement a');
    expect([link.textContent, link.target, link.title]).toEqual([
      'application terms of service and privacy policies',
      '_blank',
      'go to Application Terms of Service and Privacy Policies (external link)',
    ]);
  });

  it.each(['ion-button.accept-permissions-accept', 'ion-button.accept-permissions-decline'])(
    'keeps %s enabled and goes nowhere with it',
    async (button) => {
      expect(disabled(shell, button)).toBe(false);
      expect(await press(button)).toBe('app.authentication.acceptPermissions.home');
      expect(transitions).toEqual(['app.authentication.acceptPermissions.home']);
    },
  );
});
