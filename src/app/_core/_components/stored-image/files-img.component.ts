import { ChangeDetectionStrategy, Component, OnChanges, inject, input, signal } from '@angular/core';

import { ENVIRONMENT_TOKEN } from '../../../constants/app.constants';
import { StoredFileUrls } from '../../../../services/files/stored-file-urls';

/**
 * One stored picture by its file id, loaded off-screen first: while it loads the element is
 * marked loading; a picture that cannot be loaded (or no id) shows the placeholder, still marked
 * loading (drawn faded). Only the latest id's result is shown.
 */
@Component({
  selector: 'app-files-img',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (src(); as address) {
      <img
        class="files-img"
        [class.is-loading]="isLoading()"
        [src]="address"
        [attr.width]="width() ?? null"
        [attr.height]="height() ?? null"
        [attr.title]="title() ?? null"
        [alt]="title() ?? ''"
      />
    }
  `,
  styles: `
    .files-img {
      max-width: 100%;
    }
    .files-img.is-loading {
      opacity: 0.5;
    }
  `,
})
export class FilesImgController implements OnChanges {
  private readonly urls = inject(StoredFileUrls);
  private readonly placeholder = `${inject(ENVIRONMENT_TOKEN).api.static.replace(/\/+$/, '')}/img/icons/image_placeholder.png`;

  readonly fileId = input<string | number | null | undefined>(undefined);
  readonly width = input<number | string | null | undefined>(undefined);
  readonly height = input<number | string | null | undefined>(undefined);
  readonly format = input<string | null | undefined>(undefined);
  readonly title = input<string | null | undefined>(undefined);

  readonly src = signal<string | null>(null);
  readonly isLoading = signal(false);
  /** Counts the preloads, so that an earlier one that ends later is ignored. */
  private preloads = 0;

  ngOnChanges(): void {
    const id = this.fileId();
    const preload = ++this.preloads;
    if (id === null || id === undefined || id === '') {
      this.src.set(this.placeholder);
      return;
    }
    let address: string;
    try {
      address = this.urls.view('files', id, {
        access_token: true,
        width: this.width() ?? undefined,
        height: this.height() ?? undefined,
        smart: true,
        format: this.format() ?? undefined,
      });
    } catch {
      this.src.set(this.placeholder);
      this.isLoading.set(true);
      return;
    }
    this.isLoading.set(true);
    const image = new Image();
    image.onload = () => {
      if (preload !== this.preloads) return;
      this.src.set(address);
      this.isLoading.set(false);
    };
    image.onerror = () => {
      if (preload === this.preloads) this.src.set(this.placeholder);
    };
    image.src = address;
  }
}
