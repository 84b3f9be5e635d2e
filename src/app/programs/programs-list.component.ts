/*
 * Shows the programmes in three tabs and opens the one tapped, either to run it or to read its
 * answers. The state's resolves supply the first data, ngOnInit copies it into plain fields, and
 * later reads change those fields. The two pending tabs filter one shared array by metadata group,
 * while the answered tab grows page by page, with `pagination` recording how far it has come. A
 * notice from Programs, or a refresher, reads both lists again from page 1 whichever tab is open.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  type OnInit,
  inject,
  input,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TranslatePipe } from '@ngx-translate/core';
import { UIRouter, UISref } from '@uirouter/angular';

import { I18n } from '../../i18n/i18n.service';
import { AppToast } from '../../services/device-helpers/app-toast';
import { Loader } from '../../services/loader';
import { AppSpinnerComponent } from '../_core/_components/app-spinner/app-spinner.component';
import { BackButtonComponent } from '../_core/_components/back-button/back-button.directive';
import { Popup } from '../_core/_components/popup/popup.service';
import { APP_TOKEN } from '../constants/app.constants';
import { NavigationBarStartDirective } from '../main/navigation-bar-start.directive';
import { RootState } from '../root/root-state';
import { ScreenTitles } from '../course/screen-title';
import { ProgramListItemController } from '../zelvan-core/_components/program-list-item.component';
import { Programs, type CompletedPage } from '../zelvan-core/programs/programs';
import {
  PROGRAM_GROUPS,
  PROGRAM_STATUSES,
  PROGRAMS_CONSTANTS,
  COMPLETED_PAGE_LIMIT,
  type ProgramExecution,
} from '../zelvan-core/programs/programs.constants';

export type ProgramFilter = 'ACTIVE' | 'POLICIES' | 'ANSWERED';

/** The list's tab from the address: "ACTIVE" when absent or unknown. */
export function listFilter(value: unknown): ProgramFilter {
  // Matching is exact, so 'answered' in lower case gives 'ACTIVE'. The state's resolves use this
  // function too when they choose which list to read, so screen and data agree on the tab.
  return value === 'POLICIES' || value === 'ANSWERED' ? value : 'ACTIVE';
}

/** The heading of each group of pending programmes. */
export const GROUP_HEADINGS: Readonly<Record<string, string>> = Object.freeze({
  POLICY: 'PROGRAMS.LIST.GROUP_POLICY',
  INIT: 'PROGRAMS.LIST.GROUP_INIT',
  UPDATED: 'PROGRAMS.LIST.GROUP_UPDATED',
  POLICY_ACCEPTED: 'PROGRAMS.LIST.GROUP_POLICY_ACCEPTED',
  POLICY_NOT_ACCEPTED: 'PROGRAMS.LIST.GROUP_POLICY_NOT_ACCEPTED',
});

export interface Pagination {
  /**
   * Counted from 1; the next request is for `page + 1`.
   */
  page: number;
  limit: number;
  /**
   * Absent until a reply brings it. It counts as 0 until then, which keeps the endless scroll off.
   */
  totalPages?: number;
  totalElements?: number;
  [field: string]: unknown;
}

/** The delay of the endless scroll's first page call, and of every later one. */
export const NEXT_PAGE_DELAYS = Object.freeze({ first: 0, later: 1000 });

/**
 * The one part of the refresher's and the endless scroll's events used here: `complete()` tells
 * the Ionic element that its work is over.
 */
interface Completes {
  readonly target: { complete(): Promise<void> | void };
}

