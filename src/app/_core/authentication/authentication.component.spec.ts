import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AuthenticationInterface } from './account/authentication-interface.service';
import { type AuthenticationLink } from './authentication.constants';
import { inDisplayOrder } from './authentication.component';
import { ADDRESS, type ShellSetup, setUpShell } from './fixtures/shell-router';
import { tokenReply } from './fixtures/session-setup';

const BRAND = { logo: 'images/korva-vantor-logo.svg', name: 'Velmora Health Academy' };

let shell: ShellSetup;

beforeEach(() => {
  localStorage.clear();
  shell = setUpShell({ brand: BRAND }, [{ provide: AuthenticationInterface, useValue: { logIn: vi.fn() } }]);
});
afterEach(() => localStorage.clear());

function text(selector: string): string | undefined {
  return shell.page.querySelector(selector)?.textContent?.trim();
}

const title = () => text('.authentication-title');
const toggle = () => shell.page.querySelector<HTMLButtonElement>('.authentication-account-toggle')!;
const descriptions = () =>
  [...shell.page.querySelectorAll('.authentication-account-description p')].map((p) => p.textContent);

describe('the authentication shell', () => {
  it('takes the whole page in place of the framed layout, with the brand, the account box and the legal links', async () => {
    await shell.go('app.authentication.home');

    expect(shell.page.querySelector('.test-frame')).toBeNull();
    expect(shell.page.querySelector('app-authentication')?.classList).toContain('ion-page');
    // The logos are decorative: the names beside them say what they show.
    const logo = shell.page.querySelector('.authentication-brand-logo')!;
    expect([logo.getAttribute('src'), logo.getAttribute('alt')]).toEqual([BRAND.logo, '']);
    expect(text('.authentication-brand-name')).toBe(BRAND.name);
    expect(text('.authentication-account-name')).toBe('Korva Account');
    expect(shell.page.querySelector('.authentication-account-logo')?.getAttribute('alt')).toBe('');
    expect(shell.page.querySelector('.authentication-view app-authentication-log-in-home')).not.toBeNull();

    const links = [...shell.page.querySelectorAll<HTMLAnchorElement>('.authentication-footer a')];
    expect(links.map((link) => [link.textContent?.trim(), link.title, link.target, link.href])).toEqual([
      ['Privacy Policy', 'go to Privacy Policy', '_blank', 'https://vantor.test/privacy-policy'],
      ['Terms of Service', 'go to Terms of Service', '_blank', 'https://vantor.test/terms-of-service'],
    ]);
    expect(links.every((link) => link.rel.includes('noopener'))).toBe(true);
  });

  it('leaves out a logo that cannot be loaded instead of showing it broken', async () => {
    await shell.go('app.authentication.home');
    shell.page.querySelector('.authentication-brand-logo')!.dispatchEvent(new Event('error'));
    await shell.fixture.whenStable();

    expect(shell.page.querySelector('.authentication-brand-logo')).toBeNull();
    expect(text('.authentication-brand-name')).toBe(BRAND.name);
  });

  it.each([
    ['from the image delivery', 'https://images.vantor.test/9012/view?format=thumbnail&height=80', true],
    ['inline', 'data:image/png;base64,AAAA', true],
    ['as a script address', 'javascript:alert(1)', false],
    ['as an inline page', 'data:text/html;base64,PHNjcmlwdD4=', false],
    ['under a scheme of another app', 'intent://scan/#Intent;scheme=zxing;end', false],
  ])('shows a hub logo given %s only when its address is accepted: %s', async (_, logo, shown) => {
    TestBed.resetTestingModule();
    shell = setUpShell({ brand: { ...BRAND, logo } }, [
      { provide: AuthenticationInterface, useValue: { logIn: vi.fn() } },
    ]);
    await shell.go('app.authentication.home');
    expect(shell.page.querySelector('.authentication-brand-logo')?.getAttribute('src') ?? null).toBe(
      shown ? logo : null,
    );
    expect(text('.authentication-brand-name')).toBe(BRAND.name);
  });

  it.each([
    ['the log-in screen', 'app.authentication.home', 'Log In'],
    ['a screen that sends its title', 'app.authentication.titled', 'Sign Up'],
    ['a screen whose title data has no title', 'app.authentication.untitled', 'Authentication'],
  ])('shows the title that %s sends', async (_case, state, expected) => {
    await shell.go(state);
    expect(title()).toBe(expected);
  });

  it('keeps an opened account box while moving inside the area, and builds it closed on the next visit', async () => {
    await shell.go('app.authentication.home');
    expect([toggle().getAttribute('aria-expanded'), descriptions()]).toEqual(['false', []]);

    toggle().click();
    await shell.fixture.whenStable();
    expect(toggle().getAttribute('aria-expanded')).toBe('true');
    expect(descriptions()).toHaveLength(2);
    expect(descriptions()[0]).toContain('a Korva Account is a user account');

    await shell.go('app.authentication.titled');
    expect([title(), descriptions().length]).toEqual(['Sign Up', 2]);

    toggle().click();
    await shell.fixture.whenStable();
    expect(descriptions()).toEqual([]);
    toggle().click();
    await shell.go('app.elsewhere');
    expect(shell.page.querySelector('.test-elsewhere')).not.toBeNull();
    expect(shell.page.querySelector('app-authentication')).toBeNull();

    await shell.go('app.authentication.home');
    expect([toggle().getAttribute('aria-expanded'), descriptions()]).toEqual(['false', []]);
  });
});

