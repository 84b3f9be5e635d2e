/** What the browser tests share: addresses, knobs of the stand-in, and waits. */
import assert from 'node:assert/strict';

/** The preloaded hub with its default country and language. */
export const HUB = '#/velmora/br/en';
/** The preloaded course of this single-course build. */
export const COURSE = 'clinical-foundations';
/** Session-storage key under which the stand-in reads its knobs before the app starts. */
export const START_KNOBS_KEY = 'vantor-stand-in-knobs';

/** Sets the stand-in's knobs for every page load of the test. */
export async function setKnobs(context, knobs) {
  await context.addInitScript(({ key, value }) => sessionStorage.setItem(key, value), {
    key: START_KNOBS_KEY,
    value: JSON.stringify(knobs),
  });
}

/** Waits until the address's fragment is the one given, and fails naming the one found. */
export async function waitForHash(page, hash) {
  await page
    .waitForFunction((expected) => location.hash === expected, hash, { timeout: 10_000 })
    .catch(async () =>
      assert.fail(`expected the address ${hash}, found ${await page.evaluate(() => location.hash)}`),
    );
}

/** The trimmed text of the first element that matches, once it shows. */
export async function visibleText(page, selector) {
  const element = page.locator(selector).first();
  await element.waitFor({ state: 'visible' });
  return (await element.textContent())?.trim();
}
