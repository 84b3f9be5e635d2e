import type { Resource } from '../../services/data-store/data-store';
import { type ArticleRecord, inferPicture } from './news-pictures';

/** How long a widget stays marked loading after its request ended. */
export const WIDGET_LOADING_AFTER_MS = 333;

export interface NewsWidgetParams {
  limit: number;
  page: number;
  type: string;
  /** The course whose news the widget lists (its id in the address); none for the hub's news. */
  courseId?: unknown;
}

/**
 * The paging of a news widget: each load asks for the next page of the hub's news, or of the
 * course's when one is given, and appends what comes; the list ends once it holds the reply's
 * `total` (an empty reply, or one without a total, ends it at once) or a read fails.
 */
export class NewsWidgetPaging {
  readonly pagination = { end: false, loading: false, page: 0 };
  news: ArticleRecord[] = [];

  constructor(
    readonly params: NewsWidgetParams,
    private readonly resources: { hub: Resource; course: Resource },
    private readonly apiHost: string,
    private readonly changed: () => void = () => undefined,
  ) {}

  async loadNews(): Promise<void> {
    if (this.pagination.end || this.pagination.loading) return;
    this.pagination.loading = true;
    const params: Record<string, unknown> = { ...this.params };
    const byCourse =
      params['courseId'] !== undefined && params['courseId'] !== null && params['courseId'] !== '';
    if (!byCourse) delete params['courseId'];
    if (!params['type']) delete params['type'];
    const resource = byCourse ? this.resources.course : this.resources.hub;
    try {
      resource.ejectAll();
      const reply = await resource.findAll(params, { cacheResponse: false, bypassCache: true });
      const records = Array.isArray(reply) ? (reply as ArticleRecord[]) : [];
      const total = Number(records[0]?.['total']) || 0;
      if (total > 0)
        this.news = [...this.news, ...records.map((record) => inferPicture(record, this.apiHost))];
      this.pagination.end = this.news.length >= total;
    } catch {
      this.pagination.end = true;
    }
    this.pagination.page = this.params.page;
    this.params.page += 1;
    setTimeout(() => {
      this.pagination.loading = false;
      this.changed();
    }, WIDGET_LOADING_AFTER_MS);
    this.changed();
  }
}
