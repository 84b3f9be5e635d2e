import type { Page } from '@playwright/test';

import {
  COURSE,
  DASHBOARD,
  expect,
  expectToast,
  goToHash,
  HUB,
  logInAsAna,
  logInField,
  openLogInFromTheDashboard,
  test,
  waitForHash,
} from '../fixtures';

const JOAO = { username: 'joao.mendes@velmora.test', password: 'Velmora-Joao-2031' };
const CLASSROOM = `${HUB}/course/${COURSE}/classroom`;
/** João's profile language is Portuguese: his screens' addresses say so. */
const JOAO_DASHBOARD = DASHBOARD.replace('/en/', '/pt/');
const JOAO_CLASSROOM = CLASSROOM.replace('/en/', '/pt/');
const DIALOG = 'ion-modal.default-modal';

/** Signs João in from the log-in screen; `prepare` runs on the log-in screen first. */
async function logInAsJoao(page: Page, prepare?: () => Promise<void>): Promise<void> {
  await openLogInFromTheDashboard(page);
  // Runs once the log-in screen is open and before anything is typed, so what it changes is in
  // place when the account signs in.
  await prepare?.();
  await logInField(page, 'username').fill(JOAO.username);
  await logInField(page, 'password').fill(JOAO.password);
  await logInField(page, 'password').press('Enter');
  await waitForHash(page, JOAO_DASHBOARD);
}

/** Gives João's access to the course an end `ms` from now, as the platform would after a change. */
async function joaoAccessEndsIn(page: Page, ms: number): Promise<void> {
  await page.waitForFunction(() => 'vantorStandIn' in window);
  // The callback runs in the page and cannot see this module's constants, so the account, the
  // course and the duration go in as arguments. The end is computed there too, by the page's
  // clock: 12,000 gives a moment twelve seconds after this call.
  await page.evaluate(
    ([account, course, ends]) => {
      const standIn = (
        window as unknown as {
          vantorStandIn: { platform: { state: { courseAccess: Map<string, Map<string, unknown>> } } };
        }
      ).vantorStandIn;
      standIn.platform.state.courseAccess
        .get(account)
        ?.set(course, { type: 'TIME_LIMITED', expirationDate: new Date(Date.now() + ends).toISOString() });
    },
    [JOAO.username, COURSE, ms] as const,
  );
}

test('a visitor meets the course banner', async ({ page }) => {
  await page.goto(`/${HUB}/course/${COURSE}`);
  await waitForHash(page, `${HUB}/course/${COURSE}/introduction/welcome`);
  const banner = page.locator('.vantor-banner');
  await expect(banner.locator('.vantor-banner-title')).toHaveText('Clinical Foundations');
  await expect(banner.locator('.vantor-banner-description')).toContainText(
    'The essentials of safe everyday care',
  );
  await expect(banner.locator('.vantor-banner-learn-more')).toHaveText('Learn More');
  // A visitor follows no course: the sign-up and the log-in, and no way to the classroom.
  await expect(banner.locator('.vantor-banner-sign-up')).toHaveText('Sign Up');
  await expect(banner.locator('.vantor-banner-log-in')).toHaveText('Login');
  await expect(banner.locator('.vantor-banner-classroom')).toHaveCount(0);
});

