import { Directive } from '@angular/core';
import {
  type AbstractControl,
  NG_VALIDATORS,
  type ValidationErrors,
  type Validator,
  Validators,
} from '@angular/forms';

/**
 * A check box that must be ticked (Ionic's check boxes, which Angular's own `required` takes as
 * filled when unticked): `required` fails until its value is true.
 */
@Directive({
  selector: '[appRequiredTrue][ngModel]',
  providers: [{ provide: NG_VALIDATORS, useExisting: RequiredTrue, multi: true }],
})
export class RequiredTrue implements Validator {
  validate(control: AbstractControl): ValidationErrors | null {
    return Validators.requiredTrue(control);
  }
}
