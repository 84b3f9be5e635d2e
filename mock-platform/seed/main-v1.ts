/** Seeded records of the main API version 1, as the platform holds them for the hub "velmora". */

import { courseLibraryFiles } from './libraries';
import { seedStepTrees } from './course-steps';
import { seedEvaluators } from './evaluators';
import { seedEventArticles } from './events';
import { addSeedPages } from './pages';

/** The accounts that administer the seeded hubs: they see the hub's administration on its screens. */
export const HUB_ADMINISTRATORS: ReadonlySet<string> = new Set(['rita.costa@velmora.test']);

export type SeedRecord = Record<string, unknown>;

export interface HubSeed {
  readonly record: SeedRecord;
  readonly country: string;
  readonly language: string;
}

export function seedHubs(): Record<string, HubSeed> {
  return {
    velmora: {
      country: 'BR',
      language: 'en',
      record: {
        id: 7,
        slug: 'velmora',
        name: 'Velmora Health Academy',
        legalName: 'Velmora Health Academy Ltd.',
        country: 'BR',
        online: true,
        subscriptionId: 31,
        scoreSystemType: 'ZERO_TO_TEN',
        // The hub's picture: the features screen of the introduction shows its big phone size.
        defaultImage: 9010,
        mobileBigSizeImage: 9011,
        approvalRequired: false,
        content: {
          name: 'Velmora Health Academy',
          description: 'Continuing education for the Velmora care network.',
          title: 'Velmora Health Academy',
          subtitle: 'Learn, share and grow with your colleagues',
          support:
            '<p>Help with your account: <a href="mailto:support@velmora.test">support@velmora.test</a>.</p>',
          footerContent:
            '<p>Velmora Health Academy is run by Velmora Care Network. Terms of use and privacy notice apply to every course.</p>',
        },
        settings: [
          { key: 'HAS_SOCIAL_NETWORK', value: 'true' },
          { key: 'HAS_CHAT', value: 'true' },
          { key: 'HAS_NAVIGATION_TRACKING', value: 'false' },
          { key: 'GOOGLE_ANALYTICS_CODE', value: 'UA-11111111-1' },
          { key: 'DEFAULT_LANGUAGE', value: 'en' },
        ],
        languages: ['en', 'pt', 'fr'],
        regions: ['public', 'br', 'be'],
      },
    },
  };
}

/** A member's own terms of a course: its kind and when the member's access ends. */
export interface CourseAccess {
  readonly type?: 'SELF_PACED' | 'TIME_LIMITED';
  readonly expirationDate?: string | null;
  /** Whether the member follows the course, when it differs from the course record. */
  readonly scholar?: boolean;
  /** When the member was invited to the course, for an invite-only course. */
  readonly invitationDate?: string;
}

const DAY_MS = 86_400_000;

/**
 * The course terms of each seeded member that differ from the course record, by log-in name and
 * course slug, counted from the moment the stand-in is seeded. Nobody follows a course unless it is
 * listed here: Ana, João, Rita and Marta follow the clinical course only (Ana's access ends in a
 * month and a half, João's ended three days ago); Beatriz has an account in the hub and follows no
 * course yet, and neither does an account made by a sign-up.
 */
export function seedCourseAccess(now = Date.now()): Map<string, Map<string, CourseAccess>> {
  const limited = (offset: number): CourseAccess => ({
    type: 'TIME_LIMITED',
    expirationDate: new Date(now + offset).toISOString(),
    scholar: true,
  });
  const follows: CourseAccess = { scholar: true };
  return new Map([
    ['ana.ribeiro@velmora.test', new Map([['clinical-foundations', limited(45 * DAY_MS + 5 * 3_600_000)]])],
    ['joao.mendes@velmora.test', new Map([['clinical-foundations', limited(-3 * DAY_MS)]])],
    ['rita.costa@velmora.test', new Map([['clinical-foundations', follows]])],
    ['marta.silva@velmora.test', new Map([['clinical-foundations', follows]])],
  ]);
}

