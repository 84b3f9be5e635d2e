import { overflowsItsLine } from '../../src/app/_core/_components/expand-text/text-overflow';
import { expect, test } from '../fixtures';

/**
 * The expandable text's measure on real layout: a text gets its toggle only when it does not fit
 * on its line. A block always takes its parent's whole room, so only its own full and shown
 * widths tell a text that fits from one that is cut.
 */
test('an expandable text is measured against the line it is shown on', async ({ page }) => {
  await page.setContent(`
    <style>
      .card { width: 320px; padding: 0 10px; font: 16px/1.4 sans-serif; }
      .text { display: block; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; margin: 0; }
      .wrapped { white-space: normal; }
    </style>
    <div class="card">
      <p class="text short">A title</p>
      <p class="text long">A much longer title that does not fit on the one line the card gives it</p>
      <p class="text wrapped long-wrapped">A much longer title that does not fit on the one line the card gives it</p>
    </div>
  `);
  const measured = async (selector: string) => page.locator(selector).evaluate(overflowsItsLine);

  expect(await measured('.short')).toBe(false);
  expect(await measured('.long')).toBe(true);
  // A text shown whole (wrapped) is still measured on one line.
  expect(await measured('.long-wrapped')).toBe(true);
  await expect(page.locator('.long-wrapped')).toHaveCSS('white-space', 'normal');
  // The parent's room equals a short text's box: that comparison would give every text a toggle.
  const [room, width] = await page
    .locator('.short')
    .evaluate((text) => [text.parentElement!.clientWidth - 20, text.scrollWidth]);
  expect(width).toBe(room);
});
