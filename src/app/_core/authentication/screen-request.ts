/** A screen of the log-in area with a busy mark. */
export interface BusyScreen {
  pending: boolean;
}

/**
 * Runs a screen's account request, one at a time: nothing is sent while one runs, the busy mark is
 * set meanwhile and cleared however it ends. A failure is not passed on, since the account client
 * has shown it already; `failed` runs after it (a screen takes its fields back to neutral there, so
 * that refused values are not marked valid).
 */
export async function runRequest(
  screen: BusyScreen,
  request: () => Promise<unknown>,
  failed?: () => void,
): Promise<void> {
  if (screen.pending) return;
  screen.pending = true;
  try {
    await request();
  } catch {
    failed?.();
  } finally {
    screen.pending = false;
  }
}
