import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  forwardRef,
  inject,
  input,
  signal,
} from '@angular/core';
import { type ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { NgTemplateOutlet } from '@angular/common';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';

import { Countries } from '../../../../services/device-helpers/countries';
import { highlightParts, propsFilter } from '../../../../services/filters/props-filter';
import type { CountryRecord } from '../account/account.types';

addIcons({ 'chevron-down': chevronDown, 'chevron-up': chevronUp });

/** The flag sprite of the phone-number input, copied into the build under images/flags. */
const FLAG_SPRITE = 'image-set(url("images/flags/flags.webp") 1x, url("images/flags/flags@2x.webp") 2x)';

let nextId = 0;

/**
 * The chooser of a telephone country code: a button that shows the chosen country's flag and
 * code ("---" while none is chosen), and below it, while open, a search over the countries'
 * names with the matches highlighted. Its value is the chosen country's `phoneCode`.
 */
@Component({
  selector: 'app-country-chooser',
  imports: [IonIcon, IonSearchbar, NgTemplateOutlet, TranslatePipe],
  templateUrl: './country-chooser.mobile.html',
  styleUrl: './country-chooser.scss',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => CountryChooser), multi: true }],
  host: { '(keydown.escape)': 'close(true)' },
  changeDetection: ChangeDetectionStrategy.Default,
})
export class CountryChooser implements ControlValueAccessor {
  private readonly flags = inject(Countries);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  /** The countries to choose from: `isoCode`, `label`, `phoneCode`. */
  readonly countries = input<readonly CountryRecord[]>([]);

  protected readonly panelId = `country-chooser-${nextId++}`;
  protected readonly sprite = FLAG_SPRITE;
  protected readonly flagCount = this.flags.flagCount;
  protected readonly open = signal(false);
  protected readonly search = signal('');
  protected readonly disabled = signal(false);
  /** The chosen code, and the country picked for it (codes such as "1" are shared). */
  protected readonly value = signal<string | null>(null);
  private readonly picked = signal<CountryRecord | null>(null);

  /** The chosen country: the one picked, else the first with the chosen code. */
  readonly chosen = computed(() => {
    const code = this.value();
    const picked = this.picked();
    if (picked && picked.phoneCode === code) return picked;
    return this.countries().find((country) => country.phoneCode === code) ?? null;
  });

  /** The countries whose name holds the search text. */
  protected readonly shown = computed(() => propsFilter([...this.countries()], { label: this.search() }));

  private onChange: (value: string | null) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  protected parts(label: string) {
    return highlightParts(label, this.search());
  }

  /** The offset of a country's flag in the sprite; null for a country without a flag. */
  protected flagIndex(country: CountryRecord): number | null {
    return this.flags.getFlagIndex(country.isoCode);
  }

  protected toggle(): void {
    if (this.open()) this.close(false);
    else {
      this.search.set('');
      this.open.set(true);
    }
  }

  protected choose(country: CountryRecord): void {
    this.picked.set(country);
    this.value.set(country.phoneCode);
    this.onChange(country.phoneCode);
    this.close(true);
  }

  /** Closes the list; with `refocus`, the focus goes back to the chooser's button. */
  protected close(refocus: boolean): void {
    if (!this.open()) return;
    this.open.set(false);
    this.onTouched();
    if (refocus) this.element.querySelector<HTMLButtonElement>('.country-chooser-toggle')?.focus();
  }

  writeValue(value: unknown): void {
    this.value.set(value === null || value === undefined || value === '' ? null : String(value));
  }

  registerOnChange(onChange: (value: string | null) => void): void {
    this.onChange = onChange;
  }

  registerOnTouched(onTouched: () => void): void {
    this.onTouched = onTouched;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
    if (disabled) this.open.set(false);
  }
}
