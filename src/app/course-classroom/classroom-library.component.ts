/*
 * Lists one folder of the current step's files at a time and lets the user walk down into folders
 * and back up by breadcrumbs. Two signals hold the state: the trail of folders and the entries of
 * the last one. Each move changes the trail first and then loads the path it ends in, so the two
 * stay in step. A click on a file leaves both alone and opens the viewer over the files already
 * loaded.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { documentOutline, folderOutline } from 'ionicons/icons';

import { FilesView } from '../_core/_components/files-view/files-view.service';
import { Classroom } from '../course/classroom/classroom.service';
import { MODELS } from '../../services/models/models';
import { isRecord } from '../../services/is-record';

// The template names these two icons, and ion-icon looks them up in the registry filled here when
// the module loads.
addIcons({ 'document-outline': documentOutline, 'folder-outline': folderOutline });

/** How many entries of a folder are listed. */
const FOLDER_PAGE = 50;

/**
 * An entry as the platform sends it. The loosely typed fields are unknown on purpose, because
 * nothing checks them on arrival; code that needs a string tests for one.
 */
interface LibraryEntry {
  readonly id: unknown;
  /**
   * 'FOLDER' marks a folder; any other value, or none, is shown and opened as a file.
   */
  readonly type?: unknown;
  readonly path?: unknown;
  readonly content?: { title?: unknown };
}

/** A folder of the breadcrumbs: its path and its title (none for the root). */
interface Crumb {
  /**
   * Also the key by which the template tracks the crumbs, so it must be unique within the trail.
   */
  readonly path: string;
  /**
   * When empty, the template shows the translated 'LIBRARY' label.
   */
  readonly title: string;
}

/**
 * The library panel of the classroom's side menu: the files of the step on screen, folders first,
 * with breadcrumbs from the root folder; a folder opens in place.
 */
@Component({
  selector: 'app-classroom-library',
  imports: [IonIcon, TranslatePipe],
  template: `
    <section class="classroom-library" [attr.aria-label]="'LIBRARY' | translate">
      <nav class="classroom-library-crumbs" [attr.aria-label]="'LIBRARY' | translate">
        @for (crumb of crumbs(); track crumb.path; let last = $last) {
          <button type="button" class="classroom-library-crumb" [disabled]="last" (click)="openFolder(crumb)">
            {{ crumb.title || ('LIBRARY' | translate) }}
          </button>
        }
      </nav>
      @if (entries(); as entries) {
        @if (entries.length) {
          <ul class="classroom-library-entries">
            @for (entry of entries; track entry.id) {
              <li class="classroom-library-entry">
                @if (entry.type === 'FOLDER') {
                  <button type="button" class="classroom-library-folder" (click)="openEntry(entry)">
                    <ion-icon name="folder-outline" aria-hidden="true"></ion-icon>
                    {{ title(entry) }}
                  </button>
                } @else {
                  <button type="button" class="classroom-library-file" (click)="openFile(entry, entries)">
                    <ion-icon name="document-outline" aria-hidden="true"></ion-icon>
                    {{ title(entry) }}
                  </button>
                }
              </li>
            }
          </ul>
        } @else {
          <p class="classroom-library-empty">{{ 'NO_FILES_AVAILABLE' | translate }}</p>
        }
      }
    </section>
  `,
  styles: `
    .classroom-library {
      padding: 12px;
    }
    .classroom-library-crumbs {
      display: flex;
      flex-wrap: wrap;
      gap: 4px;
      margin-bottom: 8px;
    }
    .classroom-library-crumb,
    .classroom-library-folder,
    .classroom-library-file {
      border: 0;
      background: transparent;
      color: var(--ion-color-primary-shade, #3171e0);
      font: inherit;
      cursor: pointer;
    }
    .classroom-library-crumb:disabled {
      color: inherit;
      font-weight: 700;
    }
    .classroom-library-entries {
      margin: 0;
      padding: 0;
      list-style: none;
    }
    .classroom-library-entry > * {
      display: flex;
      align-items: center;
      gap: 8px;
      min-height: 44px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClassroomLibraryComponent implements OnInit {
  private readonly classroom = inject(Classroom);
  private readonly libraries = inject(MODELS.HubsCoursesStepsLibraries);
  private readonly viewer = inject(FilesView);

  /**
   * Starts at the root and keeps it as the first crumb. The last crumb is the folder shown, and
   * its button is disabled.
   */
  protected readonly crumbs = signal<Crumb[]>([{ path: '/', title: '' }]);
  /** The entries of the folder shown; null while they load. */
  protected readonly entries = signal<LibraryEntry[] | null>(null);

  /**
   * The trail already holds the root, so only its entries have to be fetched.
   */
  ngOnInit(): void {
    this.load('/');
  }

  /**
   * Gives an empty string for a missing or non-text title, so the list and the crumbs can show the
   * result directly.
   */
  protected title(entry: LibraryEntry): string {
    const title = entry.content?.title;
    return typeof title === 'string' ? title : '';
  }

  /**
   * Goes one level down. An entry without a usable path is ignored before the trail changes;
   * otherwise a crumb would appear that leads nowhere.
   */
  protected openEntry(entry: LibraryEntry): void {
    const path = typeof entry.path === 'string' ? entry.path : '';
    if (!path) return;
    // Builds a new array, because a signal tells its readers of a change only when the value is a
    // different one.
    this.crumbs.update((crumbs) => [...crumbs, { path, title: this.title(entry) }]);
    this.load(path);
  }

  /** Opens a file in the viewer, which pages through the folder's files. */
  protected openFile(entry: LibraryEntry, entries: readonly LibraryEntry[]): void {
    // Folders are left out of the pages. The viewer gets the loaded entries only, at most 50, in
    // the order listed.
    void this.viewer.view({
      item: entry,
      items: entries.filter((other) => other.type !== 'FOLDER'),
      layout: 'hub',
    });
  }

  protected openFolder(crumb: Crumb): void {
    // Cuts the trail behind the chosen crumb: with root, A and B, a click on A finds index 1 and
    // slice(0, 2) leaves root and A. The search is by identity, so the crumb must be the object
    // from the trail and not a copy.
    this.crumbs.update((crumbs) => crumbs.slice(0, crumbs.indexOf(crumb) + 1));
    this.load(crumb.path);
  }

  /**
   * Takes hub, course and step from the classroom at the moment of the call. The query asks for
   * the order, as nothing is sorted here.
   */
  private load(path: string): void {
    // Null takes the old list off the screen while loading; an empty array would show the message
    // for no files instead.
    this.entries.set(null);
    // Items that are not records are dropped, but the cast checks none of their fields. A failed
    // query ends as an empty list, so the panel shows the same message as for an empty folder.
    this.libraries
      .query({
        hubsSlug: this.classroom.hub?.slug,
        hubsCoursesSlug: this.classroom.course?.slug,
        hubsCoursesStepsId: this.classroom.step.id,
        path,
        limit: FOLDER_PAGE,
        orderby: 'type',
        direction: 'desc',
      })
      .then(
        (list) => this.entries.set([...list].filter(isRecord) as unknown as LibraryEntry[]),
        () => this.entries.set([]),
      );
  }
}
