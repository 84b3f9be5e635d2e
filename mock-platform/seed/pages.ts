/*
 * Builds the version 1 page records of the hub and of the clinical course, and merges them into a
 * collection map that the caller owns. Both lists get their records from one builder and share one
 * page of widgets, made under a different id for each. The page bodies are strings of HTML with
 * custom elements, left for the reader of the records to render. The merge changes the map in
 * place, so it has to run after the articles are there: a later `set` on the same path would drop
 * the pages.
 */
import type { SeedRecord } from './main-v1';

/** The form-collection service's form of the hub's contact page. */
export const CONTACT_FORM_ID = 'velmora-contact';

/**
 * `path` repeats the slug, and the excerpt is the title with a full stop: 'Contact' gives
 * 'Contact.'. The content is stored as given and may be empty, as on the page 'empty'.
 */
function pageRecord(id: number, slug: string, title: string, content: string): SeedRecord {
  return {
    id,
    type: 'PAGE',
    slug,
    path: slug,
    status: 'PUBLISHED',
    publishedAt: '2026-09-01T00:00:00Z',
    content: { title, excerpt: `${title}.`, content },
  };
}

/**
 * The order matters: `widgetsPage` picks the form of each widget by its position, so inserting a
 * name in the middle swaps the form of all those after it.
 */
const HEADING_WIDGETS = [
  'vantor-faq-page',
  'vantor-privacy-policy-page',
  'vantor-terms-of-service-page',
  'vantor-safe-harbor-page',
  'vantor-legal-notice-page',
  'vantor-disclaimer-page',
  'vantor-cookie-policy-page',
  'vantor-wiki-page',
];

/**
 * A page that holds every page widget: the heading widgets in element form with their slots and
 * in attribute form, one with `hide-default`, text outside the slots (never shown), and the two
 * wrappers.
 */
function widgetsPage(id: number): SeedRecord {
  // Even positions become elements with both slots and a stray paragraph between them, odd ones a
  // `div` carrying the name as an attribute, with the after slot only. So `vantor-faq-page` at 0
  // is an element and `vantor-privacy-policy-page` at 1 an attribute.
  const headings = HEADING_WIDGETS.map((name, index) =>
    index % 2 === 0
      ? `<${name}><content-before><p class="widget-before">Before ${name}.</p></content-before><p class="widget-stray">Outside the slots.</p><content-after><p class="widget-after">After ${name}.</p></content-after></${name}>`
      : `<div ${name}><content-after><p class="widget-after">After ${name}.</p></content-after></div>`,
  ).join('');
  // The wiki widget comes twice, once from the list in attribute form and once here with
  // `hide-default`. `vantor-content` also appears in both forms, as an element around the intro
  // and as an attribute on the closing section.
  return pageRecord(
    id,
    'widgets',
    'Everything on one page',
    `<vantor-layout><vantor-content><p class="widgets-intro">The academy's page blocks, one after another.</p></vantor-content>` +
      `<vantor-about has-read-more="true"><content-after><p class="widget-after">After the about block.</p></content-after></vantor-about>` +
      headings +
      `<vantor-wiki-page hide-default="true"></vantor-wiki-page>` +
      `<div vantor-how-to-join></div>` +
      `<section vantor-content><p class="widgets-outro">Questions? Use the contact page.</p></section></vantor-layout>`,
  );
}

/** The hub's pages of the main API version 1, read by the page screen. */
export function seedHubPages(): SeedRecord[] {
  // The contact page holds the widget twice, with a form id in `to` and without one, to cover both
  // cases.
  return [
    pageRecord(
      960,
      'about',
      'About the academy',
      `<vantor-cookie-warning></vantor-cookie-warning>` +
        `<vantor-about-page><content-after><p class="about-page-text">Courses are written by practitioners of the network and reviewed every year.</p></content-after></vantor-about-page>` +
        `<vantor-about has-read-more="true"></vantor-about>`,
    ),
    pageRecord(
      961,
      'page-not-found',
      'Page not found',
      `<vantor-page-not-found-page><content-after><p class="page-not-found-text">The page you asked for is not here.</p></content-after></vantor-page-not-found-page>`,
    ),
    widgetsPage(962),
    pageRecord(
      963,
      'contact',
      'Contact',
      `<vantor-contact-page to="${CONTACT_FORM_ID}"><content-before><p class="contact-page-intro">The academy's team answers within two working days.</p></content-before></vantor-contact-page>` +
        `<vantor-contact-page><content-before><p class="contact-page-without-form">A form without an address.</p></content-before></vantor-contact-page>`,
    ),
    pageRecord(
      964,
      'cookie-policy',
      'Cookie policy',
      `<vantor-cookie-policy-page><content-after><p>The academy keeps one cookie: your session.</p><h2 id="cookie-settings">Cookie settings</h2><p>You can remove it by logging out.</p></content-after></vantor-cookie-policy-page>`,
    ),
    pageRecord(965, 'empty', 'An empty page', ''),
  ];
}

/** The clinical course's pages of the main API version 1. */
export function seedCoursePages(): SeedRecord[] {
  // Slugs such as 'about' and 'contact' repeat those of the hub; the collection path tells them
  // apart, and the ids do not overlap.
  return [
    pageRecord(
      920,
      'about',
      'About the course',
      `<vantor-cookie-warning></vantor-cookie-warning>` +
        `<section class="vantor-content"><p class="course-about-text">Clinical Foundations is the academy's first course: assessment, hygiene and communication at the bedside.</p></section>` +
        `<vantor-about-page><content-after><p class="widget-after">Shown only without a course.</p></content-after></vantor-about-page>`,
    ),
    pageRecord(
      921,
      'page-not-found',
      'Page not found',
      `<vantor-page-not-found-page><content-after><p class="page-not-found-text">This course has no such page.</p></content-after></vantor-page-not-found-page>`,
    ),
    widgetsPage(922),
    pageRecord(
      924,
      'contact',
      'Contact the course team',
      `<vantor-contact-page to="${CONTACT_FORM_ID}"></vantor-contact-page>`,
    ),
    pageRecord(
      923,
      'cookie-policy',
      'Cookies in the course',
      `<vantor-cookie-policy-page><content-after><p>The course keeps no cookies of its own.</p><h2 id="cookie-settings">Cookie settings</h2></content-after></vantor-cookie-policy-page>`,
    ),
  ];
}

/** Puts the pages among the articles of the hub and of the clinical course, in place of any of the same slug. */
export function addSeedPages(collections: Map<string, SeedRecord[]>): void {
  for (const [path, pages] of [
    ['instance/article', seedHubPages()],
    ['course/12/article', seedCoursePages()],
  ] as const) {
    const slugs = new Set(pages.map((page) => page['slug']));
    // Both conditions must hold for an article to go: a news article with the slug 'about' stays,
    // and so does a page whose slug is not seeded here. A path with no collection yet starts from
    // an empty list.
    const kept = (collections.get(path) ?? []).filter(
      (article) => !(article['type'] === 'PAGE' && slugs.has(article['slug'])),
    );
    // Stores a new array with the seeded pages last, leaving the old array as it was. A second run
    // removes the pages of the first before adding its own, so no page is doubled.
    collections.set(path, [...kept, ...pages]);
  }
}
