import type { Provider } from '@angular/core';

import { EVENT_WEBINAR_BLOCKS } from '../_components/vantor-events-view/event-webinar-blocks';

/** The webinar pieces that the event card and the event page place, each fetched with its first use. */
export function provideWebinarBlocks(): Provider {
  return {
    provide: EVENT_WEBINAR_BLOCKS,
    useValue: {
      card: () =>
        import('../_components/feed-events-webinar/feed-events-webinar.component').then(
          (m) => m.FeedEventsWebinarController,
        ),
      item: () =>
        import('../_components/vantor-webinars-item/vantor-webinars-item.component').then(
          (m) => m.VantorWebinarsItemController,
        ),
      create: () =>
        import('../_components/vantor-webinars-create/vantor-webinars-create.component').then(
          (m) => m.VantorWebinarsCreateController,
        ),
    },
  };
}
