import { Injectable, inject } from '@angular/core';

import { APP_TOKEN, ENVIRONMENT_TOKEN } from '../constants/app.constants';
import { DeviceBridge } from '../shell/device-bridge';

/**
 * The name of the private room of two users: "chatroom", the larger id and the smaller one,
 * joined with "-" (ids compared as numbers), whichever of the two builds it.
 */
export function buildSingleChatName(first: number | string, second: number | string): string {
  const [a, b] = [Number(first), Number(second)];
  const [larger, smaller] = a >= b ? [first, second] : [second, first];
  return `chatroom-${String(larger)}-${String(smaller)}`;
}

/** Room naming and the build's chat switch. */
@Injectable({ providedIn: 'root' })
export class ChatEngineHelper {
  private readonly environment = inject(ENVIRONMENT_TOKEN);
  private readonly app = inject(APP_TOKEN);
  private readonly device = inject(DeviceBridge);

  buildSingleChatName(first: number | string, second: number | string): string {
    return buildSingleChatName(first, second);
  }

  /**
   * The build's chat switch for the platform the app runs on: inside the phone app the build's
   * platform, in a browser the web platform.
   */
  isChatEnabled(): boolean {
    const platform = this.device.isNative() ? this.app.platform : this.app.platforms.web;
    return this.environment.chat.enabled[platform as 'web' | 'mobile'] === true;
  }
}
