/*
 * Checks how the share of filled profile fields is summed, which fields are reported as still
 * empty, and which call to action follows from the first of them. The table runs whole profiles
 * through one set of assertions. The later tests pin the floating-point edges at 0.45 and 1, then
 * the message keys built from the empty fields. All of it is plain function calls on object
 * literals, so no test depends on another.
 */
import { describe, expect, it } from 'vitest';

import { missingFieldKey, profileCompleteness } from './profile-completeness';
import { ringText } from './progress-drawing';

/**
 * Every counted field holds a value here. Cases spread this record and blank single members, so an
 * empty field added here would shift the expected percentages of those cases too.
 */
const COMPLETE = {
  avatar: 9101,
  firstname: 'Ana',
  lastname: 'Ribeiro',
  biography: 'Nurse educator.',
  birthday: '1988-04-12',
  gender: 'FEMALE',
  country: 'BR',
  timezone: 'America/Sao_Paulo',
};
const AVATAR = { state: 'app.settings.images.home', params: { imageType: 1 } };
const BIOGRAPHY = { state: 'app.settings.profile.biography.home', params: {} };
const MAIN = { state: 'app.settings.profile.main.home', params: {} };

describe('the completeness of a profile', () => {
  // Each row gives the profile, the floored percentage, the empty fields in item order, then the
  // label and target. Without a time zone the sum is 0.85, and since that field has no call to
  // action of its own, the general label and main form apply.
  it.each([
    ['every field filled', COMPLETE, 100, [], 'COMPLETE_YOUR_PROFILE', MAIN],
    [
      'first name, last name and country alone',
      { firstname: 'Rita', lastname: 'Costa', country: 'BR' },
      44,
      ['avatar', 'biography', 'birthday', 'gender', 'timezone'],
      'UPLOAD_YOUR_AVATAR',
      AVATAR,
    ],
    [
      'the same with the others null or empty, as the platform sends them',
      { ...COMPLETE, avatar: null, biography: '', birthday: null, gender: null, timezone: null },
      44,
      ['avatar', 'biography', 'birthday', 'gender', 'timezone'],
      'UPLOAD_YOUR_AVATAR',
      AVATAR,
    ],
    [
      'no biography, the avatar there',
      { ...COMPLETE, biography: '' },
      90,
      ['biography'],
      'COMPLETE_YOUR_BIOGRAPHY',
      BIOGRAPHY,
    ],
    ['no time zone', { ...COMPLETE, timezone: null }, 85, ['timezone'], 'COMPLETE_YOUR_PROFILE', MAIN],
    [
      'an empty record',
      {},
      0,
      ['avatar', 'firstname', 'lastname', 'biography', 'birthday', 'gender', 'country', 'timezone'],
      'UPLOAD_YOUR_AVATAR',
      AVATAR,
    ],
  ])('%s', (_case, profile, percent, missing, label, target) => {
    const result = profileCompleteness(profile);

    // Floors as the component's text does; rounding would turn the 44 rows into 45.
    expect(Math.floor(100 * result.progress)).toBe(percent);
    expect(result.unfilled.map((item) => item.slug)).toEqual(missing);
    expect(result.completeLabel).toBe(label);
    expect(result.completeTarget).toEqual(target);
  });

  // Three additions of 0.15 give 0.44999999999999996 in binary floating point. Flooring 100 times
  // that yields 44, while the ring's Math.round yields 45, so the two displays differ by one for
  // the same profile.
  it('sums first name, last name and country to just under 0.45: 44 in the text, 45% in the ring', () => {
    const { progress } = profileCompleteness({ firstname: 'Rita', lastname: 'Costa', country: 'BR' });

    expect(progress).toBeLessThan(0.45);
    expect(progress).toBeCloseTo(0.45, 10);
    expect(Math.floor(100 * progress)).toBe(44);
    expect(ringText(progress)).toBe('45%');
  });

  // The component turns itself off only when progress is not below 1, so a sum a hair short would
  // keep a full profile's widget on. Changing the shares or their order can change the rounding.
  it('reaches exactly 1 for a full profile', () => {
    expect(profileCompleteness(COMPLETE).progress).toBe(1);
    expect(ringText(1)).toBe('100%');
  });

  it('names each missing line by its field', () => {
    const { unfilled } = profileCompleteness({});
    expect(unfilled.map(missingFieldKey)).toEqual([
      'PROFILE_COMPLETENESS_AVATAR_LABEL',
      'PROFILE_COMPLETENESS_FIRSTNAME_LABEL',
      'PROFILE_COMPLETENESS_LASTNAME_LABEL',
      'PROFILE_COMPLETENESS_BIOGRAPHY_LABEL',
      'PROFILE_COMPLETENESS_BIRTHDAY_LABEL',
      'PROFILE_COMPLETENESS_GENDER_LABEL',
      'PROFILE_COMPLETENESS_COUNTRY_LABEL',
      'PROFILE_COMPLETENESS_TIMEZONE_LABEL',
    ]);
  });
});
