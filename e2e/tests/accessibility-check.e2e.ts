/*
 * Puts pages with known faults before the accessibility check and reads back what it reports. Each
 * page is an HTML string built by `pageOf` and answered by `serve` through a route, which has to
 * be in place before the `goto` that needs it. The first group calls `expectAccessible` or the
 * watch itself, with the automatic check off; the last group turns that check on and expects it to
 * fail the test.
 */
import type { Page } from '@playwright/test';

import { ANY_IMPACT, watchScreens } from '../accessibility';
import { expect, expectAccessible, test } from '../fixtures';

// These tests show the check pages with faults on purpose.
test.use({ checkAccessibility: false });

const PIXEL = 'data:image/gif;base64,R0lGODlhAQABAAAAACw=';
/**
 * One fault for each impact, so a test can tell which impacts a check counts. `imageWithoutAlt` is
 * also pasted into a single-quoted string of the script in `APP`, so it must hold no single quote.
 */
const FAULTS = {
  /** critical */
  imageWithoutAlt: `<img src="${PIXEL}">`,
  /** serious */
  faintText: '<p style="color: #bbb; background: #fff">Faint text</p>',
  /** moderate */
  outsideLandmarks: '<div>Outside every landmark</div>',
};

/**
 * `main` goes inside the main landmark and `after` outside it. The language, title and heading are
 * there so that the frame adds no finding of its own, which the test of the page without findings
 * relies on.
 */
const pageOf = (main: string, after = '') =>
  `<!doctype html><html lang="en"><head><title>Check</title></head><body><main><h1>Check</h1>${main}</main>${after}</body></html>`;

/** Serves `html` at `path` of the test server. */
async function serve(page: Page, path: string, html: string): Promise<void> {
  await page.route(path, (route) => route.fulfill({ contentType: 'text/html', body: html }));
}

/** A page of the app whose screens follow the address: "#/faulty" shows an image without text. */
const APP = pageOf(
  '<app-root></app-root>',
  `<script>
    const draw = () => (document.querySelector('app-root').innerHTML =
      location.hash === '#/faulty' ? '${FAULTS.imageWithoutAlt}' : '<p>' + location.hash + '</p>');
    addEventListener('hashchange', draw);
    draw();
  </script>`,
);

test.describe('the accessibility check', () => {
  test('names each serious or critical finding with its element and help, and leaves milder ones out', async ({
    page,
  }) => {
    await serve(
      page,
      '/faults.html',
      pageOf(FAULTS.imageWithoutAlt + FAULTS.faintText, FAULTS.outsideLandmarks),
    );
    await page.goto('/faults.html');

    // Turns the rejection into a value, so that several assertions can read one message.
    const error = await expectAccessible(page).catch((caught: Error) => caught);
    expect(error).toBeInstanceOf(Error);
    const message = (error as Error).message;
    expect(message).toMatch(/^2 accessibility finding\(s\):\n {2}on \/faults\.html:/);
    expect(message).toMatch(
      /image-alt \(critical\): Images must have alternative text https:\/\/\S+\n {6}img: Fix any of the following: Element does not have an alt attribute/,
    );
    // #bbb has a relative luminance of about 0.497, so against white the contrast is 1.05 / 0.547,
    // about 1.919, reported as 1.91; normal text needs 4.5.
    expect(message).toMatch(/color-contrast \(serious\): .* https:\/\/\S+\n {6}p: .*contrast of 1\.91/);
    expect(message).not.toContain('region');

    await expect(expectAccessible(page, { impacts: ANY_IMPACT })).rejects.toThrow(
      /region \(moderate\)[^\n]*\n {6}div: Fix any of the following: Some page content is not contained by landmarks/,
    );
  });

  test('passes a screen without findings', async ({ page }) => {
    await serve(page, '/clean.html', pageOf('<p>Plain text</p>'));
    await page.goto('/clean.html');
    await expectAccessible(page, { impacts: ANY_IMPACT });
  });

  test('the watch checks each address the app settles on once, and the last screen as it ends', async ({
    page,
  }) => {
    await serve(page, '/app.html', APP);
    const watch = watchScreens(page);

    // Waiting for the watch at each address gives that screen its check before the next address
    // replaces it.
    for (const hash of ['#/clean', '#/faulty', '#/faulty-no-more']) {
      await page.goto(`/app.html${hash}`);
      await watch.idle();
    }
    // The last screen changes without a new address.
    await page.evaluate(
      (image) => document.querySelector('app-root')!.insertAdjacentHTML('beforeend', image),
      FAULTS.imageWithoutAlt,
    );

    // "#/clean" adds nothing and "#/faulty" one finding. "#/faulty-no-more" is drawn as plain text
    // and gets its image only afterwards, so its finding has to come from the check made by
    // `stop`.
    const findings = await watch.stop();
    expect(findings.map(({ screen, rule, target }) => [screen, rule, target])).toEqual([
      ['#/faulty', 'image-alt', 'img'],
      ['#/faulty-no-more', 'image-alt', 'img'],
    ]);
  });

  test('the watch leaves documents that are not the app alone', async ({ page }) => {
    // The page has the image fault but no `app-root`, so an empty result means that it was passed
    // over, not that it had nothing to find.
    await serve(page, '/other.html', `<!doctype html><body>${FAULTS.imageWithoutAlt}</body>`);
    const watch = watchScreens(page);
    await page.goto('/other.html');
    await watch.idle();
    expect(await watch.stop()).toEqual([]);
  });
});

test.describe('a test of the app', () => {
  test.use({ checkAccessibility: true });
  // Expected to fail: the check fails it, though every step of its own passes.
  test.fail();

  test('fails when the screen it reached has a critical finding', async ({ page }) => {
    await serve(page, '/app.html', APP);
    await page.goto('/app.html#/faulty');
    // The script must have drawn the fault before the body ends, or the check that follows could
    // miss it and the expected failure would not come.
    await page.locator('img').waitFor({ state: 'attached' });
  });
});
