/** What the web view's file chooser is asked for. */
export interface WebFileRequest {
  /** The accepted types, as the input's `accept` ("*\/*" for any file). */
  readonly accept: string;
  /** Asks for the camera or the microphone instead of stored files: the side of the camera. */
  readonly capture?: 'user' | 'environment';
}

/**
 * How long after the page has its focus back a chooser that reported nothing counts as closed
 * without a choice, where the browser has no "cancel" event: the "change" event may follow the
 * focus by a moment.
 */
export const FOCUS_RETURN_GRACE_MS = 1000;

/**
 * Opens the web view's file chooser for one file, through a file input that is hidden and
 * removed again, and completes with the chosen files: an empty list when the chooser is closed
 * without a choice (its "cancel" event, or, where the browser has none, the page's focus coming
 * back with nothing chosen).
 */
export function chooseWebFiles(request: WebFileRequest, doc: Document = document): Promise<File[]> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = request.accept;
    if (request.capture) input.setAttribute('capture', request.capture);
    input.hidden = true;
    input.tabIndex = -1;
    input.setAttribute('aria-hidden', 'true');
    const view = doc.defaultView;
    let graceTimer: ReturnType<typeof setTimeout> | undefined;

    const finish = (): void => {
      input.removeEventListener('change', finish);
      input.removeEventListener('cancel', finish);
      view?.removeEventListener('focus', onFocus);
      clearTimeout(graceTimer);
      const files = Array.from(input.files ?? []);
      input.remove();
      resolve(files);
    };
    const onFocus = (): void => {
      clearTimeout(graceTimer);
      graceTimer = setTimeout(finish, FOCUS_RETURN_GRACE_MS);
    };

    input.addEventListener('change', finish);
    if ('oncancel' in input) input.addEventListener('cancel', finish);
    // The page loses its focus to the chooser as it opens: listen for its return only then.
    else setTimeout(() => view?.addEventListener('focus', onFocus), 0);
    doc.body.append(input);
    input.click();
  });
}
