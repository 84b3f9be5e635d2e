import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import type { AlertOptions } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { OFFLINE_NOTICE_QUIET_MS, Popup, alertErrorText } from './popup.service';

describe('alertErrorText', () => {
  it.each([
    ['a body with response and errors', { response: 'x', errors: ['E1', 'E2'] }, 'E1\nE2'],
    [
      'a body with error and error_description',
      { error: 'NOT_FOUND', error_description: 'No such' },
      'NOT_FOUND',
    ],
    ['a body with response only', { response: 'Saved badly' }, 'Saved badly'],
    ['a body with error only', { error: 'NOT_FOUND' }, undefined],
    ['JSON text of a body', '{"response":"r","errors":["E"]}', 'E'],
    ['text that is no JSON', 'oops', undefined],
    [
      'an error reply',
      new HttpErrorResponse({ status: 404, error: { error: 'A', error_description: 'B' } }),
      'A',
    ],
  ])('shows for %s: %j', (_, reply, text) => {
    expect(alertErrorText(reply)).toBe(text);
  });
});

describe('Popup', () => {
  let shown: AlertOptions[];
  let role: string;

  beforeEach(() => {
    shown = [];
    role = 'confirm';
    const create = async (options: AlertOptions) => {
      shown.push(options);
      return { present: async () => undefined, onDidDismiss: async () => ({ role }) };
    };
    TestBed.configureTestingModule({ providers: [{ provide: AlertController, useValue: { create } }] });
  });
  afterEach(() => vi.useRealTimers());

  it('shows a message key as it is without a translator, with the button keys', async () => {
    await TestBed.inject(Popup).alert('TITLE_KEY', 'Plain text');
    expect(shown[0]).toMatchObject({
      header: 'TITLE_KEY',
      message: 'Plain text',
      buttons: [{ text: 'CORE.POPUP_ALERT.OK', role: 'confirm' }],
    });
  });

  it('completes a confirmation and fails a cancelled one', async () => {
    const popup = TestBed.inject(Popup);
    await expect(popup.confirm('SURE?')).resolves.toBeUndefined();
    role = 'cancel';
    await expect(popup.confirm('SURE?')).rejects.toEqual({ role: 'cancel' });
    role = 'backdrop';
    await expect(popup.confirm('SURE?')).rejects.toEqual({ role: 'cancel' });
  });

  it('shows the offline notice at most once in 10 s', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const popup = TestBed.inject(Popup);
    await popup.offline();
    vi.advanceTimersByTime(OFFLINE_NOTICE_QUIET_MS - 1);
    expect(popup.offline()).toBeUndefined();
    vi.advanceTimersByTime(1);
    await popup.offline();
    expect(shown.map((options) => options.message)).toEqual([
      'CORE.POPUP_OFFLINE.CHECK_INTERNET_CONNECTION',
      'CORE.POPUP_OFFLINE.CHECK_INTERNET_CONNECTION',
    ]);
  });
});
