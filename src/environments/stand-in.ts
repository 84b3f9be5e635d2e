import type { DevicePushClient } from '../services/device/push-client';

/**
 * Starts the stand-in platform before the app runs. Production builds keep this empty version;
 * the local build replaces the file with mock-platform/browser.ts, so nothing of the stand-in
 * ships in a production bundle.
 */
export async function startStandIn(): Promise<void> {
  // A real deployment talks to the real platform.
}

/** The stand-in's push device, which only a local build has. */
export function standInPushDevice(): DevicePushClient | null {
  return null;
}