test('a member sees the progress in the course and the countdown of the access', async ({ page }) => {
  await logInAsAna(page);
  const card = page.locator('.vantor-course-progress');
  await expect(card.locator('.vantor-course-progress-course')).toHaveText('Clinical Foundations');
  await expect(card.locator('.vantor-course-progress-count')).toHaveText('Next Step · 1 step of 7');
  await expect(card.locator('.vantor-course-progress-step-title')).toHaveText('Welcome to the course');
  // One step of seven is 14.28 percent, shown without decimals.
  await expect(card.locator('.vantor-course-progress-value-box')).toHaveText('Course Progress 14%');
  await expect(card.locator('.vantor-course-countdown-title')).toHaveText('Your access expires in');
  const units = card.locator('.vantor-course-countdown-label');
  await expect(units).toHaveText(['Months', 'Days', 'Hours', 'Minutes', 'Seconds']);
  await expect(card.locator('.vantor-course-countdown-value').first()).toHaveText('1');
  // The seconds tick.
  const seconds = card.locator('.vantor-course-countdown-value').last();
  // The value is read once and must then change while the assertion retries. No particular second
  // is expected, so the turn from 0 to 59 passes as well.
  const before = await seconds.textContent();
  await expect(seconds).not.toHaveText(before ?? '');
  await expect(card.locator('vantor-course-time-extension')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/course-progress.png' });

  await card.locator('.vantor-course-progress-action').click();
  await waitForHash(page, `${CLASSROOM}/34`);
  await expect(page.locator('.course-classroom-step-title')).toHaveText('Welcome to the course');
});

test('an expired course offers the time-extension request, which is sent once', async ({ page }) => {
  await logInAsJoao(page);
  const card = page.locator('.vantor-course-progress');
  await expect(card.locator('.vantor-course-countdown-title')).toHaveText('Acesso expirado');
  // With the access over, the card has no next step to open; the request for more time is offered
  // instead.
  await expect(card.locator('.vantor-course-progress-step')).toHaveCount(0);
  const button = card.locator('.vantor-course-time-extension');
  await expect(button).toHaveText('Pedir mais tempo');

  await button.click();
  const dialog = page.locator(DIALOG);
  await expect(dialog.locator('.request-modal-title')).toHaveText('Pedir prorrogação do prazo');
  // Sending stays locked until an option is chosen in the select.
  await expect(dialog.locator('.request-modal-send')).toHaveAttribute('disabled');
  await dialog.locator('select').selectOption({ label: 'Outro' });
  await expect(dialog.locator('.request-modal-send')).not.toHaveAttribute('disabled');
  await page.screenshot({ path: 'test-results/course-time-extension.png' });
  await dialog.locator('.request-modal-send').click();
  await expectToast(page, 'success', 'Sua solicitação foi enviada com sucesso!');
  await expect(dialog).toHaveCount(0);

  // Screens built after the hub's reload show the pending request.
  await goToHash(page, JOAO_CLASSROOM);
  await expect(page.locator('.course-classroom-step-title')).toBeVisible();
  await goToHash(page, JOAO_DASHBOARD);
  await expect(page.locator('.vantor-course-time-extension')).toHaveText('Aguardando resposta');
  await expect(page.locator('.vantor-course-time-extension')).toHaveAttribute('disabled');
});

test('access that runs out in the classroom offers the request once; closing it does not bring it back', async ({
  page,
}) => {
  // Twelve seconds have to cover the log-in and the move to the classroom, since the title checked
  // next must still say that the access is running.
  await logInAsJoao(page, () => joaoAccessEndsIn(page, 12_000));
  await expect(page.locator('.vantor-course-countdown-title')).toHaveText('Seu acesso expira em');
  await goToHash(page, JOAO_CLASSROOM);
  await expect(page.locator('.course-classroom-step-title')).toBeVisible();

  const dialog = page.locator(DIALOG);
  // The dialog opens when the access ends, not on a click. The limit of 20 s is longer than the 12
  // s granted, so the wait outlasts whatever is left of them.
  await expect(dialog.locator('.request-modal-title')).toHaveText('Pedir prorrogação do prazo', {
    timeout: 20_000,
  });
  // The end of the access also takes him from the classroom to the dashboard, with the dialog
  // still open.
  await waitForHash(page, JOAO_DASHBOARD);
  await dialog.locator('.request-modal-cancel').click();
  await expect(dialog).toHaveCount(0);

  // The hub's reload starts new countdowns, which find the access ended a tick later.
  await page.waitForTimeout(4000);
  // A check for zero passes at once when nothing is there, so it needs the fixed pause before it:
  // without those 4 s, a dialog that came back a moment later would go unnoticed.
  await expect(dialog).toHaveCount(0);
  await expect(page.locator('.vantor-course-countdown-title')).toHaveText('Acesso expirado');
});
