/*
 * Lets the user pick a picture or video, or record a sound, previews the result and uploads it
 * when the step is sent. Results from the device, whether picked, recorded or resumed after a
 * restart, go through one private method that keeps the answer, the preview and the blob URL in
 * step. Sending uploads first and saves only the id of the first stored file, so a failed upload
 * leaves the answer in place for another try. The saving and recording flags together make the
 * step busy.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, type OnInit, inject } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { TranslatePipe } from '@ngx-translate/core';

import { Files, isWebFile } from '../../../../services/device-helpers/files';
import { RootEvents } from '../../../../services/root-events';
import { Popup } from '../../../_core/_components/popup/popup.service';
import { ProgramColorDirective } from '../program-color.directive';
import { ChainFrameComponent } from './chain-frame.component';
import { ChainMedia } from './chain-media';
import { mediaKind, type StepMessage } from './chain-rules';
import { ChainStep } from './chain-step';

/** The body of a failed upload read as JSON, or nothing. */
function failureBody(reason: unknown): unknown {
  // An HttpErrorResponse carries the server's reply in `error`; for other rejections the reply is
  // looked for in `body`. The optional chaining lets a rejection with null or undefined pass
  // through as no body.
  const body = reason instanceof HttpErrorResponse ? reason.error : (reason as { body?: unknown })?.body;
  // A body that is already parsed is returned as it is, and a null one becomes undefined.
  if (typeof body !== 'string') return body ?? undefined;
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}

