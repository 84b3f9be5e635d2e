import type { LazyArea } from '../root/lazy-states';

/** A course's news, fetched when one of its screens is first opened: the list and one article. */
export const COURSE_NEWS_AREA: LazyArea = {
  name: 'app.course.news',
  url: '/news',
  stateNames: ['app.course.news', 'app.course.news.list', 'app.course.news.read'],
  load: () => import('./course-news.states').then((area) => area.COURSE_NEWS_STATES),
};
