/*
 * Drives a `HomeFeed` with canned source pages and checks which items come out, in what order and
 * in what batches. `feedOver` builds the feed and queues its deferred work, so after a `load` a
 * test must await `settle` before it looks at the finished result. Page requests, item order,
 * paging, retry, deletion and emptiness are checked that way, while the closing table calls
 * `chooseContent` directly with hand-made heads. Both parts share one fixed instant, from which
 * the record dates are offset.
 */
import { describe, expect, it } from 'vitest';

import { type FeedRecord, type FeedSource, HomeFeed, type SourcePage, chooseContent } from './home-feed';

const NOW = new Date('2027-01-10T12:00:00Z');
const DAY = 86_400_000;
/**
 * Fractions of a day work too: `at(3.1)` is 2 hours 24 minutes after `at(3)`. A negative offset
 * lies before `NOW`.
 */
const at = (offsetDays: number) => new Date(NOW.getTime() + offsetDays * DAY).toISOString();

function page(records: FeedRecord[], isLast = true): SourcePage {
  // The mark goes on a copy of the array, so the caller's records array gains no extra property.
  return Object.assign([...records], { isLast });
}

/** Posts published one minute apart, newest first, all after `from`. */
function posts(count: number, from = at(-1)): FeedRecord[] {
  // With a count of 3 the posts fall 3, 2 and 1 minutes after `from`; even the oldest is strictly
  // later than it.
  const start = new Date(from).getTime() + count * 60_000;
  return Array.from({ length: count }, (_, n) => ({
    token: `post-${n + 1}`,
    instance: { token: 'net-care' },
    publishedAt: new Date(start - n * 60_000).toISOString(),
  }));
}

/**
 * A page's place in the list is its page number, and an `Error` in that place makes the read fail.
 */
type Pages = Partial<Record<FeedSource, (SourcePage | Error)[]>>;

/** A feed over fixed pages per source, whose deferred tasks run when `settle` is awaited. */
function feedOver(pages: Pages, courses: FeedRecord[] = [], initializatedAt: Date | null = null) {
  // Deferred tasks wait here in the order they were scheduled, so a test can look at the state
  // before any of them has run.
  const tasks: (() => void)[] = [];
  const asked: string[] = [];
  let ids = 0;
  let completions = 0;
  const feed = new HomeFeed({
    read: (source, parameters) => {
      // Logged before the answer is chosen, so failed reads count as well. The programme source
      // sends no page number and appears as `program:-`.
      asked.push(`${source}:${parameters.page ?? '-'}`);
      const list = pages[source] ?? [];
      // A page outside the list is answered with an empty last page, so a source that a test
      // leaves out finishes at its first read. The list is looked up at each read, which lets a
      // test swap pages between loads.
      const next = list[(parameters.page ?? 0) as number] ?? page([]);
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    },
    defer: (task) => tasks.push(task),
    now: () => NOW,
    initializatedAt: () => initializatedAt,
    newId: () => `id-${++ids}`,
    completed: () => completions++,
    rightsOf: () => ({ readable: true, writable: false }),
  });
  feed.setVisibleCourses(courses);
  const settle = async () => {
    // The bound keeps a feed that reschedules itself without end from hanging the test; `settle`
    // then returns and the expectations decide.
    for (let round = 0; round < 10_000; round++) {
      // A timer turn lets the settled page promises run their callbacks first. Those callbacks may
      // schedule the next task, so checking the queue without this wait could end too early.
      await new Promise((resolve) => setTimeout(resolve));
      const task = tasks.shift();
      if (!task) return;
      task();
    }
  };
  // Reads the shown list, not `merged`. Courses appear as their bare id, posts as `p1`, and the
  // rest with their type in front, as in `NEWS:n1`.
  const shown = () =>
    feed.feed.map((item) =>
      item.feedType === 'COURSE'
        ? String(item['id'])
        : item.feedType === 'SOCIAL'
          ? String(item['token']).replace('post-', 'p')
          : `${item.feedType}:${String(item['id'] ?? item['token'])}`,
    );
  // The count is handed out as a function because a plain number would be copied here while still
  // 0.
  return { feed, settle, shown, asked, completions: () => completions };
}

const A = { id: 'A' };
const B = { id: 'B' };

