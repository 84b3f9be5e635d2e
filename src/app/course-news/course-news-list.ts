import type { PageReply } from '../../services/ui/paged-list';
import { type ArticleRecord, inferPicture } from '../news/news-pictures';

/** What a failed read of a news list says where the failure says nothing more precise. */
export const NEWS_READ_FAILED = 'NEWS_READ_FAILED';

/** The size of a page of news. */
export const NEWS_PAGE_LIMIT = 20;

/** A reply that holds no page to show: nothing more is asked, and what is shown stays. */
export class NoNewsPage extends Error {
  constructor() {
    super('The reply holds no page of news');
  }
}

/**
 * A page of a course's news as the list shows it: the articles with their pictures worked out, last
 * when the page is the last the first element's `numberOfPages` counts. A reply that is empty or
 * whose first element carries no page count is no page ({@link NoNewsPage}).
 */
export function courseNewsPage(reply: unknown, page: number, apiHost: string): PageReply<ArticleRecord> {
  const records = Array.isArray(reply) ? (reply as ArticleRecord[]) : [];
  const pages = Number(records[0]?.['numberOfPages']) || 0;
  if (records.length === 0 || pages === 0) throw new NoNewsPage();
  const list = records.map((record) => inferPicture(record, apiHost)) as ArticleRecord[] & {
    isLast: boolean;
  };
  list.isLast = page + 1 >= pages;
  return list;
}

/**
 * A page of the hub's news as its screen shows it: last when it is the last page the first
 * element's `numberOfPages` counts, or when that count is 0 or missing (an empty page, which on a
 * refresh empties the list).
 */
export function hubNewsPage(reply: unknown, page: number): PageReply<ArticleRecord> {
  const records = Array.isArray(reply) ? (reply as ArticleRecord[]) : [];
  const pages = Number(records[0]?.['numberOfPages']) || 0;
  const list = (pages === 0 ? [] : [...records]) as ArticleRecord[] & { isLast: boolean };
  list.isLast = pages === 0 || page + 1 >= pages;
  return list;
}
