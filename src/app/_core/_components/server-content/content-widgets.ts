import { InjectionToken, type Type } from '@angular/core';

import { unwrapMadeLink } from '../internal-link/made-link';

/**
 * One of the app's components that server-authored content may name by its element (or, for some,
 * by an attribute). The
 * component is fetched with the first content that names it; its inputs take the element's
 * attribute values as plain values; the element's own children become its projected content.
 */
export interface ContentWidget {
  /** The element name, lower case. */
  readonly element: string;
  /** Also brought to life on any element that carries the name as an attribute (`<div vantor-about>`). */
  readonly attribute?: boolean;
  readonly load: () => Promise<Type<unknown>>;
  /** Readies the element before the component comes alive on it. */
  readonly prepare?: (element: Element) => void;
}

/** The hub's language switcher, under both of its names. */
const languageSwitcher = () =>
  import('../../../_components/vantor-language-switcher/vantor-language-switcher.component').then(
    (m) => m.VantorLanguageSwitcherController,
  );

const headingWidgets = () => import('../../../_components/vantor-page-widgets/heading-widgets');
const pageWidgets = () => import('../../../_components/vantor-page-widgets/page-widgets');

/**
 * The page widgets of hub and course pages, in element and attribute form: about, about page,
 * the headings of the legal and help pages, page not found, how to join, the layout and content
 * wrappers, the cookie notice and the contact form.
 */
export const PAGE_WIDGETS: readonly ContentWidget[] = [
  { element: 'vantor-about', attribute: true, load: () => pageWidgets().then((m) => m.VantorAbout) },
  { element: 'vantor-about-page', attribute: true, load: () => pageWidgets().then((m) => m.VantorAboutPage) },
  { element: 'vantor-faq-page', attribute: true, load: () => headingWidgets().then((m) => m.VantorFaqPage) },
  {
    element: 'vantor-privacy-policy-page',
    attribute: true,
    load: () => headingWidgets().then((m) => m.VantorPrivacyPolicyPage),
  },
  {
    element: 'vantor-terms-of-service-page',
    attribute: true,
    load: () => headingWidgets().then((m) => m.VantorTermsOfServicePage),
  },
  {
    element: 'vantor-safe-harbor-page',
    attribute: true,
    load: () => headingWidgets().then((m) => m.VantorSafeHarborPage),
  },
  {
    element: 'vantor-legal-notice-page',
    attribute: true,
    load: () => headingWidgets().then((m) => m.VantorLegalNoticePage),
  },
  {
    element: 'vantor-disclaimer-page',
    attribute: true,
    load: () => headingWidgets().then((m) => m.VantorDisclaimerPage),
  },
  {
    element: 'vantor-cookie-policy-page',
    attribute: true,
    load: () => headingWidgets().then((m) => m.VantorCookiePolicyPage),
  },
  {
    element: 'vantor-wiki-page',
    attribute: true,
    load: () => headingWidgets().then((m) => m.VantorWikiPage),
  },
  {
    element: 'vantor-page-not-found-page',
    attribute: true,
    load: () => pageWidgets().then((m) => m.VantorPageNotFoundPage),
  },
  {
    element: 'vantor-how-to-join',
    attribute: true,
    load: () => pageWidgets().then((m) => m.VantorHowToJoin),
  },
  { element: 'vantor-layout', attribute: true, load: () => pageWidgets().then((m) => m.VantorLayout) },
  { element: 'vantor-content', attribute: true, load: () => pageWidgets().then((m) => m.VantorContent) },
  {
    element: 'vantor-cookie-warning',
    attribute: true,
    load: () =>
      import('../../../_components/vantor-cookie-warning/vantor-cookie-warning.component').then(
        (m) => m.VantorCookieWarningController,
      ),
  },
  {
    element: 'vantor-contact-page',
    attribute: true,
    load: () =>
      import('../../../_components/vantor-contact-page/vantor-contact-page.component').then(
        (m) => m.VantorContactPageController,
      ),
  },
];

/**
 * The built-in content widgets: the in-app link, the map of places, the course banner, the links
 * menu of the hub's pages, the footer, the hub's course list, the current course's details, the
 * language switcher, the file preview, the video player, the stored video and sound, and the
 * current course's steps, and the page widgets.
 */
