/**
 * Starts the stand-in platform before the app runs. Production builds keep this empty version;
 * the local build replaces the file with mock-platform/browser.ts, so nothing of the stand-in
 * ships in a production bundle.
 */
export async function startStandIn(): Promise<void> {
  // A real deployment talks to the real platform.
}
