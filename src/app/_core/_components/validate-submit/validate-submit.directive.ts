import { Directive, inject, output } from '@angular/core';
import { NgForm } from '@angular/forms';
import { Subject } from 'rxjs';

/**
 * The submit gate of a form: on submit it first has every faulty-field marker inside the form
 * check its field; an invalid form, or one whose checks are still running, is not sent. A valid
 * form runs `appValidateSubmit` with the submit event and becomes pristine.
 */
@Directive({
  selector: 'form[appValidateSubmit]',
  host: { '(submit)': 'submitted($event)' },
})
export class QvxValidateSubmit {
  private readonly form = inject(NgForm, { self: true });

  /** Runs for a submit of a valid form, with the submit event. */
  readonly appValidateSubmit = output<Event>();

  /** `show-errors-check-validity`: the markers inside the form look at their fields again. */
  readonly checkValidity = new Subject<void>();
  /** `show-errors-reset`: the markers inside the form take their error marks away. */
  readonly resetErrors = new Subject<void>();

  protected submitted(event: Event): void {
    this.checkValidity.next();
    if (!this.form.valid) return;
    this.appValidateSubmit.emit(event);
    this.form.form.markAsPristine();
  }
}
