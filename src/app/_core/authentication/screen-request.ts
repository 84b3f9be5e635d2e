/** A screen of the log-in area with a busy mark. */
export interface BusyScreen {
  pending: boolean;
}

/**
 * Runs a screen's account request, one at a time: nothing is sent while one runs, the busy mark is
 * set meanwhile and cleared however it ends. A failure is not passed on, since the account client
 * has shown it already. Gives whether the request succeeded (false when none was sent).
 */
export async function runRequest(screen: BusyScreen, request: () => Promise<unknown>): Promise<boolean> {
  if (screen.pending) return false;
  screen.pending = true;
  try {
    await request();
    return true;
  } catch {
    return false;
  } finally {
    screen.pending = false;
  }
}
