import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  computed,
  inject,
  input,
  signal,
  type OnInit,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { folderOpenOutline, gridOutline, listOutline } from 'ionicons/icons';

import { AppSpinnerComponent } from '../../_core/_components/app-spinner/app-spinner.component';
import { FailureNotice } from '../../../services/failures/failure-notice';
import { isRecord } from '../../../services/is-record';
import { MODELS } from '../../../services/models/models';
import {
  LIBRARY_LAYOUTS,
  type LibraryCrumb,
  type LibraryLayout,
  type LibraryListEntry,
  ROOT_CRUMB,
  crumbsAfter,
  folderQuery,
  libraryModel,
  splitEntries,
} from './library-rules';
import { VantorLibraryItemComponent } from './vantor-library-item.component';

addIcons({
  'folder-open-outline': folderOpenOutline,
  'grid-outline': gridOutline,
  'list-outline': listOutline,
});

/** Why a folder could not be listed, when the failure has no better words. */
export const LIBRARY_READ_FAILED = 'LIBRARY_READ_FAILED';

interface Listing {
  readonly crumbs: LibraryCrumb[];
  readonly entries: LibraryListEntry[];
}

/**
 * A library browser: the hub's library, a course's (`coursesSlug`) or the entries shared with
 * one step (`coursesSlug` and `stepsId`). It lists the first 50 entries of a folder, folders
 * first, with crumbs back to the root and a cards or tiles layout; a folder opens in place, a file
 * or link in the file viewer. A folder that cannot be listed leaves the one shown in place and
 * says why, with Try again.
 */
@Component({
  selector: 'vantor-library',
  imports: [AppSpinnerComponent, IonIcon, TranslatePipe, VantorLibraryItemComponent],
  templateUrl: './vantor-library.component.html',
  styleUrl: './vantor-library.scss',
  host: { '[class]': 'layout()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VantorLibraryComponent implements OnInit {
  private readonly injector = inject(Injector);
  private readonly failures = inject(FailureNotice);

  readonly hubsSlug = input.required<string>();
  readonly coursesSlug = input<string | null | undefined>(undefined);
  readonly stepsId = input<string | number | null | undefined>(undefined);

  protected readonly layouts = LIBRARY_LAYOUTS;
  readonly layout = signal<LibraryLayout>('layout-cards');
  /** The folder shown and its entries; null until the first listing came. */
  readonly shown = signal<Listing | null>(null);
  readonly pending = signal(false);
  /** The listing that failed, to try again, and why. */
  readonly failure = signal<{ readonly key: string; readonly retry: () => void } | null>(null);
  readonly crumbs = computed(() => this.shown()?.crumbs ?? [ROOT_CRUMB]);
  readonly split = computed(() => splitEntries(this.shown()?.entries ?? []));
  private reads = 0;

  ngOnInit(): void {
    this.list([ROOT_CRUMB]);
  }

  /** Opens a folder of the listing, or (with its index) a crumb; the root crumb gives the root. */
  navigate(folder: LibraryListEntry | null, index?: number): void {
    this.list(crumbsAfter(this.crumbs(), folder, index));
  }

  selectLayout(value: LibraryLayout): void {
    this.layout.set(value);
  }

  private list(crumbs: LibraryCrumb[]): void {
    const read = ++this.reads;
    const place = libraryModel({
      hubsSlug: this.hubsSlug(),
      coursesSlug: this.coursesSlug(),
      stepsId: this.stepsId(),
    });
    const path = crumbs[crumbs.length - 1]?.path ?? null;
    this.pending.set(true);
    this.failure.set(null);
    this.injector
      .get(MODELS[place.model])
      .query({ ...place.params, ...folderQuery(path) })
      .then(
        (reply) => {
          if (read !== this.reads) return;
          const entries = [...reply].filter(isRecord) as LibraryListEntry[];
          this.shown.set({ crumbs, entries });
        },
        (error: unknown) => {
          if (read !== this.reads) return;
          this.failure.set({
            key: this.failures.messageKey(error, LIBRARY_READ_FAILED),
            retry: () => this.list(crumbs),
          });
        },
      )
      .finally(() => {
        if (read === this.reads) this.pending.set(false);
      });
  }
}
