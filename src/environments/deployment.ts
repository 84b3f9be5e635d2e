import { LOCAL_HOSTS } from './local-hosts';
import { makeDeployment } from './deployment-settings';
import { LOCAL_SUPPORTS_ITSME_LOGIN } from './itsme-login';
import { LOCAL_SUPPORTS_TOKEN_ACCESS } from './token-access';
import { LOCAL_SUPPORTS_QUICK_ACCESS } from './quick-access';
import { LOCAL_PINNED_TO_ONE_COURSE } from './course-app';
import { LOCAL_DEPLOYMENT_NAME } from './deployment-name';
import type { PreloadCourse } from '../app/constants/build-constants.types';

/** The course that the local deployment is pinned to, unless it runs as a hub app. */
const CLINICAL: PreloadCourse = {
  id: 12,
  slug: 'clinical-foundations',
  visible: true,
  type: 'SELF_PACED',
  interfaceType: 'WEB_MOBILE',
  certificate: 'NO',
  order: 1,
  totalOfUsers: 348,
  defaultImage: 9001,
  webBigSizeImage: 9002,
  mobileBigSizeImage: 9003,
  style: { COLOR_PRIMARY: '#1D496D', COLOR_HEADLINE_INTRO: '#FFFFFF' },
  content: {
    name: 'Clinical Foundations',
    title: 'Clinical Foundations',
    subtitle: 'The essentials of safe everyday care',
    description: 'A self-paced course on assessment, hygiene and communication at the bedside.',
    targetAudience: 'Nurses and care assistants',
    goals: ['Assess a patient systematically', 'Prevent infections'],
    nonGoals: ['Specialist procedures'],
    support: '<p>Questions? Write to <a href="mailto:academy@velmora.test">academy@velmora.test</a>.</p>',
    footerContent: '<p>Velmora Health Academy</p>',
  },
};

/**
 * The local deployment, answered by the stand-in platform. Production builds replace this file
 * with one generated from build-time settings (tools/write-deployment.mjs); the credentials below
 * are fixtures of the stand-in and open nothing real.
 */
export const DEPLOYMENT = makeDeployment({
  name: LOCAL_DEPLOYMENT_NAME,
  apiHost: LOCAL_HOSTS.api,
  clientUrl: LOCAL_HOSTS.client,
  componentsHost: LOCAL_HOSTS.components,
  staticHost: LOCAL_HOSTS.static,
  translateHost: LOCAL_HOSTS.translate,
  imagesHost: LOCAL_HOSTS.images,
  uploadHost: LOCAL_HOSTS.storage,
  hostname: LOCAL_HOSTS.hostname,
  socialProfileUrl: `${LOCAL_HOSTS.social}/u/`,
  clientId: '0f1e2d3c4b5a69788796a5b4c3d2e1f00f1e2d3c4b5a69788796a5b4c3d2e1f0',
  clientSecret: '1a2b3c4d5e6f708192a3b4c5d6e7f8091a2b3c4d5e6f708192a3b4c5d6e7f809',
  storagePassphrase: 'bG9jYWwtc3RhbmQtaW4tc2Vzc2lvbi1wYXNzcGhyYXM=',
  supportsTokenAccess: LOCAL_SUPPORTS_TOKEN_ACCESS,
  supportsQuickAccess: LOCAL_SUPPORTS_QUICK_ACCESS,
  twoFactorSecret: 'JBSWY3DPEHPK3PXP',
  supportsItsmeLogin: LOCAL_SUPPORTS_ITSME_LOGIN,
  googleAnalytics: 'UA-00000000-1',
  analyticsEndpoint: `${LOCAL_HOSTS.analytics}/collect`,
  pushAppId: '00000000-0000-4000-8000-000000000000',
  realtimePublishKey: 'pub-c-00000000-0000-4000-8000-000000000001',
  realtimeSubscribeKey: 'sub-c-00000000-0000-4000-8000-000000000002',
  realtimeHost: LOCAL_HOSTS.realtime,
  realtimePlatformPublisher: 'vantor-platform-stand-in',
  chatOnWeb: true,
  itsmeHost: LOCAL_HOSTS.itsme,
  itsmeClientId: 'LOCALIDP01',
  reportsApiKey: '00000000000000000000000000000000',
  reportsEndpoint: `${LOCAL_HOSTS.reports}/`,
  mapTiles: `${LOCAL_HOSTS.tiles}/{z}/{x}/{y}.png`,
  filepickerKey: 'LOCALPICKER000000001',
  formsHost: LOCAL_HOSTS.forms,
  // The stand-in's bot check, served by the local builds from the app's own origin.
  botCheckScript: 'bot-check.js',
  botCheckSiteKey: 'local-bot-check-site-key',
  preload: {
    hubsSlug: 'velmora',
    COURSE_APP: LOCAL_PINNED_TO_ONE_COURSE,
    country: 'BR',
    language: 'en',
    theme: {
      COLOR_PRIMARY: '#1D496D',
      COLOR_PRIMARY_INVERSE: '#FFFFFF',
      COLOR_PRIMARY_LINK: '#2A6FA8',
      COLOR_PRIMARY_LINK_INVERSE: '#F2F6FA',
      COLOR_PRIMARY_DARK: '#12304A',
      COLOR_PRIMARY_LIGHT: '#DCE8F2',
      COLOR_HEADLINE_INTRO: '#FFFFFF',
    },
    hub: {
      id: 7,
      name: 'Velmora Health Academy',
      slug: 'velmora',
      online: true,
      subscriptionId: 31,
      content: {
        name: 'Velmora Health Academy',
        description: 'Continuing education for the Velmora care network.',
        title: 'Velmora Health Academy',
        subtitle: 'Learn, share and grow with your colleagues',
      },
    },
    ...(LOCAL_PINNED_TO_ONE_COURSE ? { courseSlug: CLINICAL.slug, course: CLINICAL } : {}),
  },
});
