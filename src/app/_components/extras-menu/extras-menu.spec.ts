/*
 * Mounts the extras menu inside a small host component and checks what the menu writes back into
 * the arrays and the open flag that the host binds. The camera functions and the upload method are
 * mocks, so a test decides what a capture returns and then looks at the upload spy, the host's
 * arrays and the notifications. Setup builds the injector, waits for the texts and puts the spy in
 * place before a test creates its editor. Timers are fake, so work left pending by the menu has to
 * be flushed by advancing them before anything is asserted.
 */
import { APP_BASE_HREF } from '@angular/common';
import { Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideUIRouter } from '@uirouter/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CatalogueTable } from '../../../i18n/catalogue-table';
import { provideCatalogueTranslation } from '../../../i18n/catalogue-translation';
import { setUpPlatformApis } from '../../../services/clients/fixtures/platform-apis';
import { Files } from '../../../services/device-helpers/files';
import { DEVICE_CAMERA, type DeviceCamera } from '../../../services/device/device-camera';
import { FeedbackNotifications } from '../../_core/_components/feedback-notifications/feedback-notifications.service';
import type { AppStateLink } from '../app-states/app-states.constants';
import type { UploadEntry } from './attachment-uploads';
import { ExtrasMenuController } from './extras-menu.component';

/**
 * Files and states are bound one way, so additions reach the host because the menu changes the
 * very arrays it was given; the open flag is bound two ways and comes back by assignment.
 */
@Component({
  imports: [ExtrasMenuController],
  template: `<app-extras-menu
    [files]="files"
    [states]="states"
    [filter]="filter()"
    [(isSelectionOpen)]="selecting"
    [isFilesDisabled]="noFiles"
    filesPath="Vantor/velmora/Care Practice"
  />`,
})
class Editor {
  readonly menu = viewChild.required(ExtrasMenuController);
  /**
   * DOCUMENT stands second here but its button is expected last, which shows that the filter
   * selects options without ordering them.
   */
  readonly filter = signal<string[]>([
    'APP_STATE',
    'DOCUMENT',
    'MOBILE_IMAGE',
    'MOBILE_VIDEO',
    'MOBILE_IMAGE_OR_VIDEO',
  ]);
  /**
   * The tests read this same array after an upload, so a menu that replaced its list instead of
   * changing it would leave this one empty.
   */
  readonly files: UploadEntry[] = [];
  readonly states: AppStateLink[] = [];
  selecting = false;
  /**
   * One attached state is enough to disable the file options; the files themselves play no part.
   */
  readonly noFiles = (_files: readonly UploadEntry[], states: readonly AppStateLink[]) => states.length > 0;
}

let device: {
  getPicture: ReturnType<typeof vi.fn<DeviceCamera['getPicture']>>;
  captureVideo: ReturnType<typeof vi.fn<DeviceCamera['captureVideo']>>;
};
let upload: ReturnType<typeof vi.spyOn>;

function editor() {
  const fixture = TestBed.createComponent(Editor);
  // The required view query can be read only after this first pass; calling menu() earlier throws.
  fixture.detectChanges();
  return { fixture, host: fixture.componentInstance, menu: fixture.componentInstance.menu() };
}

function toasts(): [string, string][] {
  return TestBed.inject(FeedbackNotifications).notifications.map((toast) => [toast.type, toast.body]);
}

