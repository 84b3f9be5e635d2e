/*
 * Loads the app's root address and checks that the hub's name becomes visible and that the
 * requests for the hub carry its header.
 */
import assert from 'node:assert/strict';

const HUB_NAME = 'Velmora Health Academy';
const HUB_ADDRESS = 'https://api.vantor.test/qlv/v1/instance';

/**
 * Compares origin and path only, so a query does not matter.
 */
function isHubRequest(request) {
  const url = new URL(request.url());
  return request.method() === 'GET' && `${url.origin}${url.pathname}` === HUB_ADDRESS;
}

export async function showsThePreloadedHubFetchedWithItsHubHeader(page, { baseUrl }) {
  const hubRequests = [];
  page.on('request', (request) => {
    if (isHubRequest(request)) hubRequests.push(request);
  });

  await page.goto(`${baseUrl}/`);
  // A timeout becomes `false`, so that the failure can list the names found instead.
  const shown = await page
    .waitForFunction(
      (expected) =>
        [...document.querySelectorAll('.hub-name')].some(
          (element) => element.checkVisibility() && element.textContent?.trim() === expected,
        ),
      HUB_NAME,
    )
    .then(() => true)
    .catch(() => false);
  if (!shown) {
    const texts = await page.locator('.hub-name').allTextContents();
    assert.fail(
      `no visible .hub-name reading "${HUB_NAME}"; found ${JSON.stringify(texts.map((t) => t.trim()))}`,
    );
  }

  // With no request at all, the loop below would check nothing and pass.
  assert.ok(hubRequests.length > 0, `the app made no GET request to ${HUB_ADDRESS}`);
  for (const request of hubRequests) {
    const headers = await request.allHeaders();
    assert.equal(headers['x-korv-vantor'], 'velmora', `X-KORV-Vantor header of GET ${request.url()}`);
  }
}
