/*
 * Renders one library entry and decides what a tap on it does. Nearly everything shown is computed
 * from the item input through the library rules, so a new item updates the view by itself. For
 * stored files, a record is read once at start and written both onto the entry and into a signal,
 * which completes the icon and its extension. Folding and the selected tag are local state; a
 * folder tap goes out to the parent, while other entries go to the file viewer.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  output,
  signal,
  type OnInit,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  chevronDownOutline,
  chevronUpOutline,
  documentOutline,
  folderOutline,
  globeOutline,
  linkOutline,
  shareSocialOutline,
} from 'ionicons/icons';

import { FilesView } from '../../_core/_components/files-view/files-view.service';
import { extensionLabel } from '../../_core/_components/files-view/files-view-rules';
import { Files } from '../../../services/device-helpers/files';
import { StoredFileUrls } from '../../../services/files/stored-file-urls';
import { sharingLine } from '../../_core/_components/files-view/files-view-rules';
import {
  type LibraryListEntry,
  entryIcon,
  entryId,
  entryTags,
  entryTitle,
  hasLongText,
  hasPicture,
  isSharedWithSome,
  readsFileRecord,
} from './library-rules';

// Registered once, when the module loads. The keys must match the names used in the template and
// returned by iconName, because icons are looked up by name.
addIcons({
  'chevron-down-outline': chevronDownOutline,
  'chevron-up-outline': chevronUpOutline,
  'document-outline': documentOutline,
  'folder-outline': folderOutline,
  'globe-outline': globeOutline,
  'link-outline': linkOutline,
  'share-social-outline': shareSocialOutline,
});

/**
 * One entry of a library listing: its picture or icon, title, description, tags and the steps it
 * is shared with. A tap opens a folder in the listing, any other entry in the file viewer, which
 * pages through the entries of its list.
 */