describe('the merged home feed', () => {
  it('with courses only shows the first as its one item, and the other once every source is finished', async () => {
    const { feed, settle, shown } = feedOver({}, [A, B]);
    feed.load(true);
    await settle();
    // The course goes in at length 0. With no record waiting the run ends in that same pass, so B
    // never gets a turn.
    expect(shown()).toEqual(['A']);
    expect(feed.options.isLast).toBe(true);
    expect(feed.getNonListedCourses()).toEqual([B]);
    expect(feed.hasMore()).toBe(false);
  });

  it('with posts only puts a course first and every 10th, and ends a run at 21 items', async () => {
    const { feed, settle, shown, completions } = feedOver({ social: [page(posts(30), false)] }, [A, B]);
    feed.load(true);
    await settle();
    // A, nine posts, B, nine posts and A make 1 + 9 + 1 + 9 + 1 = 21 items. The courses land at
    // lengths 0, 10 and 20, and the list of two wraps round to A.
    expect(shown()).toEqual([
      'A',
      ...['p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7', 'p8', 'p9'],
      'B',
      ...['p10', 'p11', 'p12', 'p13', 'p14', 'p15', 'p16', 'p17', 'p18'],
      'A',
    ]);
    expect(completions()).toBe(1);
    expect(feed.hasMore()).toBe(true);
    // The endless scroll asks for the next run: it goes on from the queue.
    feed.load();
    await settle();
    expect(shown().slice(21, 24)).toEqual(['p19', 'p20', 'p21']);
  });

  it('places a programme at every 7th position among the posts', async () => {
    const programs = [{ token: 'P1' }, { token: 'P2' }];
    const { feed, settle, shown } = feedOver({ social: [page(posts(25))], program: [page(programs)] }, [A]);
    feed.load(true);
    await settle();
    // The heads are still empty in the first pass, so the course takes length 0 although 0 is also
    // a multiple of 7. P1 then goes in at length 7 and P2 at length 14.
    expect(shown().slice(0, 15)).toEqual([
      'A',
      ...['p1', 'p2', 'p3', 'p4', 'p5', 'p6'],
      'PROGRAM:P1',
      'p7',
      'p8',
      'A',
      ...['p9', 'p10', 'p11'],
      'PROGRAM:P2',
    ]);
  });

  it('asks every source for page 0 again on a pull, even while a run is under way', async () => {
    const { feed, settle, shown, asked } = feedOver({ social: [page(posts(20), false), page(posts(5))] }, []);
    feed.load(true);
    // The second reset makes the replies to the first four requests stale, so they are dropped and
    // the posts are not merged twice.
    feed.load(true);
    await settle();
    expect(asked).toEqual([
      'events:0',
      'news:0',
      'social:0',
      'program:-',
      'events:0',
      'news:0',
      'social:0',
      'program:-',
      'social:1',
    ]);
    expect(shown().slice(0, 3)).toEqual(['p1', 'p2', 'p3']);
    expect(feed.merged).toHaveLength(21);
  });

  it('goes on with the other sources when one fails, and asks it again on Try again', async () => {
    const news = [{ id: 'n1', publishedAt: at(-3) }];
    const pages: Pages = { social: [new Error('500')], news: [page(news)] };
    const { feed, settle, shown, asked } = feedOver(pages);
    feed.load(true);
    await settle();
    expect(shown()).toEqual(['NEWS:n1']);
    expect(feed.hasFailed()).toBe(true);
    expect(feed.options.isLast).toBe(true);
    // The page that failed is asked for again.
    pages.social = [page(posts(2))];
    // The page counter steps back from 0 to -1, and the load raises it to 0 again, hence two
    // `social:0` entries.
    feed.retryFailed();
    await settle();
    // The posts are newer than the news but follow it, because items already merged are not sorted
    // again.
    expect(shown()).toEqual(['NEWS:n1', 'p1', 'p2']);
    expect(asked.filter((entry) => entry.startsWith('social'))).toEqual(['social:0', 'social:0']);
    expect(feed.hasFailed()).toBe(false);
  });

  it('shows records still waiting once every source has sent its last page', async () => {
    const { feed, settle } = feedOver({ social: [page(posts(30))] });
    feed.load(true);
    await settle();
    expect(feed.merged).toHaveLength(21);
    expect(feed.options.isLast).toBe(true);
    expect(feed.hasMore()).toBe(true);
    feed.load();
    await settle();
    // No source is read again: the second run takes the nine waiting posts and ends when the queue
    // is empty, short of a multiple of 21.
    expect(feed.merged).toHaveLength(30);
    expect(feed.hasMore()).toBe(false);
  });

  it('shows at most 11 new items per task', async () => {
    const { feed, settle } = feedOver({ social: [page(posts(30))] });
    feed.load(true);
    // Run the passes by hand until the run ends, then look at the view task by task.
    await settle();
    expect(feed.feed).toHaveLength(21);
    const other = feedOver({ social: [page(posts(30))] });
    other.feed.merged = Array.from(
      { length: 25 },
      (_, n) => ({ feedType: 'SOCIAL', feedId: `x${n}` }) as never,
    );
    other.feed.updateView();
    // Without `settle` only the direct call has run. The remaining 14 items wait for deferred
    // tasks, which would show 22 and then 25.
    expect(other.feed.feed).toHaveLength(11);
  });

  it('a course that becomes visible late is shown as a course not listed', async () => {
    const { feed, settle } = feedOver({}, [A]);
    feed.load(true);
    await settle();
    // Setting the courses clears the cached unlisted ones, while A stays recorded as listed.
    feed.setVisibleCourses([A, B]);
    expect(feed.getNonListedCourses()).toEqual([B]);
  });

  it('removes a deleted post from both lists, and nothing when no post matches', async () => {
    const { feed, settle, shown } = feedOver({ social: [page(posts(3))] });
    feed.load(true);
    await settle();
    feed.deleteSocialEntry({ instancesId: 'net-care', instancesThreadsToken: 'post-9' });
    expect(shown()).toEqual(['p1', 'p2', 'p3']);
    feed.deleteSocialEntry({ instancesId: 'net-care', instancesThreadsToken: 'post-2' });
    expect(shown()).toEqual(['p1', 'p3']);
    // Both lists must shrink together, since the next batch is cut from `merged` at the length of
    // the shown list.
    expect(feed.merged.map((item) => item['token'])).toEqual(['post-1', 'post-3']);
  });

  it('says the feed is empty only when nothing is pending, merged or left to list', async () => {
    const { feed, settle } = feedOver({});
    feed.load(true);
    // Checked before settling, while the four reads are still pending; an empty `merged` alone
    // does not count as an empty dashboard.
    expect(feed.isDashboardEmpty()).toBe(false);
    await settle();
    expect(feed.isDashboardEmpty()).toBe(true);
  });
});

