/*
 * Loads the locally served app in a phone-sized Chromium, lets it run for five seconds, then
 * prints when chosen elements appeared or vanished and when each listed resource was fetched.
 */
import { chromium } from '@playwright/test';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
await page.addInitScript(() => {
  window.__marks = [];
  const seen = {};
  const obs = new MutationObserver(() => {
    for (const s of ['.course-introduction-welcome h1', '.app-loader', 'ion-app', 'ui-view']) {
      const has = !!document.querySelector(s);
      // Logs a selector only when its presence changes; the first callback logs all four, since
      // undefined equals neither true nor false.
      if (seen[s] !== has) { seen[s] = has; window.__marks.push([s, has, Math.round(performance.now())]); }
    }
  });
  document.addEventListener('DOMContentLoaded', () => obs.observe(document.documentElement, { childList: true, subtree: true }));
});
await page.goto('http://127.0.0.1:8093/');
await page.waitForTimeout(5000);
console.log(await page.evaluate(() => JSON.stringify(window.__marks)));
console.log(await page.evaluate(() => performance.getEntriesByType('resource').map(e => `${Math.round(e.startTime)}-${Math.round(e.responseEnd)} ${e.name.slice(0,110)}`).join('\n')));
await browser.close();
