import { ChangeDetectionStrategy, Component, type OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

import { Countries, type Country } from '../../../../services/device-helpers/countries';
import { Profile } from '../../../../services/profile/profile';
import { TextareaAutoHeight } from '../../../_core/_components/textarea-auto-height/textarea-auto-height.directive';
import { ChainFrameComponent } from './chain-frame.component';
import {
  PHONE_MAX_LENGTH,
  openTextError,
  openTextHelp,
  textError,
  textSubType,
  textValue,
  type StepMessage,
} from './chain-rules';
import { ChainStep } from './chain-step';

/** A free text of 6 rows or more, within the chain's lengths. */
@Component({
  selector: 'app-chain-open-text',
  imports: [ChainFrameComponent, FormsModule, TextareaAutoHeight],
  template: `
    <form class="chain-form chain-open-text" novalidate (submit)="submit($event)">
      <app-chain-frame [step]="this" [help]="help()">
        <textarea
          class="chain-textarea"
          rows="6"
          name="answer"
          appTextareaAutoHeight
          [attr.aria-labelledby]="uid + '-label'"
          [attr.aria-invalid]="showsError()"
          [(ngModel)]="answer"
          (blur)="touched = true"
        ></textarea>
      </app-chain-frame>
    </form>
  `,
  styleUrl: './chain-steps.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class ChainOpenTextController extends ChainStep implements OnInit {
  ngOnInit(): void {
    if (typeof this.answer !== 'string') this.answer = '';
  }

  help(): StepMessage | null {
    return openTextHelp(this.chain(), this.answer as string);
  }

  override error(): StepMessage | null {
    return openTextError(this.chain(), this.answer as string);
  }

  protected override value(): unknown {
    return this.answer;
  }
}

/** The flag of a country as its two regional-indicator letters. */
function flag(iso2: string | undefined): string {
  if (!iso2 || !/^[a-z]{2}$/i.test(iso2)) return '';
  return String.fromCodePoint(...[...iso2.toUpperCase()].map((letter) => 0x1f1a5 + letter.charCodeAt(0)));
}

/** A line of text: plain, an e-mail address, or a phone number of a chosen country. */
@Component({
  selector: 'app-chain-text',
  imports: [ChainFrameComponent, FormsModule, TranslatePipe],
  template: `
    <form class="chain-form chain-text" novalidate (submit)="submit($event)">
      <app-chain-frame [step]="this">
        @switch (kind()) {
          @case ('PHONE') {
            <label class="chain-field-label" [for]="uid + '-country'">{{
              'COMPONENT.TEXT.COUNTRY' | translate
            }}</label>
            <select
              class="chain-select"
              name="country"
              [id]="uid + '-country'"
              [ngModel]="chain()['iso2'] ?? ''"
              (ngModelChange)="selectCountry($event)"
            >
              <option value="" disabled></option>
              @for (country of countries; track country.iso2) {
                <option [value]="country.iso2">+{{ country.dialCode }} {{ country.name }}</option>
              }
            </select>
            <label class="chain-field-label" [for]="uid + '-phone'">{{
              'COMPONENT.TEXT.PHONE' | translate
            }}</label>
            <div class="chain-phone">
              @if (chain()['dialCode']) {
                <span class="chain-phone-code"
                  >{{ flag($any(chain()['iso2'])) }} +{{ chain()['dialCode'] }}</span
                >
              }
              <input
                class="chain-input"
                type="tel"
                name="answer"
                inputmode="tel"
                [id]="uid + '-phone'"
                [attr.maxlength]="phoneMaxLength"
                [attr.aria-invalid]="showsError()"
                [(ngModel)]="answer"
                (blur)="touched = true"
              />
            </div>
          }
          @case ('EMAIL') {
            <input
              class="chain-input"
              type="email"
              name="answer"
              inputmode="email"
              autocomplete="email"
              [attr.aria-labelledby]="uid + '-label'"
              [attr.aria-invalid]="showsError()"
              [(ngModel)]="answer"
              (blur)="touched = true"
            />
          }
          @default {
            <input
              class="chain-input"
              type="text"
              name="answer"
              [attr.aria-labelledby]="uid + '-label'"
              [attr.aria-invalid]="showsError()"
              [(ngModel)]="answer"
              (blur)="touched = true"
            />
          }
        }
      </app-chain-frame>
    </form>
  `,
  styleUrl: './chain-steps.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class ChainTextController extends ChainStep implements OnInit {
  private readonly countryList = inject(Countries);
  private readonly profile = inject(Profile);
  readonly countries: Country[] = this.countryList.getMainCountries();
  readonly phoneMaxLength = PHONE_MAX_LENGTH;
  protected readonly flag = flag;

  ngOnInit(): void {
    if (typeof this.answer !== 'string') this.answer = '';
    if (this.kind() !== 'PHONE') return;
    this.profile.get().then(
      (profile) => {
        const code = String(profile?.['country'] ?? '').toLowerCase();
        if (code && !this.chain()['iso2'] && this.countryList.getCountry(code)) {
          this.selectCountry(code);
          this.changes.markForCheck();
        }
      },
      () => undefined,
    );
  }

  kind() {
    return textSubType(this.chain());
  }

  /** Chooses the country: its dial code and code go on the chain record. */
  selectCountry(iso2: string): void {
    const country = this.countryList.getCountry(iso2);
    if (!country) return;
    this.chain()['dialCode'] = country.dialCode;
    this.chain()['iso2'] = country.iso2;
  }

  override error(): StepMessage | null {
    return textError(this.chain(), this.answer as string);
  }

  protected override value(): unknown {
    return textValue(this.chain(), String(this.answer ?? '').trim());
  }
}
