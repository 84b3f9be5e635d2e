/*
 * Tests the conversion between a profile record and the form model, in both directions. The first
 * group covers field order, change detection and writing values back; the second repeats the
 * birthday round trip under several time zones, switching `process.env['TZ']` while running. The
 * service is built with `new`, as it has no dependencies.
 */
import { afterAll, describe, expect, it } from 'vitest';

import {
  type FormField,
  SettingsProfile,
  modelsDiffer,
  pickedDay,
  shownDay,
} from './settings-profile.service';
import { SETTINGS_CONSTANTS } from './settings.constants';

/**
 * A function, so that each call gives a fresh record: `formatPayload` writes into the record it
 * receives, and a shared one would carry changes between tests.
 */
const profile = () => ({
  id: 501,
  firstname: 'Ana',
  lastname: 'Ribeiro',
  birthday: '1988-04-12',
  gender: 'FEMALE',
  country: 'BR',
  timezone: 'America/Sao_Paulo',
});

describe('the profile form model', () => {
  const settings = new SettingsProfile();
  const fields = SETTINGS_CONSTANTS.fields.profile.main;

  it('lists the fields in their order, the birthday as the calendar day it names', () => {
    const model = settings.formatModel(profile(), fields);

    expect(model.map((field) => field.identifier)).toEqual([
      'firstname_field',
      'lastname_field',
      'birthday_field',
      'gender_field',
      'country_field',
      'timezone_field',
    ]);
    expect(model[2].value).toBe('1988-04-12');
  });

  // Index 0 is the first name and index 2 the birthday, following the sorted order. Only the
  // values at the end count: "Ana" changed to "Anabela" and back is unedited.
  it.each<[string, (model: ReturnType<SettingsProfile['formatModel']>) => void, boolean]>([
    ['untouched', () => undefined, false],
    ['a changed name', (model) => (model[0].value = 'Anabela'), true],
    [
      'a name changed and typed back',
      (model) => ((model[0].value = 'Anabela'), (model[0].value = 'Ana')),
      false,
    ],
    ['the same day picked again', (model) => (model[2].value = '1988-04-12'), false],
    ['another day picked', (model) => (model[2].value = '1988-04-13'), true],
  ])('is edited for %s', (_case, change, edited) => {
    const model = settings.formatModel(profile(), fields);
    // A deep copy is needed, since the change assigns to the field objects themselves; a copy of
    // the array alone would change along with the model.
    const backup = structuredClone(model);
    change(model);
    expect(modelsDiffer(model, backup)).toBe(edited);
  });

  it('writes the values into the record it is given and gives that record', () => {
    const record = profile();
    const model = settings.formatModel(record, fields);
    model[0].value = 'Anabela';

    // `toBe` proves the write happens in place, so a caller who must keep the old record has to
    // pass a copy.
    expect(settings.formatPayload(model, record)).toBe(record);
    expect(record.firstname).toBe('Anabela');
  });
});

describe('a birthday saved and read back, in every time zone', () => {
  const settings = new SettingsProfile();
  const fields = SETTINGS_CONSTANTS.fields.profile.main;
  const zoneOfTheRun = process.env['TZ'];
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone is restored by deleting it.
    if (zoneOfTheRun === undefined) delete process.env['TZ'];
    else process.env['TZ'] = zoneOfTheRun;
  });

  const birthday = (model: FormField[]) => model.find((field) => field.field === 'birthday')!;
  /** What the platform keeps of a saved record and gives back on the next read. */
  const stored = (record: object) => JSON.parse(JSON.stringify(record)) as ReturnType<typeof profile>;

  // Each zone with its offset on the day picked below, which shows the zone is in force.
  describe.each([
    ['UTC', 0],
    ['Europe/Brussels', -120],
    ['America/Sao_Paulo', 180],
    ['Pacific/Auckland', -720],
    ['Pacific/Pago_Pago', 660],
  ])('in %s', (zone, offset) => {
    it('shows the day the platform stores, whatever the time its text carries', () => {
      // The zone is set inside the test because describe bodies all run during collection, before
      // the first test; set there, the last zone would apply to every case.
      process.env['TZ'] = zone;
      // Month 4 is May, and offsets are positive west of UTC: 180 for São Paulo, -120 for Brussels
      // in summer time.
      expect(new Date(1990, 4, 12).getTimezoneOffset()).toBe(offset);
      // Read as an instant, 22:00 UTC on 12 May is already 13 May in Brussels, yet the day must
      // stay the 12th. 30 February does not exist, so it shows as empty.
      for (const [text, day] of [
        ['1988-05-12', '1988-05-12'],
        ['1988-05-12T00:00:00.000Z', '1988-05-12'],
        ['1988-05-12T22:00:00.000Z', '1988-05-12'],
        ['1988-05-12T03:00:00-03:00', '1988-05-12'],
        ['1988-02-30', ''],
        ['not a day', ''],
      ] as const) {
        expect(shownDay(birthday(settings.formatModel({ ...profile(), birthday: text }, fields)).value)).toBe(
          day,
        );
      }
    });

    it('shows a picked day as that day after each save and read, and stores it as that day', () => {
      process.env['TZ'] = zone;
      let record = profile();
      let model = settings.formatModel(record, fields);
      birthday(model).value = pickedDay('1990-05-12');
      // Ten rounds make a drift add up: losing one day per save would end on 2 May. The first save
      // writes midnight UTC; later ones find the same day and leave the text alone.
      for (let save = 0; save < 10; save++) {
        record = stored(settings.formatPayload(model, record));
        model = settings.formatModel(record, fields);
        expect(shownDay(birthday(model).value)).toBe('1990-05-12');
      }
      expect(record.birthday).toBe('1990-05-12T00:00:00.000Z');
    });

    it('sends an untouched birthday as the platform wrote it, and a cleared one as none', () => {
      process.env['TZ'] = zone;
      const untouched = { ...profile(), birthday: '1988-04-12T22:00:00.000Z' };
      // The model holds 1988-04-12, the same day the record's text names, so the text keeps its
      // 22:00 time. The record is spread into a copy because `untouched` is used again below.
      expect(settings.formatPayload(settings.formatModel(untouched, fields), { ...untouched }).birthday).toBe(
        '1988-04-12T22:00:00.000Z',
      );
      const cleared = settings.formatModel(untouched, fields);
      // An empty input becomes null, which differs from the stored day, so null is written instead
      // of the old text being kept.
      birthday(cleared).value = pickedDay('');
      expect(settings.formatPayload(cleared, { ...untouched }).birthday).toBeNull();
    });
  });
});
