import type { HttpHandler } from 'msw';

import { DEPLOYMENT } from '../src/environments/deployment';
import { LOCAL_HOSTS } from '../src/environments/local-hosts';
import { StandInControl, controlHandlers } from './control';
import { type RecoveryMail, accountDirectory, authorizationHandlers } from './handlers/authorization';
import { chainHandlers } from './handlers/chain';
import { contentSearchHandlers } from './handlers/content-search';
import { courseStepHandlers } from './handlers/course-steps';
import { ExamDesk, examHandlers } from './handlers/exams';
import { fileHandlers } from './handlers/files';
import { FormCollection, formHandlers } from './handlers/forms';
import { identityProviderHandlers } from './handlers/identity-provider';
import { imageHandlers, tileHandlers } from './handlers/images';
import { discussionHandlers } from './handlers/discussion';
import { mainV1Handlers } from './handlers/main-v1';
import { mainV2Handlers } from './handlers/main-v2';
import { notificationHandlers } from './handlers/notifications';
import { profileHandlers } from './handlers/profile';
import { ReportingRecords, reportingHandlers } from './handlers/reporting';
import { ChatArchive, socialHandlers } from './handlers/social';
import { trackingHandlers } from './handlers/tracking';
import { translateHandlers } from './handlers/translate';
import { WebinarDesk, webinarHandlers } from './handlers/webinars';
import type { RealtimePlatform } from './realtime/stand-in-realtime';
import { StandInState, type StandInStore } from './state';

const WEBINAR_HOSTS = {
  social: LOCAL_HOSTS.social,
  static: LOCAL_HOSTS.static,
  images: LOCAL_HOSTS.images,
  profileV2: `${LOCAL_HOSTS.api}/profile/v2`,
};

/**
 * The stand-in platform: one set of handlers over seeded data, served by msw/node in unit tests
 * and by the service worker in local builds.
 */
export class StandInPlatform {
  readonly control = new StandInControl();
  readonly state: StandInState;
  /** The page views and error reports that the outside reporting services received. */
  readonly reporting = new ReportingRecords();
  /** The participant's exam attempts and the evaluators' knobs. */
  readonly exams = new ExamDesk();
  /** The webinars, their people and polls, and their knobs. */
  readonly webinars = new WebinarDesk(WEBINAR_HOSTS);
  /** The chats' histories, as the real-time service hands the platform their messages. */
  readonly chatArchive = new ChatArchive();
  /** The forms the outside form-collection service received, and its and the bot check's knobs. */
  readonly forms = new FormCollection();
  /** What the page's real-time stand-in asks of the platform: its publish knob, and the chats' histories. */
  readonly realtime: RealtimePlatform = {
    refusesPublish: (channel) => this.control.refusesPublish(channel),
    publishHoldMs: (channel) => this.control.publishHoldMs(channel),
    keep: (channel, publisher, payload) => {
      this.chatArchive.keep(channel, publisher, payload);
      this.webinars.hear(payload);
    },
  };
  readonly handlers: HttpHandler[];

  /** With a store, the people's records and subscriptions outlive a page load. */
  constructor(store: StandInStore | null = null) {
    this.state = new StandInState(store);
    this.exams.attach(this.state);
    this.handlers = [
      ...controlHandlers(
        this.control,
        Object.values(LOCAL_HOSTS).filter((host) => host.startsWith('https://')),
      ),
      ...authorizationHandlers(`${LOCAL_HOSTS.api}/authorization/v1`, this.state, this.control),
      ...identityProviderHandlers(LOCAL_HOSTS.itsme, `${LOCAL_HOSTS.api}/authorization/v1`, this.control),
      ...trackingHandlers(`${LOCAL_HOSTS.api}/qlv/v1`),
      ...courseStepHandlers(`${LOCAL_HOSTS.api}/qlv/v1`, `${LOCAL_HOSTS.api}/qlv/v2`, this.state, this.exams),
      ...examHandlers(`${LOCAL_HOSTS.api}/qlv/v1`, this.state, this.exams),
      ...discussionHandlers(`${LOCAL_HOSTS.api}/qlv/v1`, this.state),
      ...mainV1Handlers(`${LOCAL_HOSTS.api}/qlv/v1`, this.state),
      ...socialHandlers(
        `${LOCAL_HOSTS.api}/qlv/v2`,
        `${LOCAL_HOSTS.api}/social/v1`,
        `${LOCAL_HOSTS.api}/profile/v3`,
        this.state,
        this.chatArchive,
        () => this.control.longLists,
      ),
      ...webinarHandlers(
        `${LOCAL_HOSTS.api}/social/v1`,
        `${LOCAL_HOSTS.api}/qlv/v2`,
        this.webinars,
        WEBINAR_HOSTS,
      ),
      ...contentSearchHandlers(`${LOCAL_HOSTS.api}/qlv/v2`, this.state),
      ...mainV2Handlers(`${LOCAL_HOSTS.api}/qlv/v2`, this.state),
      ...translateHandlers(`${LOCAL_HOSTS.translate}/vantor-mobile`, this.state),
      ...profileHandlers(`${LOCAL_HOSTS.api}/profile/v2`, this.state),
      ...notificationHandlers(`${LOCAL_HOSTS.api}/not/v2`, this.state),
      ...fileHandlers(
        {
          v1: `${LOCAL_HOSTS.api}/files/v1`,
          v2: `${LOCAL_HOSTS.api}/files/v2`,
          storage: LOCAL_HOSTS.storage,
        },
        this.state,
      ),
      ...chainHandlers(`${LOCAL_HOSTS.api}/chain/v2`, this.state),
      ...imageHandlers(LOCAL_HOSTS.images, LOCAL_HOSTS.static),
      ...tileHandlers(LOCAL_HOSTS.tiles),
      ...formHandlers(LOCAL_HOSTS.forms, this.forms),
      ...reportingHandlers(
        DEPLOYMENT.environment.analyticsEndpoint,
        DEPLOYMENT.environment.reportsEndpoint,
        this.reporting,
      ),
    ];
  }

  /** The recovery mails the stand-in has "sent", oldest first. */
  get mails(): readonly RecoveryMail[] {
    return accountDirectory(this.state).outbox;
  }

  /** Back to the seed, with no knobs set and an empty request log. */
  reset(): void {
    this.control.reset();
    this.state.reset();
    this.reporting.reset();
    this.exams.reset();
    this.forms.reset();
    this.webinars.reset();
  }
}