describe('the choice of the next item', () => {
  const news = { id: 'news', publishedAt: at(-2) };
  // Each row holds the name, the heads, the merged length, the app start and the expected source.
  // Lengths 1 and 3 keep clear of the programme's 7th position, so the other rules decide.
  const cases: [string, Parameters<typeof chooseContent>[0], number, Date | null, FeedSource][] = [
    [
      'an event that ended before the news was published comes first, however old',
      {
        events: { startsAt: at(-60), endsAt: at(-59), publishedAt: at(-90) },
        news,
        social: null,
        program: null,
      },
      1,
      null,
      'events',
    ],
    [
      'a post older than the news waits behind it',
      { events: null, news, social: { publishedAt: at(-3) }, program: null },
      1,
      null,
      'news',
    ],
    [
      'a news and a post of the same instant: the news first',
      { events: null, news, social: { publishedAt: news.publishedAt }, program: null },
      1,
      null,
      'news',
    ],
    [
      'an event published a week ago that starts in three days comes before a newer post',
      {
        events: { startsAt: at(3), endsAt: at(3.1), publishedAt: at(-7) },
        news: null,
        social: { publishedAt: at(-1) },
        program: null,
      },
      1,
      null,
      'events',
    ],
    [
      '… unless the app started after the event was published and before the post',
      {
        events: { startsAt: at(3), endsAt: at(3.1), publishedAt: at(-7) },
        news: null,
        social: { publishedAt: at(-1) },
        program: null,
      },
      1,
      new Date(at(-2)),
      'social',
    ],
    [
      'a post after an event that starts in more than a week',
      {
        events: { startsAt: at(10), endsAt: at(10.1), publishedAt: at(-30) },
        news: null,
        social: { publishedAt: at(11) },
        program: null,
      },
      1,
      null,
      'social',
    ],
    [
      'a programme at position 7',
      { events: null, news, social: { publishedAt: at(-1) }, program: { token: 'P' } },
      7,
      null,
      'program',
    ],
    [
      'a programme anywhere once nothing else waits',
      { events: null, news: null, social: null, program: { token: 'P' } },
      3,
      null,
      'program',
    ],
  ];
  it.each(cases)('%s', (_name, heads, length, initializatedAt, expected) => {
    expect(chooseContent(heads, length, NOW, initializatedAt)).toBe(expected);
  });

  it('chooses nothing when every head is empty', () => {
    // Length 0 is a multiple of 7, yet without a waiting programme that rule does not apply and
    // the result is null.
    expect(chooseContent({ events: null, news: null, social: null, program: null }, 0, NOW, null)).toBeNull();
  });
});
