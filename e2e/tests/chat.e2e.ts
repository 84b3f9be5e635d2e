import type { Page } from '@playwright/test';

import { hubOf, withAnaAndJoao } from '../chat-steps';
import { HUB, expect, logInAsAna, waitForEnabled, test } from '../fixtures';

/** João and Ana follow each other and share a chat. */
const ANA_ID = 501;
const JOAO_ID = 504;

/** The stand-in's own drawing of a stored picture, as the files service gives one. */
const PICTURE_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="480" height="320"><rect width="480" height="320" fill="#9ad0f5"/></svg>';

function room(page: Page) {
  return page.locator('.chat-room-messages');
}

test('two members see each other online, chat both ways and share a picture', async ({
  page,
  browser,
  baseURL,
}, info) => {
  test.slow();
  await withAnaAndJoao(page, browser, baseURL, async (joao) => {
    const joaoHub = await hubOf(joao);

    // Both open the chat with the tab bar's chat tab: each sees the other online in the list.
    await page.locator('.main-framed-tab-chat').click();
    await expect(page).toHaveURL(new RegExp(`${HUB}/chat$`));
    await joao.locator('.main-framed-tab-chat').click();
    await expect(joao).toHaveURL(new RegExp(`${joaoHub}/chat$`));
    const joaoRow = page.locator('.chat-list-chat', { hasText: 'João Mendes' });
    await expect(joaoRow.locator('.chat-avatar-presence')).toHaveClass(/is-online/);
    const anaRow = joao.locator('.chat-list-chat', { hasText: 'Ana Ribeiro' });
    await expect(anaRow.locator('.chat-avatar-presence')).toHaveClass(/is-online/);
    await expect(page.locator('.app-loader')).toHaveCount(0);
    await page.screenshot({ path: info.outputPath('chat-list-ana.png') });

    // Each opens the room with the other, with the history they share.
    await joaoRow.click();
    await expect(page).toHaveURL(new RegExp(`/chat/person/${JOAO_ID}$`));
    await expect(room(page)).toContainText('Bom dia Ana!');
    await anaRow.click();
    await expect(joao).toHaveURL(new RegExp(`/chat/person/${ANA_ID}$`));
    await expect(room(joao)).toContainText('Yes, until six.');
    await expect(page.locator('.chat-room-presence')).toHaveText(/Online/);

    // Ana writes, João answers.
    await page.locator('.chat-room-field').fill('Can you cover the 3pm round?');
    await page.locator('.chat-room-field').press('Enter');
    await expect(page.locator('.chat-room-message.is-own').last()).toContainText(
      'Can you cover the 3pm round?',
    );
    await expect(joao.locator('.chat-room-message:not(.is-own)').last()).toContainText(
      'Can you cover the 3pm round?',
    );
    await joao.locator('.chat-room-field').fill('Sim, I will.');
    await joao.locator('.chat-room-send').click();
    await expect(page.locator('.chat-room-message:not(.is-own)').last()).toContainText('Sim, I will.');
    // The sender's own copy and the service's echo show once.
    await expect(page.locator('.chat-room-message', { hasText: 'Can you cover the 3pm round?' })).toHaveCount(
      1,
    );

    // The platform keeps one store of files; the two stand-ins each have their own, so João's
    // draws the pictures that Ana's stores.
    await joao.evaluate((svg) => {
      window.vantorStandIn?.platform.control.reply('GET', /\/files\/v1\/\d+\/view/, {
        text: svg,
        headers: { 'Content-Type': 'image/svg+xml' },
      });
    }, PICTURE_SVG);

    // Ana sends a picture from her gallery.
    await page.locator('.chat-room-attach').click();
    const chooser = page.waitForEvent('filechooser');
    await page.locator('.chat-room-gallery').click();
    await (
      await chooser
    ).setFiles({
      name: 'ward-round.png',
      mimeType: 'image/png',
      buffer: Buffer.from(
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
        'base64',
      ),
    });
    const ownPicture = page.locator('.chat-room-message.is-own .chat-room-picture').last();
    await expect(ownPicture).toBeVisible();
    const address = await ownPicture.getAttribute('src');
    const fileId = /\/files\/v1\/(\d+)\/view/.exec(address ?? '')?.[1];
    expect(fileId).toBeTruthy();

    const shown = joao.locator('.chat-room-message:not(.is-own) .chat-room-picture').last();
    await expect(shown).toHaveAttribute('src', new RegExp(`/files/v1/${fileId}/view`));
    await expect
      .poll(() => shown.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0))
      .toBe(true);
    await expect(page.locator('.chat-room-upload-progress')).toHaveCount(0);
    // Once the file message has come back, the attachment button can be used again.
    await waitForEnabled(page, '.chat-room-attach');

    await expect(page.locator('.app-loader')).toHaveCount(0);
    await page.screenshot({ path: info.outputPath('chat-room-ana.png') });
    await joao.screenshot({ path: info.outputPath('chat-room-joao.png') });
  });
});

test('the room of a person opens from the list of people to start a chat with', async ({ page }) => {
  await logInAsAna(page);
  await page.locator('.main-framed-tab-chat').click();
  const marta = page.locator('.chat-list-person', { hasText: 'Marta Silva' });
  await marta.click();
  await expect(page).toHaveURL(/\/chat\/person\/503$/);
  await expect(page.locator('.chat-room-field')).toBeVisible();
  // Ana and Marta share no chat of two: the room starts empty.
  await expect(page.locator('.chat-room-message')).toHaveCount(0);
  await expect(page.locator('.chat-room-presence')).toHaveText(/Offline/);
});
