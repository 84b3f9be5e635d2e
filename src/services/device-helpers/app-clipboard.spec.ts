/*
 * Checks which clipboard DEVICE_CLIPBOARD picks for a browser page, and that AppClipboard passes
 * its calls on to that choice. The fake document has to be provided before the token is first
 * injected, because the root injector keeps the factory's result and AppClipboard later receives
 * the same one.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';

import { AppClipboard, DEVICE_CLIPBOARD, absentClipboard, pluginClipboard } from './app-clipboard';

/** A browser page whose navigator has, or lacks, a clipboard. */
function browserWith(clipboard: Partial<Clipboard> | undefined) {
  const navigator = { clipboard } as Navigator;
  TestBed.configureTestingModule({
    providers: [{ provide: DOCUMENT, useValue: { defaultView: { navigator } } }],
  });
  return TestBed.inject(DEVICE_CLIPBOARD);
}

describe('AppClipboard', () => {
  it('without a clipboard does nothing and raises no error', async () => {
    expect(browserWith(undefined)).toBe(absentClipboard);
    const clipboard = TestBed.inject(AppClipboard);

    await expect(clipboard.copy('output text')).resolves.toBeUndefined();
    await expect(clipboard.paste()).resolves.toBe('');
    await expect(clipboard.clear()).resolves.toBeUndefined();
  });

  it("uses the browser's clipboard where the browser has one", async () => {
    const writeText = vi.fn(async () => undefined);
    const readText = vi.fn(async () => 'pasted');
    // The factory looks at the injected document's navigator, while the plugin's web version
    // writes through the global one, so both get the same two functions.
    vi.stubGlobal('navigator', { ...globalThis.navigator, clipboard: { writeText, readText } });
    try {
      expect(browserWith({ writeText, readText })).toBe(pluginClipboard);
      const clipboard = TestBed.inject(AppClipboard);

      await clipboard.copy('output text');
      await clipboard.clear();
      expect(writeText.mock.calls).toEqual([['output text'], ['']]);
      await expect(clipboard.paste()).resolves.toBe('pasted');
    } finally {
      // Runs even when an expectation fails, so the stub does not leak.
      vi.unstubAllGlobals();
    }
  });
});