function course(
  id: number,
  slug: string,
  order: number,
  name: string,
  subtitle: string,
  fields: { type?: string; settings?: SeedRecord } = {},
): SeedRecord {
  return {
    id,
    slug,
    order,
    visible: true,
    type: fields.type ?? 'SELF_PACED',
    interfaceType: 'WEB_MOBILE',
    certificate: 'NO',
    totalOfUsers: 120 + id * 19,
    defaultImage: 9000 + id,
    webBigSizeImage: 9100 + id,
    mobileBigSizeImage: 9200 + id,
    administrator: false,
    evaluator: false,
    // Whether a member follows the course comes with the member's own terms (seedCourseAccess).
    scholar: false,
    expirationDate: null,
    settings: {
      invitedOnly: false,
      visible: true,
      acceptTimeExtensionRequest: false,
      timeLimitDurationInDays: 0,
      ...fields.settings,
    },
    style: { COLOR_PRIMARY: '#1D496D', COLOR_HEADLINE_INTRO: '#FFFFFF' },
    content: {
      name,
      title: name,
      subtitle,
      description: `${name}: ${subtitle.toLowerCase()}.`,
      targetAudience: 'Nurses and care assistants',
      goals: ['Assess a patient systematically', 'Prevent infections'],
      nonGoals: ['Specialist procedures'],
      support: '<p>Questions? Write to <a href="mailto:academy@velmora.test">academy@velmora.test</a>.</p>',
      footerContent: '<p>Velmora Health Academy</p>',
      expectedTimeToComplete: 6,
      expectedTimeToCompleteTimeUnit: 'HOURS',
    },
  };
}

interface ArticleFields {
  /** The article's HTML; a paragraph of the title when not given. */
  readonly html?: string;
  readonly status?: string;
  /** The course the article belongs to. */
  readonly course?: { readonly id: number; readonly slug: string };
}

/**
 * An article as the platform keeps it: its title, excerpt, HTML and publication instant under
 * `content`, the publication instant and the status on the record too.
 */
function article(
  id: number,
  type: string,
  slug: string,
  title: string,
  publishedAt: string,
  fields: ArticleFields = {},
): SeedRecord {
  return {
    id,
    type,
    slug,
    path: slug,
    status: fields.status ?? 'PUBLISHED',
    publishedAt,
    ...(fields.course ? { course: { ...fields.course } } : {}),
    content: {
      title,
      excerpt: `<p>${title}, in short.</p>`,
      content: fields.html ?? `<p>${title}.</p>`,
      publishedAt,
      image: null,
    },
  };
}

const CLINICAL_COURSE = { id: 12, slug: 'clinical-foundations' } as const;

/** A stored picture of the platform inside an article's HTML. */
const storedPicture = (fileId: number, alt: string) =>
  `<p><img src="https://api.vantor.test/files/v1/${fileId}/view" alt="${alt}"></p>`;

/**
 * The hub's older news, for the whole hub (no course): with the two newest, more than one page of 20.
 */
export function hubNews(): SeedRecord[] {
  return Array.from({ length: 21 }, (_, at) => {
    const title = `Care network bulletin ${21 - at}`;
    const day = String(28 - at).padStart(2, '0');
    return article(1000 + at, 'NEWS', `care-network-bulletin-${21 - at}`, title, `2026-11-${day}T12:00:00Z`, {
      html:
        at === 0
          ? `<p><img src="https://images.vantor.test/7300/view" alt="The care network's team"></p><p>${title}: news from the teams of the care network.</p>`
          : `<p>${title}: news from the teams of the care network.</p>`,
    });
  });
}

/**
 * The clinical course's news: more than one page of 20, newest first, some with a picture of
 * their own, one still a draft.
 */
