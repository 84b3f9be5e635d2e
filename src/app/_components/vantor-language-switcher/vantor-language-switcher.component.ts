import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { type LanguageRecord, RootState } from '../../root/root-state';
import { LanguageSwitch } from './language-switch';

/** The hub's language entry of a code: the last one whose `value` is that code. */
export function languageEntry(
  languages: readonly LanguageRecord[],
  code: string | null,
): LanguageRecord | null {
  return languages.findLast((entry) => entry.value === code) ?? null;
}

/**
 * The language switcher: a select box of the hub's languages, shown when the hub offers more than
 * one; choosing one switches the app to it on the screen shown.
 */
@Component({
  selector:
    'vantor-language-switcher, [vantor-language-switcher], korva-language-switcher, [korva-language-switcher]',
  imports: [TranslatePipe],
  templateUrl: './vantor-language-switcher.mobile.html',
  styles: `
    .vantor-language-switcher {
      display: inline-flex;
      align-items: center;
      gap: 8px;
    }
    .vantor-language-switcher-select {
      min-height: 40px;
      padding: 0 8px;
      border: 1px solid var(--ion-color-step-300, #b3b3b3);
      border-radius: 8px;
      background: var(--ion-background-color, #fff);
      color: var(--ion-text-color, #000);
      font: inherit;
    }
  `,
  // The languages are fields of the shared root record, replaced in place.
  changeDetection: ChangeDetectionStrategy.Default,
})
export class VantorLanguageSwitcherController {
  protected readonly root = inject(RootState);
  private readonly switcher = inject(LanguageSwitch);
  private selected: LanguageRecord | null = null;
  private selectedFrom: readonly LanguageRecord[] | null = null;

  /** The hub's language entries that have a code. */
  protected get languages(): LanguageRecord[] {
    return this.root.availableLanguages.filter(
      (entry) => typeof entry.value === 'string' && entry.value !== '',
    );
  }

  /** The entry chosen; worked out again from the language in force when the hub's list is replaced. */
  get selectedLanguage(): LanguageRecord | null {
    const list = this.root.availableLanguages;
    if (list !== this.selectedFrom && list.length > 0) {
      this.selectedFrom = list;
      this.selected = languageEntry(list, this.root.language);
    }
    return this.selected;
  }

  protected name(entry: LanguageRecord): string {
    const code = entry.value as string;
    return this.root.languages[code] ?? code;
  }

  /** Switches to the language given, else to the entry chosen in the box. */
  changeLanguage(event: Event | null, language?: LanguageRecord | null): void {
    const chosen =
      language ??
      languageEntry(this.root.availableLanguages, (event?.target as HTMLSelectElement | null)?.value ?? null);
    this.selected = chosen;
    if (!chosen || typeof chosen.value !== 'string') return;
    this.switcher.change(chosen.value);
  }
}
