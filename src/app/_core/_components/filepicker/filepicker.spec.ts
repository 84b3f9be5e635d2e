/*
 * Drives the picker service and its button with a fake modal service, so no dialog is rendered.
 * The fake records the options of each opening and passes an iframe of the test document to the
 * `framed` callback, as the dialog component would. Page messages are dispatched by hand on the
 * window, with source and origin chosen by the test, and the service's own listener judges them. A
 * closing message resolves the promise the fake returned, which ends in the result of `open` or in
 * the button's output. A test has to wait for the opening before it posts, because the dialog
 * component is imported lazily.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ModalService, type ModalOptions } from '../../../../services/device-helpers/modal.service';
import { ENVIRONMENT } from '../../../constants/app.constants';
import { setUpSession, tokenReply } from '../../authentication/fixtures/session-setup';
import { FilepickerController } from './filepicker.component';
import { Filepicker, type FilepickerClosing } from './filepicker.service';

const COMPONENTS = new URL(ENVIRONMENT.api.components).origin;

let opened: ModalOptions[];
let frame: HTMLIFrameElement;
let closeDialog: (closing: FilepickerClosing | undefined) => void;

beforeEach(() => {
  opened = [];
  const open = vi.fn((options: ModalOptions) => {
    opened.push(options);
    return new Promise((resolve) => {
      closeDialog = resolve as typeof closeDialog;
      const props = options.componentProps as {
        framed: (f: HTMLIFrameElement, c: typeof closeDialog) => void;
      };
      // Runs in the same synchronous step as the push above, so once `opened` has an entry the
      // service already holds its frame and the way to close it.
      props.framed(frame, (closing) => resolve(closing as never));
    });
  });
  const { auth } = setUpSession({}, [{ provide: ModalService, useValue: { open } }]);
  auth.processLogIn(tokenReply({ access_token: 'access-of-ana', refresh_token: 'refresh-of-ana' }));
  frame = document.createElement('iframe');
  // An iframe has a `contentWindow` only while it is in a document, and the service compares that
  // window with the source of each message.
  document.body.append(frame);
});
afterEach(() => {
  frame.remove();
  vi.restoreAllMocks();
});

/** A message from a window, as the picker page's frame (or another window) posts it. */
function post(data: unknown, source: Window | null = frame.contentWindow, origin = COMPONENTS): void {
  // The default source is read anew at each call, so it is the current test's frame. Dispatching
  // is synchronous: when this returns, the service's listener has already run.
  window.dispatchEvent(new MessageEvent('message', { data, source, origin }));
}

async function opening(): Promise<void> {
  // `open` returns before its lazy import is done. A message posted earlier would be dropped,
  // since the service has no frame yet.
  await vi.waitFor(() => expect(opened).toHaveLength(1));
}

describe('The web file picker', () => {
  it('opens the image set over the default one, its address in the order of the page keys', async () => {
    const picker = TestBed.inject(Filepicker);
    // Has to come before `open`, which merges the sets at the moment of opening and fixes the
    // address from them.
    picker.setOptions('DEFAULT', { client_id: 'client-of-the-app' });
    // The lower-case name finds the set `IMAGE`. Its modules, files, upload and url win, while
    // language, client id and access token still come from `DEFAULT`.
    void picker.open('image');
    await opening();
    const src = (opened[0].componentProps as { src: string }).src;
    // The page is told the deployment's client key of 20 letters and digits, never an empty one.
    const key = ENVIRONMENT.filepicker?.key ?? '';
    expect(key).toMatch(/^[A-Za-z0-9]{20}$/);
    // No set has `types`, so it is written as "all", whereas the empty access token stays empty.
    // Values go in as they stand, with their spaces and colons unescaped.
    expect(src).toBe(
      `${ENVIRONMENT.api.components.replace(/\/+$/, '')}/filepicker/?key=${key}` +
        '&types=all&modules=files upload url' +
        '&upload=multiple:1,types:gif jpg jpeg png,sizeLimit:16,path:Images/' +
        '&url=providers:image&files=multiple:1,types:gif jpg jpeg png' +
        '&client_id=client-of-the-app&access_token=&language=en',
    );
  });

  it('takes a name no set has as the default set alone, and changes no set that does not exist', () => {
    const picker = TestBed.inject(Filepicker);
    // An unknown name contributes an empty record, so what is left is a copy of `DEFAULT`.
    expect(picker.optionsOf('nothing')).toEqual(picker.getOptions('DEFAULT'));
    expect(picker.setOptions('NOTHING', { modules: 'url' })).toBe(false);
    expect(picker.getOptions('NOTHING')).toBeUndefined();
  });

  it('answers every token request of its own frame with the whole token record, and stays open', async () => {
    const picker = TestBed.inject(Filepicker);
    const answer = vi.spyOn(frame.contentWindow as Window, 'postMessage');
    const result = picker.open();
    await opening();

    post('REQUESTING_TOKEN');
    // The bare word is no valid JSON and is taken as it stands; this quoted one parses to the same
    // word. Both count as requests, hence two answers.
    post(JSON.stringify('REQUESTING_TOKEN'));
    expect(answer).toHaveBeenCalledTimes(2);
    const [text, origin] = answer.mock.calls[0] as unknown as [string, string];
    expect(JSON.parse(text)).toMatchObject({
      access_token: 'access-of-ana',
      refresh_token: 'refresh-of-ana',
    });
    expect(origin).toBe(COMPONENTS);
    // A second opening while it is open shows nothing.
    expect(picker.open('video')).toBeUndefined();
    expect(opened).toHaveLength(1);

    // Posted as an object, not as JSON text: a message that is no string is used unparsed.
    post({ type: 'filepickerUrl', files: [{ id: 9101 }] });
    await expect(result).resolves.toEqual({ type: 'filepickerUrl', files: [{ id: 9101 }] });
  });

  it('gives no answer to another window or another origin, and nothing else closes it', async () => {
    const other = document.createElement('iframe');
    document.body.append(other);
    const answer = vi.spyOn(frame.contentWindow as Window, 'postMessage');
    const toOther = vi.spyOn(other.contentWindow as Window, 'postMessage');
    const picker = TestBed.inject(Filepicker);
    let closed = false;
    void picker.open()?.then(() => (closed = true));
    await opening();

    // Each message fails a different check: the first and third come from another window, the
    // second has the right window but the wrong origin, and the fourth passes both but is neither
    // the token request nor a record with a closing type.
    post('REQUESTING_TOKEN', other.contentWindow);
    post('REQUESTING_TOKEN', frame.contentWindow, 'https://evil.example.com');
    post({ type: 'filepickerCloseModal' }, other.contentWindow);
    post('not json {');
    await Promise.resolve();
    expect(answer).not.toHaveBeenCalled();
    expect(toOther).not.toHaveBeenCalled();
    expect(closed).toBe(false);
    other.remove();
  });

  it('hands the button the chosen files, or an empty list when the page closes without any', async () => {
    const button = TestBed.createComponent(FilepickerController);
    const chosen: unknown[] = [];
    button.componentInstance.filesSelect.subscribe((files) => chosen.push(files));
    const picked = button.componentInstance.pick();
    await opening();
    // This closing has no `files`, so the button emits an empty list. Had the dialog ended without
    // any closing message, it would emit nothing at all.
    post(JSON.stringify({ type: 'filepickerCloseModal' }));
    await picked;
    expect(chosen).toEqual([[]]);
  });
});
