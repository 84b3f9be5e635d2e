/*
 * Turns typed text into a short list of hub content and one chosen link, and closes the dialog
 * with that link. A keystroke starts a timer, the timer starts a search through
 * `AppStatesService`, and the items found become rows. Choosing a row has the same service build
 * the link record. The signals `query`, `results` and `chosen` hold what the template shows: while
 * `chosen` is set, the card replaces the search and Select is enabled. The `searches` counter ties
 * the asynchronous parts together, so a late answer cannot overwrite newer state.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { CrashReports } from '../../shell/crash-reports';
import { RootState } from '../../root/root-state';
import type { ModelRecord } from '../../../services/models/model-factory';
import { AppStatesItemComponent } from '../app-states-item/app-states-item.component';
import { APP_STATES, type AppStateLink, type AppStateType } from './app-states.constants';
import { AppStatesService } from './app-states.service';

/** How long the search waits after the last keystroke. */
export const SEARCH_SETTLE_MS = 300;
/** How many results the picker lists. */
export const LISTED_RESULTS = 7;

/** A listed result: its title, its course's title and its kind's message key. */
interface ListedResult {
  /**
   * The whole found item is kept, because `choose()` builds the link from it.
   */
  readonly item: ModelRecord;
  readonly title: string;
  /**
   * Null leaves out the course and its dash. An empty text, from a course without a usable title,
   * still shows the dash.
   */
  readonly courseTitle: string | null;
  /**
   * This is the state key, such as `VANTOR_COURSE_NEWS_ARTICLE`, which the template translates as
   * a message key. Null means the item is of no kind that can be linked.
   */
  readonly kind: string | null;
}

/**
 * A missing record, missing content or a title that is no text gives an empty text, so an
 * incomplete item still gets its row.
 */
function titleOf(record: unknown): string {
  const content = (record as { content?: { title?: unknown } } | null)?.content;
  return typeof content?.title === 'string' ? content.title : '';
}

/**
 * The picker of a content link: a search over the hub's content, the first results with their
 * course and kind, and the chosen one as a card. It closes with a list of the one chosen link
 * (Select) or an empty list (Cancel).
 */