export const BUILT_IN_CONTENT_WIDGETS: readonly ContentWidget[] = [
  {
    element: 'internal-link',
    load: () => import('../internal-link/internal-link.component').then((m) => m.InternalLink),
    prepare: unwrapMadeLink,
  },
  {
    element: 'map-visualization',
    load: () => import('../map-visualization/map-visualization.component').then((m) => m.MapVisualization),
  },
  {
    element: 'vantor-banner',
    load: () =>
      import('../../../_components/vantor-banner/vantor-banner.component').then(
        (m) => m.VantorBannerComponent,
      ),
  },
  {
    element: 'vantor-links',
    load: () =>
      import('../../../_components/vantor-links/vantor-links.component').then((m) => m.VantorLinksController),
  },
  {
    element: 'vantor-footer',
    load: () =>
      import('../../../_components/vantor-footer/vantor-footer.component').then(
        (m) => m.VantorFooterController,
      ),
  },
  {
    element: 'vantor-news',
    load: () =>
      import('../../../_components/vantor-news/vantor-news.component').then((m) => m.VantorNewsController),
  },
  {
    element: 'vantor-news-page',
    load: () =>
      import('../../../_components/vantor-news/vantor-news.component').then(
        (m) => m.VantorNewsPageController,
      ),
  },
  {
    element: 'vantor-courses',
    load: () =>
      import('../../../_components/vantor-courses/vantor-courses.component').then(
        (m) => m.VantorCoursesController,
      ),
  },
  {
    element: 'vantor-course-view',
    load: () =>
      import('../../../_components/vantor-course-view/vantor-course-view.component').then(
        (m) => m.VantorCourseViewController,
      ),
  },
  { element: 'vantor-language-switcher', load: languageSwitcher },
  { element: 'korva-language-switcher', load: languageSwitcher },
  {
    element: 'view-file',
    attribute: true,
    load: () => import('../files-view/view-file.component').then((m) => m.ViewFileDirective),
  },
  {
    element: 'files-view',
    attribute: true,
    load: () => import('../files-view/files-view.component').then((m) => m.FilesViewComponent),
  },
  {
    element: 'vantor-library',
    load: () =>
      import('../../../_components/vantor-library/vantor-library.component').then(
        (m) => m.VantorLibraryComponent,
      ),
  },
  {
    element: 'vantor-search',
    attribute: true,
    load: () =>
      import('../../../_components/vantor-search/vantor-search.component').then(
        (m) => m.VantorSearchController,
      ),
  },
  {
    element: 'vantor-search-page',
    attribute: true,
    load: () =>
      import('../../../_components/vantor-search-page/vantor-search-page.component').then(
        (m) => m.VantorSearchPageController,
      ),
  },
  {
    element: 'video-player',
    load: () => import('../media/video-player.component').then((m) => m.VideoPlayer),
  },
  {
    element: 'files-video',
    load: () => import('../media/files-media.component').then((m) => m.FilesVideo),
  },
  {
    element: 'files-audio',
    load: () => import('../media/files-media.component').then((m) => m.FilesAudio),
  },
  {
    element: 'vantor-webinars-item',
    load: () =>
      import('../../../_components/vantor-webinars-item/vantor-webinars-item.component').then(
        (m) => m.VantorWebinarsItemController,
      ),
  },
  {
    element: 'vantor-webinars-create',
    load: () =>
      import('../../../_components/vantor-webinars-create/vantor-webinars-create.component').then(
        (m) => m.VantorWebinarsCreateController,
      ),
  },
  {
    element: 'vantor-steps-list',
    load: () =>
      import('../../../_components/vantor-steps-list/vantor-steps-list.component').then(
        (m) => m.VantorStepsListComponent,
      ),
  },
  ...PAGE_WIDGETS,
  {
    element: 'vantor-events',
    load: () =>
      import('../../../_components/vantor-events/vantor-events.component').then(
        (m) => m.VantorEventsController,
      ),
  },
  {
    element: 'vantor-events-page',
    load: () =>
      import('../../../_components/vantor-events-page/vantor-events-page.component').then(
        (m) => m.VantorEventsPageController,
      ),
  },
  {
    element: 'vantor-evaluators',
    load: () =>
      import('../../../_components/vantor-evaluators/vantor-evaluators.component').then(
        (m) => m.VantorEvaluatorsController,
      ),
  },
];

/**
 * The components that server-authored content may bring to life, by element name. Only these are
 * activated; any other element stays inert markup. Areas that add widgets provide a longer list.
 */
export const CONTENT_WIDGETS = new InjectionToken<readonly ContentWidget[]>('CONTENT_WIDGETS', {
  providedIn: 'root',
  factory: () => BUILT_IN_CONTENT_WIDGETS,
});

/**
 * An attribute value as written in the content, taken as a plain value: a number, true or false,
 * or a text with its surrounding quotes taken away. Nothing is evaluated.
 */
export function literalValue(written: string): string | number | boolean {
  const text = written.trim();
  if (text === 'true') return true;
  if (text === 'false') return false;
  if (/^-?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(text)) return Number(text);
  const quoted = /^(['"])([\s\S]*)\1$/.exec(text);
  return quoted ? quoted[2] : written;
}

/** An attribute name as an input name: "file-id" as "fileId". */
export function inputName(attribute: string): string {
  return attribute.toLowerCase().replace(/-([a-z0-9])/g, (_, letter: string) => letter.toUpperCase());
}
