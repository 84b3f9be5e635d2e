import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

import { ENVIRONMENT_TOKEN } from '../../constants/app.constants';

/** The score-based bot check's page interface, as its script installs it. */
export interface BotCheckApi {
  ready(callback: () => void): void;
  execute(siteKey: string, options: { action: string }): PromiseLike<string>;
}

declare global {
  interface Window {
    /** Installed by the bot check's script. */
    grecaptcha?: BotCheckApi;
  }
}

/** How long the bot check may take, script load included, before the form goes without a token. */
export const BOT_CHECK_TIME_LIMIT_MS = 10_000;

/**
 * The score-based bot check of the contact form: its script is loaded once, with the build's
 * site key, before its first use; each call asks it for a token for an action. A check that cannot
 * be reached, is not ready in time or refuses gives no token.
 */
@Injectable({ providedIn: 'root' })
export class BotCheck {
  private readonly document = inject(DOCUMENT);
  private readonly settings = inject(ENVIRONMENT_TOKEN).contact?.botCheck;
  private loading: Promise<BotCheckApi> | null = null;

  /** A token for the action, or null when none can be had. */
  async token(action: string): Promise<string | null> {
    const settings = this.settings;
    if (!settings) return null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeLimit = new Promise<null>(
      (resolve) => (timer = setTimeout(() => resolve(null), BOT_CHECK_TIME_LIMIT_MS)),
    );
    const asked = this.api()
      .then((api) => new Promise<void>((resolve) => api.ready(resolve)).then(() => api))
      .then((api) => api.execute(settings.siteKey, { action }))
      .then((token) => (typeof token === 'string' && token !== '' ? token : null))
      .catch(() => null);
    try {
      return await Promise.race([asked, timeLimit]);
    } finally {
      clearTimeout(timer);
    }
  }

  /** The bot check's interface, its script loaded first when the page has none. */
  private api(): Promise<BotCheckApi> {
    const view = this.document.defaultView;
    if (view?.grecaptcha) return Promise.resolve(view.grecaptcha);
    this.loading ??= new Promise<BotCheckApi>((resolve, reject) => {
      const settings = this.settings;
      if (!settings || !view) {
        reject(new Error('No bot check'));
        return;
      }
      const address = new URL(settings.script, this.document.baseURI);
      address.searchParams.set('render', settings.siteKey);
      const script = this.document.createElement('script');
      script.src = address.toString();
      script.async = true;
      script.onload = () => (view.grecaptcha ? resolve(view.grecaptcha) : reject(new Error('No bot check')));
      script.onerror = () => reject(new Error('The bot check cannot be reached'));
      this.document.head.appendChild(script);
    });
    // A failed load may be tried again by the next form.
    this.loading.catch(() => (this.loading = null));
    return this.loading;
  }
}
