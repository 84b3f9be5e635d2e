import { InjectionToken, type Type } from '@angular/core';

/**
 * The webinar pieces that event screens place, which the webinars area provides: each a loader of
 * a component that takes the event as its `item` input (`card`, the event card's webinar
 * actions and players; `create`, the set-up for an event whose webinar has no token yet) or the
 * webinar record as its `item` (`item`, the webinar card). An absent piece shows nothing.
 */
export interface EventWebinarBlocks {
  /** The event feed card's webinar part, for events of type "BOTH" or "WEBINAR". */
  readonly card?: () => Promise<Type<unknown>>;
  /** `vantor-webinars-item`: the webinar card of an event whose webinar is set up. */
  readonly item?: () => Promise<Type<unknown>>;
  /** `vantor-webinars-create`: the webinar set-up of an event without `internalWebinarId`. */
  readonly create?: () => Promise<Type<unknown>>;
}

export const EVENT_WEBINAR_BLOCKS = new InjectionToken<EventWebinarBlocks>('EVENT_WEBINAR_BLOCKS', {
  providedIn: 'root',
  factory: () => ({}),
});
