import { Injectable } from '@angular/core';

import type { ProfileRecord } from '../../../services/profile/profile';
import { calendarDay, calendarDayText } from '../../../services/ui/data-helpers';
import type { FieldDescriptor, FieldDescriptors } from './settings.constants';

/** One field of a profile form: its descriptor, the profile field it edits and its value. */
export interface FormField extends FieldDescriptor {
  /** The profile field name and "_field": the input's id and name. */
  readonly identifier: string;
  readonly field: string;
  value: unknown;
}

/** The profile forms' model: fields made from descriptors, and their values written back. */
@Injectable({ providedIn: 'root' })
export class SettingsProfile {
  /**
   * One form field per descriptor, in the order of `order` (ties keep theirs), valued from the
   * profile; a date field holds the calendar day ("YYYY-MM-DD") that the profile's text names,
   * read as written: a day is a day in every time zone, and the model stays plain data.
   */
  formatModel(profile: ProfileRecord, fields: FieldDescriptors): FormField[] {
    return Object.entries(fields)
      .map(([field, descriptor]) => {
        const value = profile[field];
        return {
          ...descriptor,
          identifier: `${field}_field`,
          field,
          value: descriptor.type === 'date' ? calendarDay(value) : value,
        };
      })
      .sort((one, other) => one.order - other.order);
  }

  /**
   * Writes each field's value into the profile (a new record when none is given) and gives it. A
   * date field's day goes as the JSON form of its midnight in UTC; a day left as it was keeps the
   * profile's own text.
   */
  formatPayload(fields: readonly FormField[], profile: ProfileRecord = {}): ProfileRecord {
    for (const { field, type, value } of fields) {
      if (type !== 'date') {
        profile[field] = value;
        continue;
      }
      const day = calendarDay(value);
      if (day !== calendarDay(profile[field])) profile[field] = day ? calendarDayText(day) : null;
    }
    return profile;
  }
}

/** The day a date field's value shows in the date input ("YYYY-MM-DD"); empty for none. */
export function shownDay(value: unknown): string {
  return calendarDay(value) ?? '';
}

/** The value a date field takes when the date input gives a day; null when it is cleared. */
export function pickedDay(day: string | null | undefined): string | null {
  return calendarDay(day);
}

/** Whether two form models differ, as their JSON texts. */
export function modelsDiffer(model: readonly FormField[], backup: readonly FormField[]): boolean {
  return (
    JSON.stringify(model.map((field) => field.value)) !== JSON.stringify(backup.map((field) => field.value))
  );
}
