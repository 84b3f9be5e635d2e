/*
 * Checks that Common hands out the picker default records of UI themselves, not copies.
 */
import { TestBed } from '@angular/core/testing';
import { UIRouter } from '@uirouter/angular';
import { describe, expect, it } from 'vitest';

import { I18n } from '../../i18n/i18n.service';
import { Common } from './common.service';
import { UI } from './ui.service';

describe('Common', () => {
  it('holds the very picker defaults of UI, so a change through one shows through the other', () => {
    // Only the router and the language service are given as values; the injector builds both
    // services under test from their root registration.
    TestBed.configureTestingModule({
      providers: [
        { provide: UIRouter, useValue: new UIRouter() },
        { provide: I18n, useValue: {} },
      ],
    });
    const common = TestBed.inject(Common);
    const ui = TestBed.inject(UI);

    // `toBe` compares identity, so an equal copy would fail here.
    expect(common.datePickerOptions).toBe(ui.options.datePicker);
    expect(common.timePickerOptions).toBe(ui.options.timePicker);
    expect(ui.options).toEqual({
      datePicker: { dateDisabled: false, startingDay: 1 },
      timePicker: { hourStep: 1, minuteStep: 1, showMeridian: false },
    });
    // Written through one service and read through the other.
    common.timePickerOptions.minuteStep = 5;
    expect(ui.options.timePicker.minuteStep).toBe(5);
  });
});
