import { Injectable } from '@angular/core';

/** This device's ids at the push service. */
export interface PushIds {
  readonly userId?: string;
  readonly pushToken?: string;
}

/** The push service on this device. Without a push facility (a browser) the ids are empty. */
@Injectable({ providedIn: 'root' })
export class AppPushNotifications {
  private ids: Promise<PushIds> | null = null;

  /** The device's push ids; the first answer is kept and given again. */
  getIds(): Promise<PushIds> {
    this.ids ??= Promise.resolve({});
    return this.ids;
  }
}
