import { Directive, ElementRef, booleanAttribute, inject, input } from '@angular/core';
import {
  type ControlValueAccessor,
  NG_VALIDATORS,
  NG_VALUE_ACCESSOR,
  type ValidationErrors,
  type Validator,
} from '@angular/forms';

import { DEFAULT_DISPLAY_FORMAT, DEFAULT_MODEL_FORMAT, datePasses, shownDate, storedDate } from './date-text';

/**
 * A date typed as text in a native input: the field shows the stored value in the displayed
 * format (the attribute's value, "MM/DD/YYYY" by default) and stores the typed text in the
 * stored format (`dateModelFormat`, "YYYY-MM-DDTHH:mm:ss.SSSZZ" by default), both read
 * leniently. A text that is no date is stored as an empty value; `dateFormat` fails for it,
 * unless the field is optional and nothing was stored before.
 */
@Directive({
  selector: 'input[appDateFormat][ngModel]',
  host: { '(input)': 'typed($any($event.target).value)', '(blur)': 'onTouched()' },
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: DateFormat, multi: true },
    { provide: NG_VALIDATORS, useExisting: DateFormat, multi: true },
  ],
})
export class DateFormat implements ControlValueAccessor, Validator {
  private readonly element = inject<ElementRef<HTMLInputElement>>(ElementRef).nativeElement;

  /** The displayed format; empty for the default. */
  readonly displayFormat = input('', { alias: 'appDateFormat' });
  /** The stored format; empty for the default. */
  readonly dateModelFormat = input('');
  readonly required = input(false, { transform: booleanAttribute });

  /** The value stored last, before the entry being typed. */
  private stored: string | null = null;
  private passes = true;
  private onChange: (value: string) => void = () => undefined;
  protected onTouched: () => void = () => undefined;

  writeValue(value: unknown): void {
    const stored = typeof value === 'string' ? value : null;
    const shown = shownDate(stored, this.display(), this.model());
    this.element.value = shown.value;
    this.passes = datePasses(this.required(), shown.valid, stored);
    this.stored = stored;
  }

  protected typed(text: string): void {
    const result = storedDate(text, this.display(), this.model());
    this.passes = datePasses(this.required(), result.valid, this.stored);
    this.stored = result.value;
    this.onChange(result.value);
  }

  validate(): ValidationErrors | null {
    return this.passes ? null : { dateFormat: true };
  }

  registerOnChange(onChange: (value: string) => void): void {
    this.onChange = onChange;
  }

  registerOnTouched(onTouched: () => void): void {
    this.onTouched = onTouched;
  }

  setDisabledState(disabled: boolean): void {
    this.element.disabled = disabled;
  }

  private display(): string {
    return this.displayFormat() || DEFAULT_DISPLAY_FORMAT;
  }

  private model(): string {
    return this.dateModelFormat() || DEFAULT_MODEL_FORMAT;
  }
}