/** The care programmes in three tabs: active (grouped), policies (grouped) and answered (paged). */
@Component({
  selector: 'app-programs-list',
  imports: [
    AppSpinnerComponent,
    BackButtonComponent,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonRefresher,
    IonRefresherContent,
    NavigationBarStartDirective,
    ProgramListItemController,
    TranslatePipe,
    UISref,
  ],
  templateUrl: './programs.list.mobile.html',
  styleUrl: './programs-screens.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.Default,
})
export class ProgramsListController implements OnInit {
  private readonly programService = inject(Programs);
  private readonly router = inject(UIRouter);
  private readonly popup = inject(Popup);
  private readonly toast = inject(AppToast);
  private readonly i18n = inject(I18n);
  private readonly loader = inject(Loader);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly app = inject(APP_TOKEN);
  /**
   * Reads `this.app`, so it has to stay below that field: initialisers run from top to bottom.
   */
  protected readonly backStates = [this.app.defaultState, this.app.defaultLoggedState];
  protected readonly tabs: readonly { filter: ProgramFilter; label: string }[] = [
    { filter: 'ACTIVE', label: 'PROGRAMS.LIST.ACTIVE' },
    { filter: 'POLICIES', label: 'PROGRAMS.LIST.POLICIES' },
    { filter: 'ANSWERED', label: 'PROGRAMS.LIST.ANSWERED' },
  ];
  protected readonly headings = GROUP_HEADINGS;

  /** The grouped pending list, as resolved. */
  readonly programsResolved = input<ProgramExecution[]>([]);
  /** The first page of answered programmes, as resolved. */
  readonly programsCompletedResolved = input<CompletedPage | null>(null);

  filter: ProgramFilter = 'ACTIVE';
  programs: ProgramExecution[] = [];
  programsCompleted: ProgramExecution[] = [];
  pagination: Pagination = { page: 1, limit: COMPLETED_PAGE_LIMIT };
  isLoading = false;
  /** A refresh failed: the lists on screen are those from before. */
  refreshFailed = false;
  private pageTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Not set back by a refresh, so the undelayed page call happens once in the life of the
   * component.
   */
  private pageCalls = 0;

  constructor() {
    const destroyRef = inject(DestroyRef);
    inject(ScreenTitles).set('PROGRAMS.LIST.TITLE', inject(RootState).hub?.content?.name, destroyRef);
    // No refresher is passed here, so this reload shows its progress through the loader and
    // `isLoading` alone.
    this.programService.subscribe(destroyRef, () => void this.listAll());
    destroyRef.onDestroy(() => {
      // A page call still waiting would otherwise fire after the screen has gone.
      if (this.pageTimer) clearTimeout(this.pageTimer);
    });
  }

  ngOnInit(): void {
    this.filter = listFilter(this.router.globals.params['filter']);
    this.programs = this.programsResolved() ?? [];
    const completed = this.programsCompletedResolved();
    this.programsCompleted = completed?.data ?? [];
    // The order of the spread matters: a reply may override the default limit, and `page` comes
    // last so that a reply without one still starts at 1. On the pending tabs the resolved page is
    // empty and has no `totalPages`.
    this.pagination = {
      limit: COMPLETED_PAGE_LIMIT,
      ...(completed?.pagination ?? {}),
      page: completed?.pagination?.page ?? 1,
    };
    const unique = this.programService.getUniqueProgramInitOrUpdated(this.programs);
    // The flag is kept on the Programs service, which outlasts this component. Kept here, it would
    // be fresh whenever the list is built again, and coming back from the run would jump straight
    // into it once more.
    if (unique && this.programService.isFirstListLoaded) {
      this.programService.isFirstListLoaded = false;
      void this.goToRun(unique);
    }
  }

  filterPrograms(record: ProgramExecution): boolean {
    // A tab with no entry in the map gets an empty group list, so no record passes. A record
    // without metadata is still compared rather than throwing.
    const groups =
      (PROGRAMS_CONSTANTS.filterMetadataGroups as Record<string, readonly string[]>)[this.filter] ?? [];
    return groups.includes(record.metadata?.group ?? '');
  }

  shown(): ProgramExecution[] {
    return this.programs.filter((record) => this.filterPrograms(record));
  }

  initPagination(): void {
    // Drops `totalPages` as well, so infiniteScrollActive() answers false until a reply brings a
    // new total.
    this.pagination = { page: 1, limit: COMPLETED_PAGE_LIMIT };
  }

