import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { TOAST_DURATION_MS, FeedbackNotifications } from './feedback-notifications.service';

describe('FeedbackNotifications', () => {
  let feedback: FeedbackNotifications;

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideTranslateService({ fallbackLang: 'en' })] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { FEEDBACK_SAVED: 'Saved <b>now</b>' });
    translate.use('en');
    feedback = TestBed.inject(FeedbackNotifications);
  });
  afterEach(() => vi.useRealTimers());

  it('adds one toast per call, translated, each hidden 2500 ms after it was added', () => {
    feedback.success('FEEDBACK_SAVED');
    vi.advanceTimersByTime(1000);
    feedback.error('The server said no');
    feedback.warning('FEEDBACK_SAVED');
    feedback.info('FEEDBACK_SAVED');
    expect(feedback.toasts().map((toast) => [toast.kind, toast.text])).toEqual([
      ['success', 'Saved <b>now</b>'],
      ['danger', 'The server said no'],
      ['warning', 'Saved <b>now</b>'],
      ['info', 'Saved <b>now</b>'],
    ]);
    vi.advanceTimersByTime(TOAST_DURATION_MS - 1000);
    expect(feedback.toasts().map((toast) => toast.kind)).toEqual(['danger', 'warning', 'info']);
    vi.advanceTimersByTime(1000);
    expect(feedback.toasts()).toEqual([]);
  });

  it('adds nothing for a message that is no text, and closes every toast at once', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    feedback.success({ key: 'X' });
    expect(feedback.toasts()).toEqual([]);
    expect(error).toHaveBeenCalledOnce();
    feedback.info('A');
    feedback.info('B');
    feedback.closeAll();
    expect(feedback.toasts()).toEqual([]);
  });
});
