import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, Injector, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import type { AlertButton } from '@ionic/angular';
import { addIcons } from 'ionicons';

import { I18n } from '../../../../i18n/i18n.service';
import { overlayController } from '../../../../services/device-helpers/overlay-controller';
import { isRecord } from '../../../../services/is-record';

// In its own file while the app starts (see the toasts): the icon set stays out of the first load.
void import('ionicons/icons').then(({ wifi }) => addIcons({ wifi }));

/** How long after an offline notice opened another one stays away. */
export const OFFLINE_NOTICE_QUIET_MS = 10_000;

/** The title of the offline notice: a Wi-Fi icon. */
const OFFLINE_TITLE = '<ion-icon class="popup-offline-icon" name="wifi"></ion-icon>';

/** The text that sanitised markup shows, read in an inert document (nothing loads or runs). */
function textOf(markup: string): string {
  if (!markup) return '';
  const text = new DOMParser().parseFromString(markup, 'text/html').body.textContent ?? '';
  return text.replace(/\s+/g, ' ').trim();
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/**
 * The lines that `alertError` shows for an error reply (or a reply body, as a record or as JSON text),
 * the first matching shape winning: the `errors` of a body with `response` and `errors` (the platform's
 * standard error reply); the `error` of a body with `error` and `error_description` (an authorization
 * server's error); the `response` of a body with `response` alone (an upload's error body); else none.
 */
export function alertErrorLines(reply: unknown): string[] {
  let body = reply instanceof HttpErrorResponse ? reply.error : reply;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return [];
    }
  }
  if (!isRecord(body)) return [];
  if (present(body['response']) && present(body['errors'])) {
    const errors = body['errors'];
    return (Array.isArray(errors) ? errors : [errors]).map(String);
  }
  if (present(body['error']) && present(body['error_description'])) return [String(body['error'])];
  if (present(body['response'])) return [String(body['response'])];
  return [];
}

/**
 * The app's dialogs. Titles and texts are looked up as message keys when an operation is called (a key
 * shows its text, any other text shows as it is) and may hold simple markup, which is sanitised; the
 * messages of an error reply are the server's texts and show as text, never as markup. Ionic
 * draws an alert's header as plain text, so the title is drawn at the top of the dialog's content,
 * above the centred body.
 */
@Injectable({ providedIn: 'root' })
export class Popup {
  /** Ionic's dialogs, fetched with the first one. */
  private readonly alerts = overlayController(() =>
    import('@ionic/angular/alert-controller').then(({ AlertController }) => ({
      controller: AlertController,
    })),
  );
  private readonly injector = inject(Injector);
  private readonly sanitizer = inject(DomSanitizer);
  private offlineShown = false;

  // Looked up when first used: the language service reaches far into the app.
  private get i18n(): I18n {
    return this.injector.get(I18n);
  }

  /** A dialog with one "Ok" button; completes when it is closed. */
  async alert(title: string, html?: string): Promise<void> {
    await this.open('popup-alert', this.markup(title), this.markup(html), [this.okButton()]);
  }

  /**
   * `alert` titled "Error", with the messages that the reply carries, one a line, each shown as text;
   * with `messageKey`, its text (what failed, in the member's words) comes first.
   */
  async alertError(reply: unknown, messageKey?: string): Promise<void> {
    const lines = alertErrorLines(reply).map((line) => this.i18n.textMarkup(line));
    const message = this.markup(messageKey);
    await this.open(
      'popup-alert',
      this.markup('CORE.POPUP_ALERT_ERROR.TITLE_ERROR'),
      (message ? [message, ...lines] : lines).join('<br>'),
      [this.okButton()],
    );
  }

  /** Completes with true when the user confirms; fails with false when the dialog closes otherwise. */
  confirm(title: string, html?: string): Promise<true> {
    const buttons: AlertButton[] = [
      { text: this.i18n.get('CORE.POPUP_CONFIRM.CANCEL'), role: 'cancel', cssClass: 'popup-button-neutral' },
      {
        text: this.i18n.get('CORE.POPUP_CONFIRM.CONFIRM'),
        role: 'confirm',
        cssClass: 'popup-button-primary',
      },
    ];
    return this.open('popup-confirm', this.markup(title), this.markup(html), buttons).then((role) =>
      role === 'confirm' ? true : Promise.reject(false),
    );
  }

  /**
   * The offline notice, a Wi-Fi icon over the advice to check the connection. Within 10 s of the last
   * one that opened, a call does nothing and gives nothing, whether or not that one is still open.
   */
  offline(): Promise<void> | undefined {
    if (this.offlineShown) return undefined;
    this.offlineShown = true;
    setTimeout(() => (this.offlineShown = false), OFFLINE_NOTICE_QUIET_MS);
    return this.open(
      'popup-alert',
      OFFLINE_TITLE,
      this.markup('CORE.POPUP_OFFLINE.CHECK_INTERNET_CONNECTION'),
      [this.okButton()],
    ).then(() => undefined);
  }

  /** Opens the dialog with the title's and the body's markup, and gives the role it was closed with. */
  private async open(
    cssClass: string,
    title: string,
    body: string,
    buttons: AlertButton[],
  ): Promise<string | undefined> {
    const content =
      (title ? `<div class="popup-title">${title}</div>` : '') +
      (body ? `<div class="popup-body">${body}</div>` : '');
    // Ionic names a dialog after its header, which these dialogs leave empty: the name is the
    // title's text, or the body's when the title has none (the offline notice's is an icon).
    const name = textOf(title) || textOf(body);
    const alerts = await this.alerts();
    const alert = await alerts.create({
      cssClass,
      message: content || undefined,
      buttons,
      ...(name ? { htmlAttributes: { 'aria-label': name } } : {}),
    });
    await alert.present();
    return (await alert.onDidDismiss()).role;
  }

  private okButton(): AlertButton {
    return { text: this.i18n.get('CORE.POPUP_ALERT.OK'), role: 'confirm', cssClass: 'popup-button-primary' };
  }

  /** The key's text as sanitised markup; nothing for an empty key. */
  private markup(key: string | undefined): string {
    if (!key) return '';
    return this.sanitizer.sanitize(SecurityContext.HTML, this.i18n.get(key)) ?? '';
  }
}