function clinicalNews(): SeedRecord[] {
  const topics = [
    'Hand hygiene audit results',
    'New video on blood pressure',
    'Wound care webinar recorded',
    'Pain scales revised',
    'Falls prevention checklist',
    'Medication rounds refresher',
    'Infection control week',
    'Pressure ulcer prevention',
    'Nutrition screening tool',
    'Sepsis early signs',
    'Safe patient handling',
    'Oral care routines',
    'Hydration reminders',
    'Dementia friendly wards',
    'End of life conversations',
    'Diabetes foot checks',
    'Breathing exercises guide',
    'Sleep hygiene for patients',
    'Handover with SBAR',
    'Temperature charts updated',
  ];
  const older = topics.map((title, at) => {
    const day = String(28 - at).padStart(2, '0');
    return article(
      910 + at,
      'NEWS',
      title.toLowerCase().replace(/\s+/g, '-'),
      title,
      `2026-11-${day}T09:00:00Z`,
      {
        course: CLINICAL_COURSE,
        html:
          at % 3 === 0
            ? `${storedPicture(7100 + at, title)}<p>${title}: what changes for your daily care.</p>`
            : `<p>${title}: what changes for your daily care.</p>`,
      },
    );
  });
  return [
    article(
      902,
      'NEWS',
      'new-module-on-hand-hygiene',
      'A new module on hand hygiene',
      '2026-12-15T14:00:00Z',
      {
        course: CLINICAL_COURSE,
        html: `${storedPicture(7001, 'Hands washed under running water')}<p>The course gains a module on hand hygiene: the five moments, the right technique and a short quiz.</p><h2>What you will learn</h2><ul><li>When to clean your hands</li><li>How long to rub</li></ul>`,
      },
    ),
    article(
      903,
      'NEWS',
      'course-survey-results',
      'What you told us in the course survey',
      '2026-12-01T08:30:00Z',
      {
        course: CLINICAL_COURSE,
        status: 'DRAFT',
        html: '<p>Thank you for answering the course survey. Most of you asked for more videos.</p>',
      },
    ),
    ...older,
  ];
}

/**
 * The footer article of the hub or a course: a footer inside it shows the default footer, with
 * the article's own line and the language switcher after it.
 */
function footerArticle(id: number, note: string): SeedRecord {
  return {
    ...article(id, 'PAGE', 'footer', 'Footer', '2026-09-01T00:00:00Z'),
    content: {
      title: 'Footer',
      content: `<div class="footer-article"><vantor-footer><content-after>${note}<korva-language-switcher></korva-language-switcher></content-after></vantor-footer></div>`,
    },
  };
}

const PEOPLE: SeedRecord[] = [
  { id: 501, firstname: 'Ana', lastname: 'Ribeiro', type: 'PERSON', healthProfessional: true, country: 'BR' },
  {
    id: 502,
    firstname: 'Lucas',
    lastname: 'Peeters',
    type: 'PERSON',
    healthProfessional: true,
    country: 'BE',
  },
  {
    id: 503,
    firstname: 'Marta',
    lastname: 'Silva',
    type: 'PERSON',
    healthProfessional: false,
    country: 'BR',
  },
];

/**
 * The collections of the main API version 1, by collection path under "/qlv/v1/". Records of a
 * path are listed by a GET of the path and addressed by a GET, PUT or DELETE of the path and an id.
 */
