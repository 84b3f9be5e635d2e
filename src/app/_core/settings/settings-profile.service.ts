import { Injectable } from '@angular/core';

import type { ProfileRecord } from '../../../services/profile/profile';
import { isoStringDateToDate } from '../../../services/ui/data-helpers';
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
   * profile; a date given as text becomes the local date it names.
   */
  formatModel(profile: ProfileRecord, fields: FieldDescriptors): FormField[] {
    return Object.entries(fields)
      .map(([field, descriptor]) => {
        const value = profile[field];
        return {
          ...descriptor,
          identifier: `${field}_field`,
          field,
          value: descriptor.type === 'date' && typeof value === 'string' ? isoStringDateToDate(value) : value,
        };
      })
      .sort((one, other) => one.order - other.order);
  }

  /** Writes each field's value into the profile (a new record when none is given) and gives it. */
  formatPayload(fields: readonly FormField[], profile: ProfileRecord = {}): ProfileRecord {
    for (const { field, value } of fields) profile[field] = value;
    return profile;
  }
}

/** Whether two form models differ, as their JSON texts (a date compares as its instant). */
export function modelsDiffer(model: readonly FormField[], backup: readonly FormField[]): boolean {
  return (
    JSON.stringify(model.map((field) => field.value)) !== JSON.stringify(backup.map((field) => field.value))
  );
}
