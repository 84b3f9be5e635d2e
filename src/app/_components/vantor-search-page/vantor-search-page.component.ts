/*
 * Reads the query and kinds from the router's parameters, fetches results a page at a time and
 * gives the template what it needs to draw and open each card. `init` builds the request and
 * starts the first `search`; later calls append to `results` and move the page number on. The
 * signals `loading` and `end` decide whether a call may ask for anything, so `init` must clear
 * `end` before it searches. Typing a new query or changing a kind alters only local fields until
 * `doSearch` sends them through the search screen's address, from which `init` reads them.
 * Decisions about routes, texts and icons lie in the search rules.
 */
import { formatDate } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  inject,
  input,
  signal,
  viewChild,
  type OnInit,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { UIRouterGlobals } from '@uirouter/angular';
import { addIcons } from 'ionicons';
import {
  bookmarkOutline,
  calendarOutline,
  checkboxOutline,
  createOutline,
  documentOutline,
  documentTextOutline,
  filterOutline,
  imageOutline,
  lockClosedOutline,
  newspaperOutline,
  openOutline,
  schoolOutline,
  searchOutline,
  videocamOutline,
  warningOutline,
} from 'ionicons/icons';

import { EndlessScrollComponent } from '../in-view/endless-scroll.component';
import { ContentLinks } from '../content-link/content-link';
import { ENVIRONMENT_TOKEN } from '../../constants/app.constants';
import { RootState } from '../../root/root-state';
import { LocaleData } from '../../../i18n/locale-data';
import { FailureNotice } from '../../../services/failures/failure-notice';
import { MODELS } from '../../../services/models/models';
import type { LoadIndicator } from '../../../services/ui/paged-list';
import {
  DEFAULT_SEARCH_LIMIT,
  SEARCH_KINDS,
  SEARCH_SCREEN,
  type SearchKind,
  type SearchResult,
  addressKinds,
  cut,
  kindFlags,
  resolvedTypes,
  resultIcon,
  resultRoute,
  resultText,
  resultsOf,
} from './search-rules';

// Ionicons finds an icon by name only once it is registered, so each name `resultIcon` can return
// needs an entry here.
addIcons({
  'bookmark-outline': bookmarkOutline,
  'calendar-outline': calendarOutline,
  'checkbox-outline': checkboxOutline,
  'create-outline': createOutline,
  'document-outline': documentOutline,
  'document-text-outline': documentTextOutline,
  'filter-outline': filterOutline,
  'image-outline': imageOutline,
  'lock-closed-outline': lockClosedOutline,
  'newspaper-outline': newspaperOutline,
  'open-outline': openOutline,
  'school-outline': schoolOutline,
  'search-outline': searchOutline,
  'videocam-outline': videocamOutline,
  'warning-outline': warningOutline,
});

/** Why a page of results could not be read, when the failure has no better words. */
export const SEARCH_READ_FAILED = 'SEARCH_READ_FAILED';

/** The widest picture a result card asks for. */
const PICTURE_WIDTH = 640;

/**
 * The search over the hub's content: the query and the kinds from the address, the results page
 * by page, each card leading to the screen of what it found. A new search opens the search screen
 * again. A page that cannot be read keeps the results shown and says why, with Try again.
 */