/** A picture, a video or a sound, picked or recorded, uploaded on submit; saves the stored file's id. */
@Component({
  selector: 'app-chain-media',
  imports: [ChainFrameComponent, ProgramColorDirective, TranslatePipe],
  template: `
    <form class="chain-form chain-media" novalidate (submit)="submit($event)">
      <app-chain-frame [step]="this">
        @switch (kind()) {
          @case ('image') {
            @if (preview) {
              <img class="chain-media-preview" [src]="preview" alt="" />
            } @else {
              <div class="chain-media-placeholder" aria-hidden="true">🖼</div>
            }
          }
          @case ('video') {
            @if (preview) {
              <video class="chain-media-preview" controls playsinline [src]="preview"></video>
            } @else {
              <div class="chain-media-placeholder" aria-hidden="true">🎬</div>
            }
          }
          @case ('audio') {
            <p class="chain-media-path">{{ shownName() }}</p>
          }
        }
        <div class="chain-media-buttons">
          @if (kind() === 'audio') {
            <button
              type="button"
              class="chain-media-button"
              appProgramColor
              [primaryColor]="program().metadata?.primaryColor"
              [secondaryColor]="program().metadata?.secondaryColor"
              (click)="recording ? stop() : record()"
            >
              {{
                (recording ? 'COMPONENT.CHAIN_MEDIA.ACTION.STOP' : 'COMPONENT.CHAIN_MEDIA.ACTION.RECORD')
                  | translate
              }}
            </button>
          } @else {
            <button
              type="button"
              class="chain-media-button chain-media-gallery"
              appProgramColor
              [primaryColor]="program().metadata?.primaryColor"
              [secondaryColor]="program().metadata?.secondaryColor"
              (click)="pick('gallery')"
            >
              {{ 'COMPONENT.CHAIN_MEDIA.SOURCE.GALLERY' | translate }}
            </button>
            <button
              type="button"
              class="chain-media-button chain-media-camera"
              appProgramColor
              [primaryColor]="program().metadata?.primaryColor"
              [secondaryColor]="program().metadata?.secondaryColor"
              (click)="pick('camera')"
            >
              {{ 'COMPONENT.CHAIN_MEDIA.SOURCE.CAMERA' | translate }}
            </button>
          }
        </div>
      </app-chain-frame>
    </form>
  `,
  styleUrl: './chain-steps.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class ChainMediaController extends ChainStep implements OnInit {
  private readonly media = inject(ChainMedia);
  private readonly files = inject(Files);
  private readonly popup = inject(Popup);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Switches the audio button between recording and stopping, and feeds busy().
   */
  recording = false;
  /**
   * Source of the picture or video element; while it is empty the template shows the placeholder.
   */
  preview = '';
  /**
   * Holds only a blob URL created here. It is kept apart from `preview`, which can also be the
   * address of a device file that must not be revoked.
   */
  private objectUrl = '';

  constructor() {
    super();
    // A camera result that comes back after the app was restarted during the capture.
    const off = inject(RootEvents).on('resume-pending-result', (result) => {
      this.take(result as string | File | null);
      this.loader.hide();
    });
    // The listener belongs to a shared event source, so it has to be removed with the component;
    // otherwise a later result would be written into a destroyed step. The last blob URL is
    // released here because no further take() will do it.
    this.destroyRef.onDestroy(() => {
      off();
      if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    });
  }

  ngOnInit(): void {
    // The step opens without an answer, so error() reports it as required until something is
    // picked, recorded or resumed.
    this.answer = '';
  }

  /** A recording under way holds the submit too. */
  override busy(): boolean {
    return this.saving || this.recording;
  }

  kind() {
    return mediaKind(this.chain());
  }

  shownName(): string {
    // In a browser the answer is a File and its name is shown; on a phone it is a path string,
    // shown whole.
    const answer = this.answer;
    return isWebFile(answer) ? answer.name : String(answer ?? '');
  }

  /** Empties the answer, asks the device, and takes what comes back. */
  async pick(source: 'gallery' | 'camera'): Promise<void> {
    // Clearing before asking means that a cancelled or failed choice ends with no answer instead
    // of the previous file.
    this.take(null);
    const video = this.kind() === 'video';
    let result: string | File | null = null;
    try {
      result =
        source === 'gallery'
          ? await (video ? this.media.getVideoGallery() : this.media.getPictureGallery())
          : await (video ? this.media.getVideoCamera() : this.media.getPictureCamera());
    } catch {
      // A rejected request is handled like an empty choice, so no message is shown here.
      result = null;
    }
    this.take(result);
    this.touched = true;
    this.changes.markForCheck();
  }

  async record(): Promise<void> {
    this.take(null);
    try {
      await this.media.startAudioCapture(this.chain());
      // Set only once the capture has started, so a failed start leaves the record button in
      // place.
      this.recording = true;
    } catch {
      this.recording = false;
    }
    this.changes.markForCheck();
  }

  async stop(): Promise<void> {
    try {
      // Stopping also starts one playback of the recording, inside ChainMedia.
      this.take(await this.media.stopAudioCapture());
    } catch {
      this.take(null);
    }
    // Reached after success and failure alike. Until then busy() stays true, so the step is still
    // held while the recording is being finished.
    this.recording = false;
    this.touched = true;
    this.changes.markForCheck();
  }

  /**
   * The one place that changes answer, preview and blob URL together. The old URL is revoked
   * before the field is overwritten, since its address would be lost afterwards and the blob would
   * stay in memory.
   */
  private take(result: string | File | null | undefined): void {
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = '';
    this.answer = result || '';
    if (!result) {
      this.preview = '';
    } else if (isWebFile(result)) {
      // Where the platform has no createObjectURL, both URL and preview stay empty: the
      // placeholder shows, yet the File is still the answer.
      this.objectUrl = typeof URL.createObjectURL === 'function' ? URL.createObjectURL(result) : '';
      this.preview = this.objectUrl;
    } else {
      // A path is turned into an address the page can load, or used unchanged when the resolver
      // gives null or undefined.
      this.preview = this.files.resolveUrlFromFile(result) ?? result;
    }
  }

  /**
   * Checks presence only. The key ends in the kind, so a video step without an answer gives
   * COMPONENT.CHAIN_MEDIA.VALIDATION.REQUIRED.VIDEO.
   */
  override error(): StepMessage | null {
    return this.answer
      ? null
      : { key: `COMPONENT.CHAIN_MEDIA.VALIDATION.REQUIRED.${this.kind().toUpperCase()}` };
  }

  /** Uploads the answer; a failed upload says why, saves nothing and keeps the step. */
  protected override async send(): Promise<void> {
    // Raised before the first await, so busy() is already true while the upload runs.
    this.saving = true;
    this.loader.show();
    let id: unknown;
    try {
      // The upload reads the answer from the chain record itself; its progress events are ignored.
      const stored = await this.media.upload(this.chain(), () => undefined);
      id = stored[0]?.id;
    } catch (reason) {
      // The loader and the flag are cleared before the alert is awaited, so neither stays on while
      // the message is open.
      this.loader.hide();
      this.saving = false;
      await this.popup.alertError(failureBody(reason) ?? {});
      return;
    }
    this.loader.hide();
    this.saving = false;
    await this.save(id);
  }
}
