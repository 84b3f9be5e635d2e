import { DestroyRef, inject } from '@angular/core';

import { I18n } from '../../../i18n/i18n.service';
import { RootState } from '../../root/root-state';
import { ScreenChrome } from '../../root/screen-chrome';
import { Metadata } from '../../shell/metadata';

/**
 * Titles a settings screen for as long as it is shown: the navigation bar's title, and, with
 * `documentTitle`, the document's title, the translated title, " | " and the hub's name.
 * Called from a screen's constructor.
 */
export function titleSettingsScreen(key: string, documentTitle = false): void {
  const screen = inject(DestroyRef);
  inject(ScreenChrome).setTitle(key, screen);
  if (!documentTitle) return;
  const title = inject(I18n).get(key);
  const hubName = inject(RootState).hub?.content?.name;
  inject(Metadata).title(hubName ? `${title} | ${hubName}` : title, screen);
}
