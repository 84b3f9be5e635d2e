import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

/** How long after a shown offline notice another one stays away. */
export const OFFLINE_NOTICE_QUIET_MS = 10_000;

/** What a dialog's result fails with when the user cancels it. */
export interface PopupCancelled {
  readonly role: 'cancel';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/**
 * The text that `alertError` shows for an error reply (or a reply body, as a record or as JSON
 * text): the `errors` list when the body has `response` and `errors`, else the `error` code when
 * it has `error` and `error_description`, else `response`; lines joined by line breaks.
 */
export function alertErrorText(reply: unknown): string | undefined {
  let body = reply instanceof HttpErrorResponse ? reply.error : reply;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return undefined;
    }
  }
  if (!isRecord(body)) return undefined;
  if (present(body['response']) && present(body['errors'])) {
    const errors = body['errors'];
    return (Array.isArray(errors) ? errors : [errors]).map(String).join('\n');
  }
  if (present(body['error']) && present(body['error_description'])) return String(body['error']);
  if (present(body['response'])) return String(body['response']);
  return undefined;
}

/**
 * The app's dialogs. Titles and texts are looked up as message keys when shown: a key shows
 * its translation, any other text shows as it is.
 */
@Injectable({ providedIn: 'root' })
export class Popup {
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService, { optional: true });
  private offlineShownAt: number | null = null;

  /** A dialog with one "OK" button; completes when it is closed. */
  async alert(title: string, text?: string): Promise<void> {
    await this.show('popup-alert', title, text, [
      { text: this.text('CORE.POPUP_ALERT.OK'), role: 'confirm' },
    ]);
  }

  /** `alert` titled as an error, with the messages that the reply carries. */
  alertError(reply: unknown): Promise<void> {
    return this.alert('CORE.POPUP_ALERT_ERROR.TITLE_ERROR', alertErrorText(reply));
  }

  /** Completes when the user confirms; fails with `PopupCancelled` when the user cancels. */
  async confirm(title: string, text?: string): Promise<void> {
    const role = await this.show('popup-confirm', title, text, [
      { text: this.text('CORE.POPUP_CONFIRM.CANCEL'), role: 'cancel' },
      { text: this.text('CORE.POPUP_CONFIRM.CONFIRM'), role: 'confirm' },
    ]);
    if (role !== 'confirm') throw { role: 'cancel' } satisfies PopupCancelled;
  }

  /**
   * The offline notice, with a network icon as its title. Within 10 s of a shown notice a call
   * does nothing and gives nothing.
   */
  offline(): Promise<void> | undefined {
    const now = Date.now();
    if (this.offlineShownAt !== null && now - this.offlineShownAt < OFFLINE_NOTICE_QUIET_MS) return undefined;
    this.offlineShownAt = now;
    return this.show('popup-alert popup-offline', '', 'CORE.POPUP_OFFLINE.CHECK_INTERNET_CONNECTION', [
      { text: this.text('CORE.POPUP_ALERT.OK'), role: 'confirm' },
    ]).then(() => undefined);
  }

  private async show(
    cssClass: string,
    title: string,
    text: string | undefined,
    buttons: { text: string; role: string }[],
  ): Promise<string | undefined> {
    const alert = await this.alerts.create({
      cssClass,
      header: title ? this.text(title) : undefined,
      message: text ? this.text(text) : undefined,
      buttons,
    });
    await alert.present();
    return (await alert.onDidDismiss()).role;
  }

  private text(key: string): string {
    const translated: unknown = this.translate?.instant(key);
    return typeof translated === 'string' && translated !== '' ? translated : key;
  }
}