  /** Reads both lists again; they are replaced only when both have come. */
  async listAll(refresher?: Completes): Promise<void> {
    this.isLoading = true;
    this.initPagination();
    this.loader.show();
    try {
      const [programs, completed] = await Promise.all([
        this.programService.groupedList(),
        this.programService.listCompleted(this.pagination.page),
      ]);
      this.programs = programs;
      this.pagination = { limit: COMPLETED_PAGE_LIMIT, ...completed.pagination };
      // Replaces the rows, where listCompleted() appends: after scrolling to page 3, a reload
      // leaves the rows of page 1.
      this.programsCompleted = completed.data;
      this.refreshFailed = false;
    } catch {
      this.refreshFailed = true;
    } finally {
      // Runs after a failure too, or the refresher would stay open.
      void refresher?.target.complete();
      this.isLoading = false;
      this.loader.hide();
      this.changes.markForCheck();
    }
  }

  /** Reads the answered page `pagination.page` and adds it to those shown. */
  async listCompleted(scroll?: Completes): Promise<void> {
    this.isLoading = true;
    try {
      const reply = await this.programService.listCompleted(this.pagination.page);
      this.pagination = { limit: COMPLETED_PAGE_LIMIT, ...reply.pagination };
      // Builds a new array instead of pushing, because the field may still hold the `data` array
      // of the shared empty page that the resolve supplies on the pending tabs.
      this.programsCompleted = [...this.programsCompleted, ...reply.data];
    } catch {
      // What was loaded stays; the failed page is not asked for again.
    } finally {
      void scroll?.target.complete();
      this.isLoading = false;
      this.changes.markForCheck();
    }
  }

  /** The next answered page: at once the first time, 1000 ms after the latest call afterwards. */
  nextPageListCompleted(scroll?: Completes): void {
    // Set before the wait, so that `isLoading` covers the delay as well as the request.
    this.isLoading = true;
    // A call made while another is waiting takes its place, so a burst of calls ends in one
    // request.
    if (this.pageTimer) clearTimeout(this.pageTimer);
    const delay = this.pageCalls++ === 0 ? NEXT_PAGE_DELAYS.first : NEXT_PAGE_DELAYS.later;
    this.pageTimer = setTimeout(() => {
      this.pageTimer = null;
      // The page moves on when the timer fires, not when the call is made, so replaced calls skip
      // nothing: from page 1, two calls before the timer fires ask for page 2 once.
      this.pagination = { ...this.pagination, page: this.pagination.page + 1 };
      void this.listCompleted(scroll);
    }, delay);
  }

  infiniteScrollActive(): boolean {
    // With 3 pages in total, page 2 gives 3 <= 3 and scrolling goes on, while page 3 gives 4 <= 3
    // and it stops. Without a total, page 1 gives 2 <= 0, so it stays off.
    return this.pagination.page + 1 <= Number(this.pagination.totalPages ?? 0);
  }

  /** Opens the run; an answered consent asks first, since its answer may change. */
  async goToRun(record: ProgramExecution): Promise<void> {
    const group = record.metadata?.group;
    if (group === PROGRAM_GROUPS.policyAccepted || group === PROGRAM_GROUPS.policyNotAccepted) {
      try {
        // A rejected confirm means staying on the list.
        await this.popup.confirm('PROGRAMS.LIST.CONFIRM_EDIT_POLICY');
      } catch {
        return;
      }
    }
    // The run's guard rejects the transition for a finished programme after showing its own toast,
    // so the rejection is dropped here rather than left unhandled.
    await this.router.stateService.go('app.programs.run', { token: record.token }).catch(() => undefined);
  }

  /** Opens an answered programme; an expired one says so and does not open. */
  async goToShow(record: ProgramExecution): Promise<void> {
    if (record.status === PROGRAM_STATUSES.notExecuted) {
      await this.toast
        .show(
          this.i18n.get('PROGRAMS.ANSWERED.NOT_EXECUTED.TITLE'),
          this.i18n.get('PROGRAMS.ANSWERED.NOT_EXECUTED.MESSAGE'),
        )
        .catch(() => undefined);
      // Reached even when the toast fails, because its error is swallowed above. Tapping another
      // expired programme moves the note to that row.
      this.expiredShown = record.token;
      return;
    }
    await this.router.stateService.go('app.programs.show', { token: record.token }).catch(() => undefined);
  }

  /** The expired programme last tapped: its note shows under the row as well as in the toast. */
  expiredShown = '';
}