@Component({
  selector: 'vantor-library-item',
  imports: [IonIcon, TranslatePipe],
  template: `
    <article class="vantor-library-item" [class.is-folder]="isFolder()" [class.is-collapsed]="collapsed()">
      <button type="button" class="vantor-library-item-open" (click)="open()">
        @if (pictureSrc(); as src) {
          <img class="vantor-library-item-picture" [src]="src" alt="" loading="lazy" />
        } @else if (icon(); as icon) {
          <span class="vantor-library-item-icon" aria-hidden="true">
            <ion-icon [name]="iconName(icon)"></ion-icon>
            @if (icon === 'file' && extension()) {
              <span class="vantor-library-item-extension">{{ extension() }}</span>
            }
          </span>
        }
        <span class="vantor-library-item-title">{{ title() }}</span>
      </button>
      @if (description(); as description) {
        <p class="vantor-library-item-description">{{ description }}</p>
      }
      @if (collapsible()) {
        <button
          type="button"
          class="vantor-library-item-toggle"
          [attr.aria-expanded]="!collapsed()"
          (click)="collapsed.set(!collapsed())"
        >
          <ion-icon
            [name]="collapsed() ? 'chevron-down-outline' : 'chevron-up-outline'"
            aria-hidden="true"
          ></ion-icon>
          <span class="vantor-library-item-toggle-label">{{
            (collapsed() ? 'SHOW_MORE' : 'SHOW_LESS') | translate
          }}</span>
        </button>
      }
      @if (tags().length) {
        <ul class="vantor-library-item-tags">
          @for (tag of tags(); track tag) {
            <li>
              <button
                type="button"
                class="vantor-library-item-tag"
                [class.is-selected]="tag === selectedTag()"
                [attr.aria-pressed]="tag === selectedTag()"
                (click)="selectTag(tag)"
              >
                {{ tag }}
              </button>
            </li>
          }
        </ul>
      }
      @if (!isFolder()) {
        <p class="vantor-library-item-sharing">
          <ion-icon
            [name]="sharedWithSome() ? 'share-social-outline' : 'globe-outline'"
            aria-hidden="true"
          ></ion-icon>
          @if (sharing(); as line) {
            {{ line.key | translate: line.values }}
            @if (line.key === 'SHARED_WITH') {
              {{ line.values['title'] }}
            }
          }
        </p>
      }
    </article>
  `,
  styleUrl: './vantor-library-item.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VantorLibraryItemComponent implements OnInit {
  private readonly files = inject(Files);
  private readonly urls = inject(StoredFileUrls);
  private readonly viewer = inject(FilesView);

  readonly item = input.required<LibraryListEntry>();
  /** The list the entry belongs to, which the viewer pages through. */
  readonly items = input<readonly LibraryListEntry[]>([]);
  /** A folder was tapped. */
  readonly navigate = output<LibraryListEntry>();

  /**
   * Entries start folded; the toggle that changes this is rendered only while collapsible is true.
   */
  readonly collapsed = signal(true);
  readonly selectedTag = signal<string | null>(null);
  /**
   * A signal copy of the file record, needed because writing the record onto the plain entry
   * object notifies no computed value.
   */
  private readonly record = signal<LibraryListEntry['fileData'] | null>(null);

  readonly isFolder = computed(() => this.item().type === 'FOLDER');
  readonly title = computed(() => entryTitle(this.item()));
  /**
   * Content fields are untyped, so anything but a string becomes an empty text and the template
   * leaves the paragraph out.
   */
  readonly description = computed(() => {
    const text = this.item().content?.description;
    return typeof text === 'string' ? text : '';
  });
  /**
   * The second condition keeps the toggle while the entry is unfolded, so it can still be folded
   * if a new item has only short texts.
   */
  readonly collapsible = computed(() => hasLongText(this.item()) || !this.collapsed());
  readonly tags = computed(() => entryTags(this.item()));
  readonly sharing = computed(() => sharingLine(this.item()));
  readonly sharedWithSome = computed(() => isSharedWithSome(this.item()));
  /**
   * An empty result makes the template fall back to the icon. The id is the cover's when there is
   * one: with coverFileId 9 and fileId 4, the thumbnail of 9 is requested.
   */
  readonly pictureSrc = computed(() => {
    const item = this.item();
    const id = entryId(item);
    if (!hasPicture(item) || (typeof id !== 'string' && typeof id !== 'number')) return '';
    return this.urls.view('filesV2', id, {
      access_token: true,
      format: 'thumbnail',
      smart: 'true',
      width: 480,
    });
  });
  /**
   * The record is read only to register the dependency. Its arrival changes the entry in place,
   * which item() does not report, so without this call a stored document would keep its null icon
   * instead of turning to "file".
   */
  readonly icon = computed(() => {
    this.record();
    return entryIcon(this.item());
  });
  /**
   * Prefers the record just read and falls back to one the entry already carried; only null or
   * undefined triggers the fallback.
   */
  readonly extension = computed(() =>
    extensionLabel(this.record()?.extension ?? this.item().fileData?.extension),
  );

  /**
   * Runs after the inputs are set, which a required input needs before it can be read. Folders and
   * links return early, as does a stored file without a usable id.
   */
  ngOnInit(): void {
    const item = this.item();
    if (!readsFileRecord(item)) return;
    const id = entryId(item);
    if (id === undefined || id === null || id === '') return;
    // The record only completes the icon: a failed read leaves the entry as it is.
    this.files.get(id as string | number).then(
      (record) => {
        // The entry must be changed before the signal is set, because the icon is recomputed from
        // the entry's own fileData. The same object is later handed to the viewer by open.
        item.fileData = record as LibraryListEntry['fileData'];
        this.record.set(item.fileData);
      },
      () => undefined,
    );
  }

  iconName(icon: 'folder' | 'link' | 'file'): string {
    return icon === 'folder' ? 'folder-outline' : icon === 'link' ? 'link-outline' : 'document-outline';
  }

  selectTag(tag: string): void {
    // A second tap on the selected tag clears it, so at most one tag is highlighted at a time.
    this.selectedTag.set(this.selectedTag() === tag ? null : tag);
  }

  open(): void {
    const item = this.item();
    if (item.type === 'FOLDER') {
      // The folder is only announced here; listing its content is left to whoever handles the
      // output.
      this.navigate.emit(item);
      return;
    }
    // The call is not awaited. recordPlace names the field that ngOnInit fills for stored files,
    // and is false for entries whose record is not read, such as links.
    void this.viewer.view({
      item,
      items: this.items(),
      fileId: entryId(item),
      recordPlace: readsFileRecord(item) ? 'fileData' : false,
      layout: 'hub',
    });
  }
}