@Component({
  selector: 'app-states-modal',
  imports: [
    AppStatesItemComponent,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonSearchbar,
    IonTitle,
    IonToolbar,
    TranslatePipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ 'APP_STATES.MODAL.TITLE' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding app-states-modal">
      @if (chosen(); as link) {
        <app-states-item class="app-states-modal__chosen" [item]="link" [isNavigable]="false" />
        <ion-button class="app-states-modal__remove" fill="outline" color="danger" (click)="reset()">
          {{ 'REMOVE' | translate }}
        </ion-button>
      } @else {
        <p class="app-states-modal__description">{{ 'APP_STATES.MODAL.DESCRIPTION' | translate }}</p>
        <div class="app-states-modal__label" aria-hidden="true">{{ 'SEARCH' | translate }}</div>
        <ion-searchbar
          class="app-states-modal__search"
          [attr.aria-label]="'SEARCH' | translate"
          [placeholder]="'SEARCH.PLACEHOLDER' | translate"
          [value]="query()"
          [debounce]="0"
          showCancelButton="never"
          showClearButton="always"
          (ionInput)="typed($any($event).detail?.value ?? '')"
          (ionClear)="reset()"
        ></ion-searchbar>
        <ul class="app-states-modal__results">
          @for (result of results(); track $index) {
            <li>
              <button type="button" class="app-states-modal__result" (click)="choose(result.item)">
                <span class="app-states-modal__result-title">{{ result.title }}</span>
                <span class="app-states-modal__result-kind">
                  @if (result.courseTitle !== null) {
                    <span>{{ result.courseTitle }} - </span>
                  }
                  @if (result.kind) {
                    <span>{{ result.kind | translate }}</span>
                  }
                </span>
              </button>
            </li>
          }
        </ul>
      }
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-buttons slot="end">
          <ion-button class="app-states-modal__cancel" (click)="cancel()">
            {{ 'APP_STATES.MODAL.CANCEL' | translate }}
          </ion-button>
          <ion-button
            class="app-states-modal__select"
            fill="solid"
            color="primary"
            [disabled]="!chosen()"
            (click)="select()"
          >
            {{ 'APP_STATES.MODAL.SELECT' | translate }}
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .app-states-modal__label {
      display: block;
      font-weight: 600;
      margin-bottom: 4px;
    }
    .app-states-modal__search {
      padding: 0;
    }
    .app-states-modal__results {
      list-style: none;
      margin: 8px 0 0;
      padding: 0;
    }
    .app-states-modal__result {
      display: flex;
      flex-direction: column;
      align-items: flex-start;
      gap: 2px;
      width: 100%;
      padding: 10px 4px;
      border: 0;
      border-bottom: 1px solid var(--ion-color-light-shade, #d7d8da);
      background: none;
      color: inherit;
      font: inherit;
      text-align: left;
      overflow-wrap: anywhere;
    }
    .app-states-modal__result-title {
      font-weight: 600;
    }
    .app-states-modal__result-kind {
      font-size: 0.85em;
      color: var(--ion-color-step-600, #595959);
    }
    .app-states-modal__remove {
      margin-top: 12px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppStatesModalController {
  private readonly service = inject(AppStatesService);
  /**
   * The hub's slug is read from here at each search and each choice, not copied when the picker
   * opens.
   */
  private readonly root = inject(RootState);
  private readonly reports = inject(CrashReports);

  /** The dialog's element, handed over by Ionic. */
  modal?: { dismiss(data?: unknown, role?: string): Promise<boolean> };

  /** The kinds to search; none selected means every kind. */
  readonly types: Record<AppStateType, { isSelected: boolean; label: AppStateType }> = Object.fromEntries(
    Object.entries(APP_STATES.types).map(([key, entry]) => [key, { isSelected: false, label: entry.label }]),
  ) as Record<AppStateType, { isSelected: boolean; label: AppStateType }>;

  /**
   * Bound back to the searchbar's value, so clearing the signal also empties the field.
   */
  protected readonly query = signal('');
  /**
   * The old rows stay on screen while the next search runs.
   */
  protected readonly results = signal<ListedResult[]>([]);
  protected readonly chosen = signal<AppStateLink | null>(null);
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Counts the searches, so that only the latest one's results are listed. */
  private searches = 0;

  constructor() {
    // A timer left running would start a search after the dialog is gone.
    inject(DestroyRef).onDestroy(() => clearTimeout(this.timer));
  }

  /** The text changed: the search runs once typing has paused. */
  protected typed(text: string): void {
    this.query.set(text);
    // Each keystroke replaces the waiting search: "a" and then "e" within 300 ms search for "e"
    // alone. An empty text is searched like any other.
    clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.search(text), SEARCH_SETTLE_MS);
  }

  /** Back to the start: no text, no results, no chosen link. */
  protected reset(): void {
    // Two steps stop a search: clearing the timer stops one that has not started, and raising the
    // counter makes one already under way drop its results. With only the first, a late answer
    // would fill the list again after the reset.
    clearTimeout(this.timer);
    this.searches++;
    this.query.set('');
    this.results.set([]);
    this.chosen.set(null);
  }

  protected choose(item: ModelRecord): void {
    this.chosen.set(null);
    // The link is built in a later task, so Select stays disabled for a moment after the tap.
    setTimeout(() => {
      // `getState` keeps the parameters it is given and adds those of the item's screen. Step 34
      // of the course "clinical-foundations" in the hub "velmora" gets `hubSlug` "velmora",
      // `courseSlug` "clinical-foundations" and `stepId` 34. For an item of no kind it returns
      // false, which becomes null here, so the search stays open.
      const link = this.service.getState(item, { hubSlug: this.root.hub?.slug });
      this.chosen.set(link || null);
    });
  }

  protected cancel(): void {
    // The empty list lets a caller treat Cancel like any other result: the directive passes it on
    // as it is.
    void this.modal?.dismiss([], 'cancel');
  }

  protected select(): void {
    const link = this.chosen();
    // The one link is wrapped in a list, because callers expect a list in each case. Without a
    // link the dialog stays open.
    if (link) void this.modal?.dismiss([link], 'select');
  }

  private async search(text: string): Promise<void> {
    // The number is taken before the request is sent. If search 1 is answered after search 2 has
    // started, `run` is 1 and the counter 2, so the older answer is dropped whatever order the
    // answers arrive in.
    const run = ++this.searches;
    const types = Object.values(this.types)
      .filter((type) => type.isSelected)
      .map((type) => type.label);
    // A failed request needs no handling here: the service answers it with an empty list, which
    // clears the rows.
    const found = await this.service.search({ q: text, hubsSlug: this.root.hub?.slug, types });
    if (run !== this.searches) return;
    // The service has already taken out the home pages: of ten results with one home page nine are
    // left, and seven are listed. Cutting before the rows are built also keeps items that are not
    // shown from being reported.
    this.results.set(found.slice(0, LISTED_RESULTS).map((item) => this.listed(item)));
  }

  private listed(item: ModelRecord): ListedResult {
    const types = this.service.getStateTypes(item);
    // The report does not stop the row: the item is listed with its title and no kind. Rows are
    // built anew for each search, so the same item is reported again whenever it is listed.
    if (!types)
      this.reports.notify(new Error("Vantor can't resolve AppStateType"), {
        severity: 'error',
        metadata: { item: { ...item } },
      });
    const course = item['course'];
    return {
      item,
      title: titleOf(item),
      courseTitle: course ? titleOf(course) : null,
      kind: types?.state ?? null,
    };
  }
}
