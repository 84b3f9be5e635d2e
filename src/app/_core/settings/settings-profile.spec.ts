import { describe, expect, it } from 'vitest';

import { SettingsProfile, modelsDiffer } from './settings-profile.service';
import { SETTINGS_CONSTANTS } from './settings.constants';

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

  it('lists the fields in their order, the birthday as the local day it names', () => {
    const model = settings.formatModel(profile(), fields);

    expect(model.map((field) => field.identifier)).toEqual([
      'firstname_field',
      'lastname_field',
      'birthday_field',
      'gender_field',
      'country_field',
      'timezone_field',
    ]);
    expect(model[2].value).toEqual(new Date(1988, 3, 12));
  });

  it.each<[string, (model: ReturnType<SettingsProfile['formatModel']>) => void, boolean]>([
    ['untouched', () => undefined, false],
    ['a changed name', (model) => (model[0].value = 'Anabela'), true],
    [
      'a name changed and typed back',
      (model) => ((model[0].value = 'Anabela'), (model[0].value = 'Ana')),
      false,
    ],
    ['the same day picked again', (model) => (model[2].value = new Date(1988, 3, 12).toISOString()), false],
    ['another day picked', (model) => (model[2].value = new Date(1988, 3, 13).toISOString()), true],
  ])('is edited for %s', (_case, change, edited) => {
    const model = settings.formatModel(profile(), fields);
    const backup = structuredClone(model);
    change(model);
    expect(modelsDiffer(model, backup)).toBe(edited);
  });

  it('writes the values into the record it is given and gives that record', () => {
    const record = profile();
    const model = settings.formatModel(record, fields);
    model[0].value = 'Anabela';

    expect(settings.formatPayload(model, record)).toBe(record);
    expect(record.firstname).toBe('Anabela');
  });
});
