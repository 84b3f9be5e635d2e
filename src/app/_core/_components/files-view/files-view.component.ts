import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  type OnInit,
} from '@angular/core';

import { isRecord } from '../../../../services/is-record';
import { Files } from '../../../../services/device-helpers/files';
import { FilesView } from './files-view.service';
import { fileIdOf } from './files-view-rules';

/** The operations a holder of `files-view` calls. */
export interface FilesViewApi {
  /** Opens the viewer; completes with the item shown last when it closes. */
  view(event?: Event): Promise<unknown>;
  /** Reads the stored-file record; completes with the item. */
  load(): Promise<unknown>;
}

/** The hub viewer's template, as markup names it; any other value gives the basic viewer. */
const HUB_TEMPLATE = /_components\/files-view\/files-view\.modal/;

/**
 * A stored file in host markup: the markup inside stays as it is, and a tap on it opens the file
 * viewer over the item (paging through `items`). `needs-load` reads the stored-file record when the
 * component starts: into the item, or into the item's property that a text names.
 *
 * <files-view file-id="801" needs-load="fileData"><img …>Vital signs chart</files-view>
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name that server-authored content uses
  selector: 'files-view, [files-view]',
  template: '<ng-content />',
  host: { class: 'files-view', role: 'button', tabindex: '0', '(keydown.enter)': 'view($event)' },
  styles: `
    :host {
      cursor: pointer;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FilesViewComponent implements OnInit, FilesViewApi {
  private readonly viewer = inject(FilesView);
  private readonly files = inject(Files);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly destroyRef = inject(DestroyRef);

  /** An object that receives the operations. */
  readonly api = input<Partial<FilesViewApi> | null | undefined>(undefined);
  readonly fileId = input<string | number | null | undefined>(undefined);
  readonly item = input<unknown>(undefined);
  readonly items = input<readonly unknown[] | null | undefined>(undefined);
  /** Whether and where to read the stored-file record: a property name, true for the item itself. */
  readonly needsLoad = input<boolean | string | null | undefined>(undefined);
  readonly templateUrl = input<string | null | undefined>(undefined);

  private shownItem: Record<string, unknown> = {};
  private loading: Promise<unknown> | null = null;

  ngOnInit(): void {
    const given = this.item();
    this.shownItem = isRecord(given) ? given : {};
    const api = this.api();
    if (isRecord(api))
      Object.assign(api, { view: (event?: Event) => this.view(event), load: () => this.load() });
    const place = this.needsLoad();
    if (typeof place === 'string' && place !== '' && place !== 'true' && place !== 'false') {
      this.shownItem[place] = {};
    }
    if (place && place !== 'false') this.loading = this.load();
    const open = (event: Event) => void this.view(event);
    this.host.addEventListener('click', open);
    this.destroyRef.onDestroy(() => this.host.removeEventListener('click', open));
  }

  /** Reads the stored-file record into its place; a failed read leaves the item without it. */
  async load(): Promise<unknown> {
    const id = this.id();
    if (!id) return this.shownItem;
    try {
      const record = await this.files.get(id);
      const place = this.needsLoad();
      if (typeof place === 'string' && place !== 'true') this.shownItem[place] = record;
      else Object.assign(this.shownItem, record, this.shownItem);
    } catch {
      // The viewer opens all the same, and says there that the file could not be read.
    }
    return this.shownItem;
  }

  async view(event?: Event): Promise<unknown> {
    event?.preventDefault();
    await this.loading;
    const place = this.needsLoad();
    return this.viewer.view({
      item: this.shownItem,
      items: this.items() ?? [],
      fileId: this.id(),
      recordPlace: typeof place === 'string' && place !== 'true' && place !== 'false' ? place : true,
      layout: HUB_TEMPLATE.test(this.templateUrl() ?? '') ? 'hub' : 'basic',
    });
  }

  private id(): string {
    return fileIdOf(this.shownItem, this.fileId());
  }
}
