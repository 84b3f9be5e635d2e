/*
 * Checks how setting types become keys, how texts become flags or numbers, and how a list of
 * settings lands on a record. The first two tables exercise the pure conversions alone; the later
 * cases run both through parseSettings, in plain and overlay mode.
 */
import { describe, expect, it } from 'vitest';

import { parseSettings, settingKey, settingValue } from './settings';

describe('settings parsing', () => {
  // Lower-casing comes first, so inviteOnly loses its capital, and a hyphen before a digit
  // survives, as in has-2fa.
  it.each([
    ['HIDE_INVITE_ONLY_COURSES', 'hideInviteOnlyCourses'],
    ['inviteOnly', 'inviteonly'],
    ['GOOGLE_ANALYTICS_CODE', 'googleAnalyticsCode'],
    ['ZELVAN-TENANT_INTEGRATION', 'zelvanTenantIntegration'],
    ['HAS_2FA', 'has-2fa'],
  ])('gives the type %s the key %s', (type, key) => {
    expect(settingKey(type)).toBe(key);
  });

  // Only unsigned digit runs turn into numbers: 0012 gives 12, while a sign, a point or a letter
  // keeps the text.
  it.each([
    ['true', true],
    ['False', false],
    ['TRUE', true],
    ['0012', 12],
    ['0', 0],
    ['12a', '12a'],
    ['-3', '-3'],
    ['1.5', '1.5'],
    ['', ''],
    ['UA-11111111-1', 'UA-11111111-1'],
  ])('reads the value %j as %j', (text, value) => {
    expect(settingValue(text)).toBe(value);
  });

  it('writes every setting onto the record, creating its settings and replacing earlier values', () => {
    const hub: { settings?: unknown } = { settings: [{ key: 'OLD', value: 'x' }] };
    // The array is no plain record, so it is dropped for an empty one; the untyped entry is
    // skipped and the later HAS_NEWS wins.
    parseSettings(hub, [
      { type: 'INVITE_ONLY', value: 'False' },
      { type: 'HAS_NEWS', value: 'true' },
      { value: 'no type' },
      { type: 'HAS_NEWS', value: 'false' },
    ]);
    expect(hub.settings).toEqual({ inviteOnly: false, hasNews: false });
  });

  it.each([
    ['a hub setting that is true, false for the course', true, 'false', false],
    ['a hub setting that is false, true for the course', false, 'true', false],
    ['a hub number, another for the course', 5, '7', 7],
    ['a hub text, empty for the course', 'x', '', ''],
    ['a setting the hub lacks', undefined, 'true', undefined],
  ])('overlays %s', (_, hubValue, courseValue, expected) => {
    // An off or absent hub value blocks the overlay, so false stays false and undefined stays
    // undefined.
    const hub = { settings: { hasChat: hubValue } as Record<string, unknown> };
    parseSettings(hub, [{ type: 'HAS_CHAT', value: courseValue }], true);
    expect(hub.settings['hasChat']).toBe(expected);
  });
});
