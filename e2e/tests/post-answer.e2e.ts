import type { Page } from '@playwright/test';

import {
  DASHBOARD,
  expect,
  expectToast,
  goToHash,
  HUB,
  logInAsAna,
  logInField,
  openLogInFromTheDashboard,
  setKnobs,
  test,
  waitForHash,
} from '../fixtures';

/** A seeded post with six pictures, and no answer yet. */
const POST_PATH = '/network/net-care/entries/th-9004';
/** A seeded post of the Research Circle, a network where Ana only reads. */
const READ_ONLY_POST_PATH = '/network/net-research/entries/th-2001';
/**
 * João and Ana may write in the Care Practice's public feed. His profile language is Portuguese:
 * his addresses say so.
 */
const JOAO = { username: 'joao.mendes@velmora.test', password: 'Velmora-Joao-2031' };
const JOAO_HUB = HUB.replace('/en', '/pt');
const ANSWERS = /\/social\/v1\/instances\/net-care\/threads\/th-9004\/threads$/;

/** A small PNG picture, drawn in the page. */
async function pngPicture(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 120;
    canvas.height = 80;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#2b8a3e';
    context.fillRect(0, 0, 120, 80);
    return canvas.toDataURL('image/png').split(',')[1];
  });
  return Buffer.from(base64, 'base64');
}

async function screenshot(page: Page, name: string): Promise<void> {
  await expect(page.locator('.app-loader')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

const singlePost = (page: Page) =>
  page.locator('app-network-entries-read article.network-entries-item.is-single');

/** The post's five first pictures, the last telling of the sixth. */
async function expectSixPictures(page: Page): Promise<void> {
  const tiles = singlePost(page).locator('network-attachments').first().locator('network-attachments-item');
  await expect(tiles).toHaveCount(5);
  await expect(tiles.last().locator('.network-attachments-item__more')).toHaveText('+1');
  await expect(tiles.first().locator('img')).toHaveAttribute(
    'src',
    /\/9331\/view\?format=thumbnail.*access_token=/,
  );
}

test('shows a post’s pictures and its answer field, and none to a member who may only read there', async ({
  page,
}) => {
  await logInAsAna(page);
  await goToHash(page, `${HUB}${POST_PATH}`);
  await waitForHash(page, `${HUB}${POST_PATH}`);
  await expectSixPictures(page);
  await expect(page.locator('#commentBar textarea')).toBeVisible();

  await goToHash(page, `${HUB}${READ_ONLY_POST_PATH}`);
  await waitForHash(page, `${HUB}${READ_ONLY_POST_PATH}`);
  await expect(singlePost(page)).toContainText('Paper of the week on moist healing.');
  await expect(page.locator('#commentBar')).toHaveCount(0);
});

test('answers a post, keeps a failed answer, sends one with a picture and deletes it', async ({
  page,
  context,
}) => {
  // The first answer does not reach the platform.
  await setKnobs(context, { failures: [{ method: 'POST', pattern: ANSWERS.source, count: 1 }] });
  await openLogInFromTheDashboard(page);
  await logInField(page, 'username').fill(JOAO.username);
  await logInField(page, 'password').fill(JOAO.password);
  await logInField(page, 'password').press('Enter');
  await waitForHash(page, DASHBOARD.replace('/en/', '/pt/'));
  await goToHash(page, `${JOAO_HUB}${POST_PATH}`);
  await waitForHash(page, `${JOAO_HUB}${POST_PATH}`);
  await expectSixPictures(page);
  const post = singlePost(page);

  const bar = page.locator('#commentBar');
  const field = bar.locator('textarea');
  await expect(field).toHaveAttribute('placeholder', 'Responda a esta conversa');
  await screenshot(page, 'post-with-attachments');

  // A failed answer stays in the field, and the member is told, in his language.
  await field.fill('Posters are up in the ward.');
  await bar.locator('.network-entries-create__send').click();
  await expectToast(
    page,
    'danger',
    'Ops! Ocorreu um erro ao criar seu comentário. Tente novamente mais tarde!',
  );
  await expect(field).toHaveValue('Posters are up in the ward.');

  // Sent again, it shows among the comments and the counter rises.
  await bar.locator('.network-entries-create__send').click();
  await expectToast(page, 'success', 'Seu comentário foi criado com sucesso!');
  const comments = post.locator('network-comments-item');
  await expect(comments).toHaveCount(1);
  await expect(comments.first()).toContainText('Posters are up in the ward.');
  await expect(post.locator('.network-statistics-item.is-comments')).toContainText('1');
  await expect(field).toHaveValue('');

  // A picture from the camera (the browser's file chooser) is uploaded at once and sent with the answer.
  const chooser = page.waitForEvent('filechooser');
  await bar.locator('button.is-mobile_image').click();
  await (
    await chooser
  ).setFiles({ name: 'poster.png', mimeType: 'image/png', buffer: await pngPicture(page) });
  const tile = bar.locator('.network-entries-create__file.is-uploaded img');
  await expect(tile).toHaveAttribute(
    'src',
    /\/files\/v1\/\d+\/view\?access_token=.*&format=thumbnail&height=64/,
  );
  await field.fill('And the poster itself.');
  await screenshot(page, 'answer-with-picture');
  await bar.locator('.network-entries-create__send').click();
  await expect(comments).toHaveCount(2);
  const answer = comments.filter({ hasText: 'And the poster itself.' });
  await expect(answer.locator('network-attachments-item img')).toHaveAttribute(
    'src',
    /\/view\?format=thumbnail/,
  );
  await expect(post.locator('.network-statistics-item.is-comments')).toContainText('2');
  await expect(bar.locator('.network-entries-create__file')).toHaveCount(0);
  await screenshot(page, 'answered');

  // The member deletes the answer with the picture.
  await answer.locator('.network-menu__opener').click();
  await answer.locator('.network-menu-item.is-delete').click();
  await expect(comments).toHaveCount(1);
  await expect(comments.first()).toContainText('Posters are up in the ward.');
  await expect(post.locator('.network-statistics-item.is-comments')).toContainText('1');
});