@Component({
  selector: 'vantor-search-page, [vantor-search-page]',
  imports: [EndlessScrollComponent, FormsModule, IonIcon, TranslatePipe],
  templateUrl: './vantor-search-page.component.html',
  styleUrl: './vantor-search-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VantorSearchPageController implements OnInit {
  private readonly injector = inject(Injector);
  private readonly globals = inject(UIRouterGlobals);
  private readonly root = inject(RootState);
  private readonly links = inject(ContentLinks);
  private readonly failures = inject(FailureNotice);
  private readonly locale = inject(LocaleData);
  /**
   * Trailing slashes go because `picture` adds its own before the image id.
   */
  private readonly imagesBase = inject(ENVIRONMENT_TOKEN).cdn.images.replace(/\/+$/, '');
  /**
   * Undefined until the view has drawn the scroll component, hence the optional call in `search`.
   */
  private readonly scroll = viewChild(EndlessScrollComponent);

  /** The page size; 10 when absent. */
  readonly limit = input<number | string | null | undefined>(undefined);
  readonly hideDefault = input<boolean | string | null | undefined>(undefined);

  protected readonly kinds = SEARCH_KINDS;
  query = '';
  flags: Record<SearchKind, boolean> = kindFlags(null);
  readonly filterOpen = signal(false);
  /**
   * Null means no page has been read yet; an empty list means a search that found nothing.
   */
  readonly results = signal<SearchResult[] | null>(null);
  readonly loading = signal(false);
  readonly end = signal(false);
  readonly failure = signal<string | null>(null);
  /**
   * The request for the next page. `search` changes only its `page`, and only after a page has
   * been read.
   */
  private params: Record<string, unknown> = {};

  ngOnInit(): void {
    this.init();
  }

  init(): void {
    const address = this.globals.params;
    this.query = typeof address['q'] === 'string' ? address['q'] : '';
    const kinds = addressKinds(address['types']);
    this.flags = kindFlags(kinds);
    this.filterOpen.set(false);
    // An absent limit becomes NaN, while null and an empty text become 0; both fall back to 10. A
    // text such as "25" gives 25.
    const limit = Number(this.limit());
    this.params = {
      limit: Number.isFinite(limit) && limit > 0 ? limit : DEFAULT_SEARCH_LIMIT,
      page: 0,
      hubsSlug: this.root.hub?.slug,
      q: this.query,
      types: (kinds ?? resolvedTypes(this.flags)).join(','),
    };
    this.end.set(false);
    void this.search();
  }

  /** Asks for the next page, unless the list has ended or a page is on its way. */
  async search(indicator?: LoadIndicator): Promise<void> {
    // A refused call still completes its indicator, so the caller is not left waiting for a page
    // that was never asked for.
    if (this.end() || this.loading()) {
      indicator?.complete();
      return;
    }
    this.loading.set(true);
    this.failure.set(null);
    try {
      // The request gets a copy of the parameters, so the later change of `page` cannot reach one
      // already handed over.
      const reply = await this.injector.get(MODELS.HubsSearch).query({ ...this.params });
      const found = resultsOf([...reply]);
      this.results.set([...(this.results() ?? []), ...found]);
      // The reply's own page number wins; without one, the number asked for counts. After page 0
      // the next request is for page 1.
      const page = Number((reply as { page?: unknown }).page ?? this.params['page']);
      // A page without a single usable record also ends the list, so a reply lacking `isLast`
      // cannot keep the scroll asking for ever.
      this.end.set((reply as { isLast?: unknown }).isLast === true || found.length === 0);
      this.params['page'] = page + 1;
    } catch (error) {
      // `page` and `end` are untouched here, so `tryAgain` asks for the same page and the results
      // already shown stay.
      this.failure.set(this.failures.messageKey(error, SEARCH_READ_FAILED));
    } finally {
      // Cleared before the scroll is told: a search started from `loaded()` while this is still
      // true would be turned away.
      this.loading.set(false);
      indicator?.complete();
      this.scroll()?.loaded();
    }
  }

  /** Tries the page that failed again. */
  tryAgain(): void {
    void this.search();
  }

  /** A new search: the search screen with the query and the kinds set. */
  doSearch(event?: Event): void {
    event?.preventDefault();
    // The kinds go as a list, one of the two forms `addressKinds` reads back.
    void this.links.open({
      name: SEARCH_SCREEN,
      params: { q: this.query, types: this.resolvedTypes() },
    });
  }

  resolvedTypes(): SearchKind[] {
    return resolvedTypes(this.flags);
  }

  protected setFlag(key: SearchKind, on: boolean): void {
    // Order of ticking does not matter, since `resolvedTypes` lists the kinds in their fixed
    // order.
    this.flags = { ...this.flags, [key]: on };
  }

  protected title(result: SearchResult): string {
    return cut(result.content?.title, 150);
  }

  protected fullTitle(result: SearchResult): string {
    const title = result.content?.title;
    return typeof title === 'string' ? title : '';
  }

  /**
   * A template reaches only members of its class, so the imported functions are held as fields.
   */
  protected text = resultText;
  protected icon = resultIcon;

  protected hasRoute(result: SearchResult): boolean {
    const route = resultRoute(result);
    // Both conditions count: the type must have a route, and that route's name must be known to
    // the links.
    return route !== null && this.links.isKnown(route.name);
  }

  protected open(event: Event, result: SearchResult): void {
    event.preventDefault();
    void this.links.open(resultRoute(result));
  }

  protected picture(result: SearchResult): string {
    const image = result.content?.image;
    // An image id is encoded as one path segment: 12 gives `/12/view` with a width of 640. Without
    // an id, `imageUrl` is used as it stands.
    if (typeof image === 'string' || typeof image === 'number') {
      return `${this.imagesBase}/${encodeURIComponent(String(image))}/view?thumbnail=true&width=${PICTURE_WIDTH}&smart=true`;
    }
    const url = result.content?.imageUrl;
    return typeof url === 'string' ? url : '';
  }

  protected startsAt(result: SearchResult): string {
    const value = result.content?.startsAt;
    if (typeof value !== 'string' && typeof value !== 'number') return '';
    // `formatDate` throws on a value it cannot read as a date; an empty text keeps one bad record
    // from breaking the drawing of the list.
    try {
      return formatDate(value, 'fullDate', this.locale.current());
    } catch {
      return '';
    }
  }

  protected hidesDefault(): boolean {
    const hide = this.hideDefault();
    // An attribute written in markup arrives as text, so "true" counts like the boolean; any other
    // text does not.
    return hide === true || hide === 'true';
  }
}