export function seedCollections(): Map<string, SeedRecord[]> {
  const c = new Map<string, SeedRecord[]>();
  c.set('course', [
    course(12, 'clinical-foundations', 1, 'Clinical Foundations', 'The essentials of safe everyday care'),
    // A paid course with 30 days of access from the first visit.
    course(15, 'wound-care', 2, 'Wound Care in Practice', 'From assessment to dressing choice', {
      type: 'TIME_LIMITED',
      settings: { timeLimitDurationInDays: 30, timeLimitCountdownTrigger: 'FIRST_ACCESS', price: 49 },
    }),
  ]);
  c.set('instance/region', [
    { id: 'public', name: 'Public' },
    { id: 'br', name: 'Brazil' },
    { id: 'be', name: 'Belgium' },
  ]);
  c.set('instance/region/public/language', ['en', 'pt', 'fr'] as unknown as SeedRecord[]);
  c.set('instance/region/br/language', ['pt', 'en'] as unknown as SeedRecord[]);
  c.set('instance/region/be/language', ['fr', 'en'] as unknown as SeedRecord[]);
  for (const [path, steps] of seedStepTrees()) c.set(path, steps);
  c.set('course/12/step/35/files', [
    { id: 801, name: 'vital-signs-chart.pdf', mimeType: 'application/pdf', size: 182044 },
  ]);
  c.set('course/12/files', [
    { id: 802, name: 'course-handbook.pdf', mimeType: 'application/pdf', size: 940221 },
    ...courseLibraryFiles(),
  ]);
  c.set('course/12/evaluator', seedEvaluators());
  // The course's documents that a member agrees to on enrolment, switched on or off. The clinical
  // course asks for its terms and privacy notice; the wound-care course has no settings of its own,
  // so every document counts.
  c.set('course/12/legal', [
    {
      id: 1,
      legalSettings: {
        'terms-of-service': true,
        'privacy-policy': true,
        'cookie-policy': false,
        disclaimer: false,
        'legal-notice': false,
        'safe-harbor': false,
      },
    },
  ]);
  c.set('course/15/legal', []);
  c.set('course/12/article', [
    article(901, 'PAGE', 'news-view', 'News', '2026-11-02T09:00:00Z'),
    ...clinicalNews(),
    footerArticle(
      904,
      '<p class="footer-article-note">Clinical foundations is accredited for 24 hours of continuing education.</p>',
    ),
  ]);
  // The wound-care course has published no news.
  c.set('course/15/article', []);
  c.set('instance/article', [
    article(950, 'NEWS', 'academy-opens-in-belgium', 'The academy opens in Belgium', '2026-12-20T10:00:00Z', {
      html: '<p>The academy now welcomes care workers in Belgium, in French and in English.</p>',
    }),
    article(
      902,
      'NEWS',
      'new-module-on-hand-hygiene',
      'A new module on hand hygiene',
      '2026-12-15T14:00:00Z',
      {
        course: CLINICAL_COURSE,
        html: `${storedPicture(7001, 'Hands washed under running water')}<p>The course gains a module on hand hygiene.</p>`,
      },
    ),
    ...hubNews(),
    article(951, 'EVENT', 'winter-care-webinar', 'Winter care webinar', '2027-01-20T17:00:00Z'),
    article(952, 'PAGE', 'about', 'About the academy', '2026-09-01T00:00:00Z'),
    footerArticle(
      953,
      '<p class="footer-article-note">© 2027 Velmora Care Network · Rua das Acácias 120, São Paulo</p>' +
        '<p class="footer-article-about"><internal-link state=\'{"name": "app.pages", "parameters": {"pagePath": "about"}}\'>About the academy</internal-link></p>',
    ),
  ]);
  c.get('instance/article')?.push(...seedEventArticles());
  c.set('course/12/step/38/exam/instance/submission', []);
  c.set('course/12/step/36/topic', [
    { id: 7, content: { subject: 'Measuring blood pressure at home' }, totalOfArguments: 2 },
  ]);
  c.set(
    'profile',
    PEOPLE.map((person) => ({ ...person })),
  );
  c.set('profile/me/instance', [{ id: 7, slug: 'velmora', approved: true, administrator: false }]);
  c.set(
    'instance/user',
    PEOPLE.map((person) => ({ ...person, approved: true })),
  );
  c.set('statistics/course', [{ id: 12, enrolled: 348, completed: 112 }]);
  c.set('theme', [{ id: 3, name: 'Velmora' }]);
  c.set('theme/3/template', [{ type: 'EMAIL', name: 'E-mail' }]);
  addSeedPages(c);
  return c;
}