describe('the access resolve of the screens of the area', () => {
  /** The screens that a signed-in user never sees, with the parameters of their addresses. */
  const SCREENS: [string, Record<string, string>, string][] = [
    ['app.authentication.home', {}, 'app-authentication-log-in-home'],
    ['app.authentication.recoverPassword.home', {}, 'app-authentication-recover-password-home'],
    [
      'app.authentication.recoverPassword.create',
      { createToken: '3f2a9c1e-7b4d-4e8a-9c0f-1a2b3c4d5e6f' },
      'app-authentication-recover-password-create',
    ],
    ['app.authentication.tokenAccess.home', {}, 'app-authentication-token-access-home'],
  ];

  /** Where the router ends: the state entered, or the redirect that the resolve failed with. */
  async function outcome(
    state: string,
    params: Record<string, string>,
  ): Promise<{ entered: string | undefined } | { refused: unknown }> {
    shell.router.stateService.defaultErrorHandler(() => undefined);
    try {
      await shell.router.stateService.go(state, { ...ADDRESS, ...params });
      return { entered: shell.router.globals.current.name };
    } catch (rejection) {
      return { refused: (rejection as { detail?: unknown }).detail };
    }
  }

  it.each(SCREENS)('opens %s without a session', async (state, params, screen) => {
    expect(await outcome(state, params)).toEqual({ entered: state });
    await shell.fixture.whenStable();
    expect(shell.page.querySelector(screen)).not.toBeNull();
  });

  it.each([
    ['the build default state when none is stored', null, { redirectTo: 'app.home' }],
    [
      'the stored return state with its parameters and options',
      ['app.course.dashboard.read', { courseSlug: 'cardio', doBootstrap: true }, { location: 'replace' }],
      {
        redirectTo: 'app.course.dashboard.read',
        params: { courseSlug: 'cardio', doBootstrap: true },
        options: { location: 'replace' },
      },
    ],
  ])('sends a signed-in user to %s from every screen', async (_case, stored, refusal) => {
    shell.auth.processLogIn(tokenReply());
    shell.auth.setReturnState('inState', stored);

    for (const [state, params, screen] of SCREENS) {
      expect(await outcome(state, params), state).toEqual({ refused: refusal });
      expect(shell.page.querySelector(screen)).toBeNull();
    }
  });
});

describe('inDisplayOrder', () => {
  const link = (order: number): AuthenticationLink => ({
    label: `L${order}`,
    href: `h${order}`,
    order,
    title: '',
  });

  it.each([
    [
      [link(1), link(0)],
      ['L0', 'L1'],
    ],
    [
      [link(2), link(0), link(1)],
      ['L0', 'L1', 'L2'],
    ],
    [
      [link(0), link(1)],
      ['L0', 'L1'],
    ],
  ])('lists the links by ascending order, leaving the given list alone', (links, labels) => {
    const before = [...links];
    expect(inDisplayOrder(links).map((entry) => entry.label)).toEqual(labels);
    expect(links).toEqual(before);
  });
});
