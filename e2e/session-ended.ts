/**
 * Steps of the browser tests for a session that ends under the member: the stand-in's knobs that
 * end it (a request answered 401 whose refresh grant is refused), the wait for the log-in screen
 * with the message, the log-in again, and a record of every toast the page showed.
 */
import type { Page } from '@playwright/test';

import { ANA, expect, logInField, waitForHash, type StandInKnobs } from './fixtures';

/** The token endpoint of the stand-in's authorization API. */
export const TOKEN_PATH = '/authorization/v1/oauth/token';

type FailureKnob = NonNullable<StandInKnobs['failures']>[number];

/**
 * The next refresh grant is refused, as the token endpoint refuses a grant it no longer honours
 * (400); the password grants of the log-in go through.
 */
export const REFUSED_REFRESH: FailureKnob = {
  method: 'POST',
  path: TOKEN_PATH,
  body: 'grant_type=refresh_token',
  count: 1,
  status: 400,
};

/**
 * Failure knobs that end the session under the member at the next request of `method` whose
 * address `pattern` (a regular expression) finds: it is answered 401, and the refresh it asks
 * for is refused.
 */
export function sessionEndsAt(method: string, pattern: string): FailureKnob[] {
  return [{ method, pattern, count: 1, status: 401 }, REFUSED_REFRESH];
}

/** What the member reads when the session ended, in the languages of the seeded hub. */
export const SESSION_ENDED_TEXT = {
  en: 'Your session has ended. Please log in again.',
  pt: 'Sua sessão terminou. Por favor, entre novamente.',
  fr: 'Votre session a pris fin. Veuillez vous reconnecter.',
} as const;

/**
 * Records the kind and text of every toast the page shows, from its start on (call before
 * `page.goto`); `toastsSeen` reads them, also those gone since.
 */
export async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: { kind: string; text: string }[] = [];
    (window as unknown as { vantorToastsSeen: typeof seen }).vantorToastsSeen = seen;
    const marked = new WeakSet<Element>();
    const note = () => {
      for (const toast of Array.from(document.querySelectorAll('.feedback-notification'))) {
        const text = toast.querySelector('.feedback-notification-body')?.textContent?.trim();
        if (marked.has(toast) || !text) continue;
        marked.add(toast);
        const kind = /feedback-notification-(\w+)/.exec(toast.className)?.[1] ?? '';
        seen.push({ kind, text });
      }
    };
    new MutationObserver(note).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

/** The texts of the toasts of a kind ("success", "warning", "danger", "info") shown so far. */
export async function toastsSeen(page: Page, kind: string): Promise<string[]> {
  return page.evaluate(
    (wanted) =>
      ((window as unknown as { vantorToastsSeen?: { kind: string; text: string }[] }).vantorToastsSeen ?? [])
        .filter((toast) => toast.kind === wanted)
        .map((toast) => toast.text),
    kind,
  );
}

/** Waits for the log-in screen that the ended session leads to, with the message in the member's language. */
export async function expectSessionEnded(
  page: Page,
  language: keyof typeof SESSION_ENDED_TEXT = 'en',
): Promise<void> {
  // The message shows as the session ends, while the log-in screen may still be loading.
  await Promise.all([
    expect(page.locator('.log-in')).toBeVisible(),
    expect(
      page.locator('.feedback-notification-warning .feedback-notification-body', {
        hasText: SESSION_ENDED_TEXT[language],
      }),
    ).toBeVisible(),
  ]);
}

/** Logs in again on the log-in screen, and waits until the app is back at the address `hash`. */
export async function logInAgain(page: Page, hash: string, account = ANA): Promise<void> {
  await logInField(page, 'username').fill(account.username);
  await logInField(page, 'password').fill(account.password);
  await logInField(page, 'password').press('Enter');
  await waitForHash(page, hash);
}

/**
 * Puts away the toasts still shown, as a tap on them does (they may cover the top bar after the
 * round trip's toasts); nothing when they have hidden by themselves.
 */
export async function closeToasts(page: Page): Promise<void> {
  await page.evaluate(() => document.querySelector<HTMLElement>('.feedback-notifications')?.click());
}
