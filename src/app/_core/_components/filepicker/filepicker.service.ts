import { DOCUMENT, Injectable, Injector, inject } from '@angular/core';

import { ModalService } from '../../../../services/device-helpers/modal.service';
import { isRecord } from '../../../../services/is-record';
import { ENVIRONMENT_TOKEN } from '../../../constants/app.constants';
import { Authentication } from '../../authentication/authentication.service';
import { FILEPICKER, type FilepickerOptions, pageMessage, pickerAddress } from './filepicker.constants';

export type { FilepickerOptions } from './filepicker.constants';

/** The page's closing message: the choice made, or its request to close. */
export interface FilepickerClosing {
  readonly type: 'filepickerUrl' | 'filepickerCloseModal';
  readonly files?: readonly Record<string, unknown>[];
  readonly [field: string]: unknown;
}

/** The open picker: its frame, and how it closes. */
interface OpenPicker {
  frame: HTMLIFrameElement | null;
  close: (closing: FilepickerClosing) => void;
}

/**
 * The web file picker: the components server's picker page in a frame of a dialog of the app's
 * own. The page asks for the session ("REQUESTING_TOKEN") and gets the whole token record, posted
 * to its own window and origin only; its choice ("filepickerUrl") or its request to close
 * ("filepickerCloseModal") closes the dialog and is the result of `open`. Messages of any other
 * window or origin are ignored. At most one picker is open.
 */
@Injectable({ providedIn: 'root' })
export class Filepicker {
  private readonly injector = inject(Injector);
  private readonly environment = inject(ENVIRONMENT_TOKEN);
  private readonly window = inject(DOCUMENT).defaultView;
  /** The option sets; the default one carries the app's client id. */
  private readonly optionSets = new Map<string, FilepickerOptions>(
    Object.entries(FILEPICKER.options).map(([name, set]) => [
      name,
      name === 'DEFAULT' ? { ...set, client_id: this.environment.authentication.clientId } : { ...set },
    ]),
  );
  private picker: OpenPicker | null = null;
  private listening = false;
  private readonly listener = (event: MessageEvent) => this.onMessage(event);

  /** Replaces the named set with a copy with the patch laid over it; false when no set has that name. */
  setOptions(name: string, options: FilepickerOptions): FilepickerOptions | false {
    const current = this.optionSets.get(name);
    if (!current) return false;
    const merged = { ...current, ...options };
    this.optionSets.set(name, merged);
    return merged;
  }

  /** The named option set, or undefined. */
  getOptions(name: string): FilepickerOptions | undefined {
    return this.optionSets.get(name);
  }

  /** The options of one opening: `DEFAULT` with the named set (by its upper-case name) or the record over it. */
  optionsOf(chosen?: string | FilepickerOptions | null): FilepickerOptions {
    const set =
      typeof chosen === 'string'
        ? (this.optionSets.get(chosen.toUpperCase()) ?? {})
        : isRecord(chosen)
          ? chosen
          : {};
    return { ...this.optionSets.get('DEFAULT'), ...set };
  }

  /** The page address of the options. */
  buildSrc(options: FilepickerOptions): string {
    return pickerAddress(this.environment.api.components, this.environment.filepicker?.key ?? '', options);
  }

  /** The origin the page is served from: the components host's. */
  pageOrigin(): string {
    return new URL(this.environment.api.components).origin;
  }

  /**
   * Shows the picker for a set name or options record; completes with the page's closing message.
   * While a picker is open it does nothing and gives no result.
   */
  open(chosen?: string | FilepickerOptions | null): Promise<FilepickerClosing | undefined> | undefined {
    if (this.picker) return undefined;
    const options = this.optionsOf(chosen);
    let resolveClosing: (closing: FilepickerClosing | undefined) => void = () => undefined;
    const result = new Promise<FilepickerClosing | undefined>((resolve) => (resolveClosing = resolve));
    const picker: OpenPicker = { frame: null, close: () => undefined };
    this.picker = picker;
    if (!this.listening && this.window) {
      this.window.addEventListener('message', this.listener);
      this.listening = true;
    }
    void (async () => {
      const { FilepickerModalController } = await import('./filepicker.modal');
      const closing = await this.injector.get(ModalService).open<FilepickerClosing>({
        component: FilepickerModalController,
        componentProps: {
          filepickerOptions: options,
          src: this.buildSrc(options),
          framed: (frame: HTMLIFrameElement | null, close: (closing: FilepickerClosing) => void) => {
            picker.frame = frame;
            picker.close = close;
          },
        },
        appendClassName: 'default-modal filepicker-modal',
        closeByNavigation: false,
        closeByDocument: false,
      });
      resolveClosing(closing);
    })()
      .catch(() => resolveClosing(undefined))
      .finally(() => {
        if (this.picker === picker) this.forget();
      });
    return result;
  }

  private onMessage(event: MessageEvent): void {
    const picker = this.picker;
    if (!picker?.frame || event.source !== picker.frame.contentWindow) return;
    if (event.origin !== this.pageOrigin()) return;
    const message = pageMessage(event.data);
    if (message === 'REQUESTING_TOKEN') {
      const token = this.injector.get(Authentication).getToken(true);
      (event.source as Window).postMessage(JSON.stringify(token), this.pageOrigin());
      return;
    }
    if (
      isRecord(message) &&
      (message['type'] === 'filepickerUrl' || message['type'] === 'filepickerCloseModal')
    ) {
      this.forget();
      picker.close(message as FilepickerClosing);
    }
  }

  private forget(): void {
    this.picker = null;
    if (this.listening) this.window?.removeEventListener('message', this.listener);
    this.listening = false;
  }
}
