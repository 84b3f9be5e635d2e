/*
 * Calls the resolve function directly with plain objects for the transition, the root state and
 * the toasts, so neither router nor injector takes part. Each test passes hub settings to
 * resolveWith and then looks at the returned promise and the warning spy.
 */
import { describe, expect, it, vi } from 'vitest';

import type { FeedbackNotifications } from '../../_core/_components/feedback-notifications/feedback-notifications.service';
import type { RootState } from '../../root/root-state';
import { LIBRARY_DISABLED_RESOLVE } from './library-resolves';

function resolveWith(settings: Record<string, unknown>) {
  const toasts = { warning: vi.fn() } as unknown as FeedbackNotifications;
  const root = { hub: { slug: 'velmora', settings } } as unknown as RootState;
  const transition = { params: () => ({ courseSlug: 'clinical-foundations', fileId: '611' }) };
  const result = LIBRARY_DISABLED_RESOLVE.resolveFn(transition as never, root, toasts);
  return { result, warning: toasts.warning as ReturnType<typeof vi.fn> };
}

describe('the library switched off', () => {
  it('warns and leads at once to the classroom, with the parameters of the target', async () => {
    const { result, warning } = resolveWith({ disableLibrary: true });
    // The redirect travels as the rejection value itself, so the target and the copied parameters
    // are compared by content.
    await expect(result).rejects.toEqual({
      redirectTo: 'app.course.classroom.read',
      params: { courseSlug: 'clinical-foundations', fileId: '611' },
    });
    expect(warning).toHaveBeenCalledWith('FEEDBACK_LIBRARY_DISABLED');
  });

  it.each([
    ['switched on', { disableLibrary: false }],
    ['without the setting', {}],
  ])('lets the library open when it is %s', async (_case, settings) => {
    const { result, warning } = resolveWith(settings);
    // Only a strict true switches the library off, so a missing setting gives the same false as an
    // explicit one.
    await expect(result).resolves.toBe(false);
    expect(warning).not.toHaveBeenCalled();
  });
});
