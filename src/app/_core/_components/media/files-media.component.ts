/*
 * Shows stored videos and sounds in the browser's own media elements, with addresses built from a
 * file id. Inputs feed computed signals, which ask the shared address service for a tokenised
 * address and pass it to the template. Without an id the two differ: the video falls back to a
 * placeholder picture as its source, while the sound gets no source at all.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { ENVIRONMENT_TOKEN } from '../../../constants/app.constants';
import { StoredFileUrls } from '../../../../services/files/stored-file-urls';

/**
 * Tests for absence and not for truthiness, so the number 0 counts as a present id or size, while
 * undefined, null and the empty text do not.
 */
function present(id: unknown): id is string | number {
  return id !== undefined && id !== null && id !== '';
}

/** The addresses of a stored video: the source (`format=mp4`) and its still (`format=thumbnail` after it). */
export function filesVideoSources(
  urls: StoredFileUrls,
  placeholder: string,
  id: unknown,
  width?: unknown,
  height?: unknown,
): { readonly src: string; readonly poster: string | null } {
  // Returns before any address is built, so no request is addressed to a file without an id.
  if (!present(id)) return { src: placeholder, poster: null };
  // Sizes are handed over as text, for example 640 as "640", and a missing size as null.
  const src = urls.view('files', id, {
    access_token: true,
    width: present(width) ? String(width) : null,
    height: present(height) ? String(height) : null,
    format: 'mp4',
  });
  // Joining with & presumes that src already has a query string. The still keeps the id, token and
  // sizes of its video because it extends the same address.
  return { src, poster: `${src}&format=thumbnail` };
}

/** A stored video with the web view's own media controls. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name that server-authored content uses
  selector: 'files-video',
  imports: [TranslatePipe],
  template: `<video
    class="files-video"
    controls
    playsinline
    preload="metadata"
    [src]="sources().src"
    [attr.poster]="sources().poster"
    [attr.aria-label]="title() || ('VIDEO' | translate)"
  ></video>`,
  styles: `
    :host {
      display: block;
    }
    .files-video {
      display: block;
      width: 100%;
      max-height: 70vh;
      background: #000;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FilesVideo {
  private readonly urls = inject(StoredFileUrls);
  /**
   * Trailing slashes are cut first, so a base ending in static// gives
   * static/img/icons/image_placeholder.png without a doubled slash.
   */
  private readonly placeholder = `${inject(ENVIRONMENT_TOKEN).api.static.replace(/\/+$/, '')}/img/icons/image_placeholder.png`;
  readonly fileId = input<string | number | null | undefined>(undefined);
  readonly width = input<string | number | null | undefined>(undefined);
  readonly height = input<string | number | null | undefined>(undefined);
  readonly title = input<string | null | undefined>(undefined);
  /**
   * Source and still come from one computation, so a change of id or size replaces both together
   * and they cannot belong to different files.
   */
  readonly sources = computed(() =>
    filesVideoSources(this.urls, this.placeholder, this.fileId(), this.width(), this.height()),
  );
}

/** A stored sound with the web view's own media controls; no source without an id. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name that server-authored content uses
  selector: 'files-audio',
  imports: [TranslatePipe],
  template: `<audio
    class="files-audio"
    controls
    preload="metadata"
    [attr.src]="src()"
    [attr.aria-label]="title() || ('AUDIO' | translate)"
  ></audio>`,
  styles: `
    :host {
      display: block;
    }
    .files-audio {
      width: 100%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FilesAudio {
  private readonly urls = inject(StoredFileUrls);
  readonly fileId = input<string | number | null | undefined>(undefined);
  readonly title = input<string | null | undefined>(undefined);
  /**
   * The template binds this as an attribute, so null removes src altogether. An empty text would
   * instead leave the attribute in place.
   */
  readonly src = computed(() => {
    const id = this.fileId();
    return present(id) ? this.urls.view('files', id, { access_token: true }) : null;
  });
}