beforeEach(async () => {
  vi.useFakeTimers();
  // Fresh mocks for each test, so neither call counts nor programmed answers carry over.
  device = {
    getPicture: vi.fn<DeviceCamera['getPicture']>(),
    captureVideo: vi.fn<DeviceCamera['captureVideo']>(),
  };
  // Spreading the device copies references to the mocks, so an answer programmed later through the
  // device variable is the one the injected camera gives.
  setUpPlatformApis(true, [
    ...provideCatalogueTranslation(),
    { provide: APP_BASE_HREF, useValue: '/' },
    provideUIRouter({ useHash: true, states: [] }),
    { provide: DEVICE_CAMERA, useValue: { platform: 'android', ...device } satisfies DeviceCamera },
  ]);
  // The button labels are compared as translated text, so the catalogue has to be loaded before a
  // menu renders.
  await TestBed.inject(CatalogueTable).ready;
  // The spy sits on the injector's own instance, so the providers must be configured first. The id
  // 9401 it resolves with is the fileId expected on the finished entry.
  upload = vi
    .spyOn(TestBed.inject(Files), 'upload')
    .mockResolvedValue([{ id: 9401, type: 'IMAGE', url: 'https://api.vantor.test/files/v1/9401/view' }]);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the extras menu', () => {
  it('offers the options the editor lists, in its own order, with their texts', () => {
    const { fixture } = editor();
    const labels = [...(fixture.nativeElement as HTMLElement).querySelectorAll('button')].map((button) =>
      button.textContent?.trim(),
    );
    expect(labels).toEqual(['App Content', 'Take Picture', 'Record Video', 'Image or Video', 'Document']);
  });

  it.each<[string, string, () => void, string | null]>([
    [
      'a picture from the camera',
      'IMAGE',
      () => device.getPicture.mockResolvedValue('file:///DCIM/wound.png'),
      '.png',
    ],
    [
      'a video recorded',
      'VIDEO',
      () => device.captureVideo.mockResolvedValue(['file:///DCIM/clip.mp4']),
      '.mp4',
    ],
    [
      'a HEIC picture from the library',
      'IMAGE_OR_VIDEO',
      () => device.getPicture.mockResolvedValue('file:///DCIM/IMG_0001.HEIC'),
      null,
    ],
    ['a capture that gives no file', 'IMAGE', () => device.getPicture.mockResolvedValue(undefined), null],
  ])('uploads only pictures and videos: %s', async (_case, kind, play, extension) => {
    // The table rows are built while tests are collected, before the device exists, so each row
    // holds a function that is run here, ahead of the capture that uses its answer.
    play();
    const { host, menu } = editor();

    await menu.getMobileMedia(new MouseEvent('click'), kind);
    await vi.advanceTimersByTimeAsync(0);

    expect(host.selecting).toBe(false);
    // A null extension marks a row that must be turned away: clip.mp4 expects one upload with
    // '.mp4', while IMG_0001.HEIC and a missing path both expect no upload and one warning.
    if (extension) {
      expect(upload).toHaveBeenCalledOnce();
      expect(upload.mock.calls[0][0]).toMatchObject({ extension, filesPath: 'Vantor/velmora/Care Practice' });
      expect(host.files).toEqual([expect.objectContaining({ fileId: 9401, isUploaded: true })]);
      expect(toasts()).toEqual([]);
    } else {
      expect(upload).not.toHaveBeenCalled();
      expect(host.files).toEqual([]);
      expect(toasts()).toEqual([['warning', 'FILE_NOT_ALLOWED']]);
    }
  });

  it('keeps the selection open while the camera is, and shows nothing for a cancelled capture', async () => {
    // The promise executor runs synchronously, so the reject function is already assigned when the
    // test calls it.
    let cancel!: (reason: unknown) => void;
    device.getPicture.mockReturnValue(new Promise((_resolve, reject) => (cancel = reject)));
    const { host, menu } = editor();
    // Not awaited here, because the call cannot finish until the capture is rejected below.
    const done = menu.getMobileMedia(new MouseEvent('click'), 'IMAGE');
    await vi.advanceTimersByTimeAsync(0);
    expect(host.selecting).toBe(true);

    cancel(new Error('User cancelled photos app'));
    await done;
    await vi.advanceTimersByTimeAsync(0);

    expect(device.getPicture).toHaveBeenCalledWith(
      expect.objectContaining({ allowEdit: false, quality: 75 }),
    );
    expect(host.selecting).toBe(false);
    expect(toasts()).toEqual([]);
  });

  it.each<[string, unknown, number, [string, string][]]>([
    ['a refused kind', { status: 0, error: 'not allowed' }, 0, [['warning', 'FILE_NOT_ALLOWED']]],
    ['a closed chooser', [], 0, []],
    ['a chooser that failed otherwise', new Error('gone'), 0, []],
    [
      'a chosen document',
      [
        {
          extension: '.pdf',
          file: 'file:///a.pdf',
          name: 'n',
          filename: 'n.pdf',
          mimeType: 'application/pdf',
          displayName: 'a.pdf',
        },
      ],
      1,
      [],
    ],
  ])('takes what a chooser gave: %s', async (_case, result, uploads, shown) => {
    const { host, menu } = editor();
    menu.attachFiles(result);
    await vi.advanceTimersByTimeAsync(0);
    // The same number serves for upload calls and for entries: the single PDF gives one of each,
    // the other rows give none.
    expect(upload).toHaveBeenCalledTimes(uploads);
    expect(host.files).toHaveLength(uploads);
    expect(toasts()).toEqual(shown);
  });

  it('adds picked links and disables the file options while the editor says so', () => {
    const { fixture, host, menu } = editor();
    menu.attachStates([{ name: 'app.course.home', params: { courseSlug: 'clinical-foundations' } }]);
    // The disabled state is computed from the states array, so the buttons show the change only
    // after another pass.
    fixture.detectChanges();

    expect(host.states).toHaveLength(1);
    const disabled = [...(fixture.nativeElement as HTMLElement).querySelectorAll('button')].map(
      (b) => b.disabled,
    );
    // App Content comes first and stays usable; the four file options after it are disabled
    // because one state is attached.
    expect(disabled).toEqual([false, true, true, true, true]);
  });

  it('removes an entry only for a tap with a numeric index, stopping the tap', async () => {
    const { host, menu } = editor();
    menu.attachStates([{ name: 'app.pages', params: {} }]);
    // Each pair must leave the entry in place: a missing event with a valid index, then a text
    // index '0', then a null event.
    for (const [event, index] of [
      [undefined, 0],
      [{}, '0'],
      [null, 0],
    ] as const) {
      menu.removeState(event, index);
    }
    expect(host.states).toHaveLength(1);

    const tap = new MouseEvent('click', { bubbles: true });
    // The spy still calls the real method, so the event behaves as usual while the call is
    // recorded.
    const stop = vi.spyOn(tap, 'stopPropagation');
    menu.removeState(tap, 0);
    expect(host.states).toEqual([]);
    expect(stop).toHaveBeenCalled();
  });
});
