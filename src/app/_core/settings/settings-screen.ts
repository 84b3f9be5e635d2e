import { DestroyRef, inject } from '@angular/core';

import { I18n } from '../../../i18n/i18n.service';
import { FailureNotice } from '../../../services/failures/failure-notice';
import { RootState } from '../../root/root-state';
import { ScreenChrome } from '../../root/screen-chrome';
import { Metadata } from '../../shell/metadata';
import { Popup } from '../_components/popup/popup.service';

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

/**
 * What a settings screen calls when a save failed: the error dialog says what failed in the
 * member's words (offline said as offline), then the platform's own messages. Called from a
 * screen's constructor or field initialiser; gives the operation.
 */
export function injectSaveFailure(): (failure: unknown, messageKey: string) => Promise<void> {
  const popup = inject(Popup);
  const notice = inject(FailureNotice);
  return (failure, messageKey) => popup.alertError(failure, notice.messageKey(failure, messageKey));
}
