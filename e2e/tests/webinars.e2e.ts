import type { Page } from '@playwright/test';

import { hubOf } from '../chat-steps';
import { expect, expectToast, goToHash, logInAsAna, logInAsJoao, setKnobs, test } from '../fixtures';

async function openWebinar(page: Page, token: string): Promise<void> {
  await goToHash(page, `${await hubOf(page)}/webinars/${token}`);
  await page.locator('app-webinars-read .webinar-topic').first().waitFor({ state: 'visible' });
}

/** The requests the stand-in saw whose method and address match. */
async function requests(page: Page, method: string, pattern: RegExp): Promise<string[]> {
  // The filter by method runs in the browser and the pattern is applied back in Node. Without a
  // log the list is empty, so a count of one fails instead of the call throwing.
  const urls = await page.evaluate(
    (verb) =>
      (window.vantorStandIn?.requests ?? [])
        .filter((entry) => entry.method === verb)
        .map((entry) => entry.url),
    method,
  );
  // Patterns must not carry the g flag: test() would then start the next address at the lastIndex
  // of the previous match and could miss one.
  return urls.filter((url) => pattern.test(url));
}

test.describe('the webinar screen', () => {
  test('a member registers for a live webinar, chooses notifications and watches the stream', async ({
    page,
  }, info) => {
    await logInAsJoao(page);
    await openWebinar(page, 'wbn-live-3e90');
    await expect(page.locator('.webinar-live video-player video')).toHaveCount(1);
    await page.screenshot({ path: info.outputPath('webinar-live-before.png') });

    // The register bar: one tap registers, the overview tab opens with the way to unregister.
    await page.locator('.webinar-register-bar-button').click();
    await expect(page.locator('.webinar-overview-unregister')).toBeVisible();
    await expect(page.locator('.webinar-register-bar')).toHaveCount(0);
    // Reading once is enough, as the screen has already changed above. The $ keeps out longer
    // addresses under registrants.
    expect(await requests(page, 'POST', /\/social\/v1\/webinars\/wbn-live-3e90\/registrants$/)).toHaveLength(
      1,
    );

    // The settings tab: a tick saves the registration's choices.
    await page.locator('.webinar-menu-settings').click();
    const oneDay = page.locator('.webinar-choice input[name="oneDayBefore"]');
    // The box has to start ticked: uncheck() does nothing on an empty box, so no PUT would follow.
    await expect(oneDay).toBeChecked();
    await oneDay.uncheck();
    // Polled, because nothing awaited on the screen tells when the save has gone out.
    await expect
      .poll(() => requests(page, 'PUT', /\/webinars\/wbn-live-3e90\/registrants\/wbn-live-3e90$/))
      .toHaveLength(1);
    await page.screenshot({ path: info.outputPath('webinar-settings.png') });
  });

  test('a failed registration leaves the register button as it was and says why', async ({ page }) => {
    await setKnobs(page.context(), {
      failures: [{ path: '/social/v1/webinars/wbn-4c1d/registrants', method: 'POST', count: 1, status: 500 }],
    });
    await logInAsJoao(page);
    await openWebinar(page, 'wbn-4c1d');
    await page.locator('.webinar-register').click();
    // João reads Portuguese.
    await expectToast(page, 'danger', 'A sua inscrição não foi concluída. Tente novamente.');
    await expect(page.locator('.webinar-register')).toBeVisible();
    await expect(page.locator('.webinar-overview-unregister')).toHaveCount(0);
  });

  test('a panelist joins the meeting, is refused a start nobody has joined, then starts and stops', async ({
    page,
  }, info) => {
    await setKnobs(page.context(), { webinars: { meetingNotStarted: true } });
    await logInAsAna(page);
    await openWebinar(page, 'wbn-ready-7a21');
    await expect(page.locator('.webinar-register')).toHaveCount(0);

    // Join opens the stand-in's meeting page in the webinar's own window.
    const meeting = page.waitForEvent('popup');
    // The wait for the popup starts before this click, since a window opened before the wait would
    // be missed.
    await page.locator('.webinar-join').click();
    const popup = await meeting;
    await expect(popup.locator('h1')).toHaveText('Wound dressing in practice');
    expect(await popup.evaluate(() => window.name)).toBe('_korvawebinar');
    await popup.close();

    // The platform refuses the start: the toast names why, and the status stays READY.
    await page.locator('.webinar-start').click();
    await expectToast(page, 'danger', 'At least one panelist has to join the webinar before start it.');
    await expect(page.locator('.webinar-start')).toBeVisible();
    await expect(page.locator('.webinar-stop')).toHaveCount(0);

    // Once a panelist has joined, a double tap on start sends one start; the stream plays.
    await page.evaluate(() => {
      // Changed in the running page, so the webinar stays open and no second login is needed.
      window.vantorStandIn!.platform.webinars.knobs.meetingNotStarted = false;
    });
    await page.locator('.webinar-start').dblclick();
    await expect(page.locator('.webinar-stop')).toBeVisible();
    await expect(page.locator('.webinar-live video-player video')).toHaveCount(1);
    // Two in all: the refused start and one for the double tap. A double tap that sent twice would
    // make three.
    expect(await requests(page, 'POST', /\/webinars\/wbn-ready-7a21\/start$/)).toHaveLength(2);
    await page.screenshot({ path: info.outputPath('webinar-panelist-live.png') });

    await page.locator('.webinar-stop').click();
    // After a stop all three controls are gone: stop, start and join.
    await expect(page.locator('.webinar-stop')).toHaveCount(0);
    await expect(page.locator('.webinar-start')).toHaveCount(0);
    await expect(page.locator('.webinar-join')).toHaveCount(0);
  });

  test('a finished webinar shows its recording, and one still processing shows the heading alone', async ({
    page,
  }) => {
    await logInAsJoao(page);
    await openWebinar(page, 'wbn-done-91b2');
    await expect(page.locator('.webinar-recordings-heading')).toHaveText('Gravações');
    await expect(page.locator('.webinar-recording video')).toHaveCount(1);
    await openWebinar(page, 'wbn-done-55f0');
    await expect(page.locator('.webinar-recordings-heading')).toHaveText('Gravações');
    await expect(page.locator('.webinar-recording')).toHaveCount(0);
    await expect(page.locator('.webinar-register')).toHaveCount(0);
  });
});
