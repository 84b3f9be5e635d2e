import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { NgModel } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { alertCircle, checkmarkCircle } from 'ionicons/icons';

addIcons({ 'alert-circle': alertCircle, 'checkmark-circle': checkmarkCircle });

/** What a field's status mark shows. */
export type FieldStatusKind = 'pending' | 'valid' | 'invalid' | null;

/** The parts of a form field that its status mark reads. */
export type StatusField = Pick<NgModel, 'dirty' | 'enabled' | 'valid' | 'pending'>;

/**
 * A field's status: `pending` while one of its asynchronous checks runs; otherwise none until
 * the user has changed it, then valid or invalid. None while the field is disabled, when its
 * validity is not known.
 */
export function fieldStatus(field: StatusField): FieldStatusKind {
  if (!field.enabled) return null;
  if (field.pending) return 'pending';
  if (!field.dirty) return null;
  return field.valid ? 'valid' : 'invalid';
}

/** The status mark at the end of a form field: a spinner, a valid mark or an invalid mark. */
@Component({
  selector: 'app-field-status',
  imports: [IonIcon, IonSpinner],
  template: `
    @switch (status()) {
      @case ('pending') {
        <ion-spinner class="field-status-pending" name="crescent" aria-hidden="true"></ion-spinner>
      }
      @case ('valid') {
        <ion-icon
          class="field-status-valid"
          name="checkmark-circle"
          color="success"
          aria-hidden="true"
        ></ion-icon>
      }
      @case ('invalid') {
        <ion-icon
          class="field-status-invalid"
          name="alert-circle"
          color="danger"
          aria-hidden="true"
        ></ion-icon>
      }
    }
  `,
  styles: `
    :host {
      display: inline-flex;
      align-items: center;
    }
    ion-icon {
      font-size: 20px;
    }
    ion-spinner {
      width: 18px;
      height: 18px;
    }
  `,
  host: { class: 'field-status' },
  changeDetection: ChangeDetectionStrategy.Default,
})
export class FieldStatus {
  readonly field = input.required<StatusField>();

  protected status(): FieldStatusKind {
    return fieldStatus(this.field());
  }
}
