import type { EventRecord } from '../_components/vantor-events-item/event-record';
import type { PageReply } from '../../services/ui/paged-list';

/** A page of the hub's event articles as the data store gives it: page fields on its first record. */
export type ArticlePage = readonly (EventRecord & { numberOfPages?: number })[];

/**
 * The page as the paged list takes it: the event articles (a page envelope without articles
 * gives none), last once `page` + 1 reaches the number of pages.
 */
export function hubEventsPage(records: ArticlePage, page: number): PageReply<EventRecord> {
  const events = records.filter((record) => typeof record.slug === 'string');
  const pages = Number(records[0]?.numberOfPages ?? 0) || 0;
  return Object.assign([...events], { isLast: page + 1 >= pages, page });
}
