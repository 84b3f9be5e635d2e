import { Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/** How long a toast shows. */
export const TOAST_DURATION_MS = 2500;

export type ToastKind = 'success' | 'info' | 'warning' | 'danger';

export interface Toast {
  readonly id: number;
  readonly kind: ToastKind;
  /** The icon name of the kind. */
  readonly icon: string;
  /** The translated message, shown as rich text. */
  readonly text: string;
}

const ICONS: Readonly<Record<ToastKind, string>> = {
  success: 'checkmark-circle',
  info: 'information-circle',
  warning: 'warning',
  danger: 'alert-circle',
};

/**
 * The feedback toasts: each call adds one toast of its kind, shown at once and hidden 2500 ms
 * later. A message is normally a message key; any other text (a server's message) shows as it is.
 */
@Injectable({ providedIn: 'root' })
export class FeedbackNotifications {
  private readonly translate = inject(TranslateService, { optional: true });
  private readonly shown = signal<readonly Toast[]>([]);
  private nextId = 1;

  /** The toasts on screen, oldest first. */
  readonly toasts = this.shown.asReadonly();

  success(message: unknown): void {
    this.add('success', message);
  }

  info(message: unknown): void {
    this.add('info', message);
  }

  warning(message: unknown): void {
    this.add('warning', message);
  }

  error(message: unknown): void {
    this.add('danger', message);
  }

  /** Closes every open toast. */
  closeAll(): void {
    this.shown.set([]);
  }

  private add(kind: ToastKind, message: unknown): void {
    if (typeof message !== 'string') {
      console.error('FeedbackNotifications: the message must be a text', message);
      return;
    }
    const toast: Toast = { id: this.nextId++, kind, icon: ICONS[kind], text: this.text(message) };
    this.shown.update((toasts) => [...toasts, toast]);
    setTimeout(
      () => this.shown.update((toasts) => toasts.filter((entry) => entry !== toast)),
      TOAST_DURATION_MS,
    );
  }

  private text(message: string): string {
    if (message === '') return message;
    const translated: unknown = this.translate?.instant(message);
    return typeof translated === 'string' && translated !== '' ? translated : message;
  }
}
