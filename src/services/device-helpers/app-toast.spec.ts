/*
 * Runs AppToast against a fake device toast put in place of DEVICE_TOAST, so no plugin is called
 * and the options handed over can be inspected. The device's promise is passed straight back to
 * the caller, which is why its completion and its failure are checked on show() itself. The last
 * two tests use the logging substitute, first given explicitly and then chosen by the token's own
 * factory.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';

import { AppToast, DEVICE_TOAST, DeviceToast, TOAST_OPTIONS, ToastOptions, loggedToast } from './app-toast';

/**
 * The override must be registered before the first inject, because the TestBed builds its injector
 * then and refuses later provider changes.
 */
function withDevice(device: DeviceToast): AppToast {
  TestBed.configureTestingModule({ providers: [{ provide: DEVICE_TOAST, useValue: device }] });
  return TestBed.inject(AppToast);
}

describe('AppToast', () => {
  it('shows the message and the detail on a second line for 10 s at the top, from a copy of the defaults', async () => {
    const shown: ToastOptions[] = [];
    // The void operator drops the number that push returns, so the fake fits Promise<void>.
    const toast = withDevice({ showWithOptions: async (options) => void shown.push(options) });

    await toast.show('Programme finished', 'Saved');
    await toast.show('Text copied');

    expect(shown[0]).toEqual({ ...TOAST_OPTIONS, message: 'Programme finished\nSaved' });
    expect(shown[0]).toMatchObject({ duration: 10_000, position: 'top' });
    expect(shown[1].message).toBe('Text copied');
    expect(shown[0]).not.toBe(shown[1]);
    // The copy has to be deep: a spread of the defaults would still share the nested styling
    // object between all toasts.
    expect(shown[0].styling).not.toBe(TOAST_OPTIONS.styling);
    expect(TOAST_OPTIONS.message).toBe('');
  });

  it("fails with the device's error", async () => {
    const failure = new Error('no window');
    const toast = withDevice({ showWithOptions: () => Promise.reject(failure) });
    await expect(toast.show('Chain completed')).rejects.toBe(failure);
  });

  it('without a device toast, only logs the message and completes at once', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const toast = withDevice(loggedToast);

    await expect(toast.show('Chain completed')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(
      'Toast Called With:',
      'Chain completed',
      expect.objectContaining({ message: 'Chain completed' }),
    );
    log.mockRestore();
  });

  it('uses the substitute in a browser', () => {
    expect(TestBed.inject(DEVICE_TOAST)).toBe(loggedToast);
  });
});
