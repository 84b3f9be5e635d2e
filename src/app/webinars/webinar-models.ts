import { InjectionToken, Injector, inject } from '@angular/core';

import { ENVIRONMENT_TOKEN } from '../constants/app.constants';
import { ProfileAvatars } from '../_components/profile-avatar';
import { isRecord } from '../../services/is-record';
import {
  type MapRule,
  type ModelOptions,
  type ModelRecord,
  ModelFactoryWrapper,
  RestModel,
  WITHOUT_HUB_HEADERS,
} from '../../services/models/model-factory';
import { type CatalogueEntry, type Level, catalogueDefinition } from '../../services/models/models';

/** A webinar's status on the platform. */
export type WebinarStatus = 'SCHEDULED' | 'READY' | 'LIVE' | 'FINISHED' | 'CANCELED';

export interface WebinarNotification {
  beforeStart: boolean;
  oneDayBefore: boolean;
  whenStart: boolean;
}

export interface WebinarSettings {
  showOnRegistrantList: boolean;
}

export interface WebinarPerson {
  token?: string;
  profile?: { id?: number | string; name?: string; biography?: string; avatar?: string } | null;
  [field: string]: unknown;
}

/** A list of people read page by page: the page fields of the last page read. */
export type PeopleList = WebinarPerson[] & {
  totalElements?: number;
  isLast?: boolean;
  page?: number;
  [field: string]: unknown;
};

export interface WebinarRecording {
  file?: { id?: number | string; status?: string };
}

/** A webinar record of the social API, with the fields the model computes. */
export interface Webinar {
  token: string;
  topic?: string;
  description?: string;
  status?: WebinarStatus | string;
  startAt?: string | null;
  isPanelist?: boolean;
  isRegistrant?: boolean;
  notification: WebinarNotification | null;
  settings: WebinarSettings | null;
  joinUrl?: string;
  player?: { hls?: string } | null;
  posterFileId?: number | string | null;
  posterFile?: { url?: string; type?: string } | null;
  posterUrl?: string;
  recordings?: WebinarRecording[];
  duration?: number;
  panelists: PeopleList;
  registrants: PeopleList;
  [field: string]: unknown;
}

/** A tick of one of the registration's boxes: the box's place in the registrant's record and its new state. */
export interface ChoiceChange {
  readonly group: 'notification' | 'settings';
  readonly field: string;
  readonly checked: boolean;
}

/** The webinar module's constants: cards show this many panelists. */
export const APP_WEBINARS = { params: { panelistsLimit: 3 } } as const;

const WEBINARS: Level = ['webinars', 'token'];
const POLLS: Level = ['polls', 'token'];
const PAGE = ['page', 'limit'];

const WEBINAR_CATALOGUE = {
  SocialWebinars: { path: [WEBINARS], query: PAGE },
  SocialWebinarsSetup: { path: [WEBINARS, ['setup', 'token']], query: [] },
  SocialWebinarsStart: { path: [WEBINARS, ['start', 'token']], query: [] },
  SocialWebinarsStop: { path: [WEBINARS, ['stop', 'token']], query: [] },
  SocialWebinarsRegistrants: { path: [WEBINARS, ['registrants', 'token']], query: PAGE },
  SocialWebinarsPanelists: { path: [WEBINARS, ['panelists', 'token']], query: PAGE },
  SocialWebinarsPolls: { path: [WEBINARS, POLLS], query: [] },
  SocialWebinarsPollsOpen: { path: [WEBINARS, POLLS, ['open', 'token']], query: [] },
  SocialWebinarsPollsClose: { path: [WEBINARS, POLLS, ['close', 'token']], query: [] },
  SocialWebinarsPollsVote: { path: [WEBINARS, POLLS, ['vote', 'token']], query: [] },
} satisfies Record<string, CatalogueEntry>;

export type WebinarModelName = keyof typeof WEBINAR_CATALOGUE;

/** A duration as the date facility reads it ("PT1H30M", or a number of seconds): hours over 2 hours, else minutes. */
export function webinarDuration(value: unknown): number | undefined {
  let seconds: number | null = null;
  if (typeof value === 'number' && Number.isFinite(value)) seconds = value;
  else if (typeof value === 'string') {
    const match = /^P(?:(\d+)D)?(?:T(?:(\d+)H)?(?:(\d+)M)?(?:(\d+(?:\.\d+)?)S)?)?$/.exec(value);
    if (match) {
      const [, days, hours, minutes, secs] = match.map((part) => Number(part ?? 0));
      seconds = days * 86_400 + hours * 3600 + minutes * 60 + secs;
    }
  }
  if (seconds === null) return undefined;
  return seconds > 7200 ? seconds / 3600 : seconds / 60;
}

/** The poster's address: the record's own, else the image delivery's view of `posterFileId`. */
export function webinarPosterUrl(record: ModelRecord, images: string): string | undefined {
  if (typeof record['posterUrl'] === 'string' && record['posterUrl'] !== '') return record['posterUrl'];
  const id = record['posterFileId'];
  if (id === undefined || id === null || id === '') return undefined;
  return `${images}/${encodeURIComponent(String(id))}/view?smart=true&width=640`;
}

function withAvatar(avatars: ProfileAvatars): MapRule {
  return (profile) =>
    isRecord(profile) && profile['id'] !== undefined && profile['id'] !== null
      ? { ...profile, avatar: avatars.sized(profile['id'], 96) }
      : profile;
}

function peopleList(
  injector: Injector,
  name: 'SocialWebinarsPanelists' | 'SocialWebinarsRegistrants',
): MapRule {
  return (value) => {
    const model = injector.get(WEBINAR_MODELS[name]);
    return model.list(Array.isArray(value) ? value : []);
  };
}

function options(name: WebinarModelName, injector: Injector): ModelOptions {
  const environment = inject(ENVIRONMENT_TOKEN);
  const base = { headers: WITHOUT_HUB_HEADERS };
  switch (name) {
    case 'SocialWebinars':
      return {
        apiRoot: 'socialV1',
        actions: { base },
        map: {
          duration: (value) => webinarDuration(value),
          posterUrl: (_value, record) => webinarPosterUrl(record, environment.cdn.images),
          panelists: peopleList(injector, 'SocialWebinarsPanelists'),
          registrants: peopleList(injector, 'SocialWebinarsRegistrants'),
        },
      };
    case 'SocialWebinarsPanelists':
      // "resolve-participant" is no template name: the two forms of the address are written out.
      return {
        apiRoot: 'socialV1',
        actions: {
          base,
          resolved: {
            method: 'GET',
            isArray: true,
            uriTemplate: 'webinars/{webinarsToken}/panelists?resolve-participant=true{&page,limit}',
          },
          invite: {
            method: 'POST',
            isArray: true,
            uriTemplate: 'webinars/{webinarsToken}/panelists?resolve-participant=false',
          },
        },
        map: { profile: withAvatar(injector.get(ProfileAvatars)) },
      };
    case 'SocialWebinarsRegistrants':
      return {
        apiRoot: 'socialV1',
        actions: { base },
        map: { profile: withAvatar(injector.get(ProfileAvatars)) },
      };
    default:
      return { apiRoot: 'socialV1', actions: { base } };
  }
}

type WebinarModelTokens = { readonly [N in WebinarModelName]: InjectionToken<RestModel> };

/**
 * The webinar models of the social API, each a shared service under its name. None sends the hub
 * headers; a webinar record gets its `duration`, `posterUrl` and its lists of panelists and registrants.
 */
export const WEBINAR_MODELS = Object.fromEntries(
  (Object.keys(WEBINAR_CATALOGUE) as WebinarModelName[]).map((name) => [
    name,
    new InjectionToken<RestModel>(name, {
      providedIn: 'root',
      factory: () => {
        const injector = inject(Injector);
        return ModelFactoryWrapper(catalogueDefinition(WEBINAR_CATALOGUE[name]), options(name, injector));
      },
    }),
  ]),
) as unknown as WebinarModelTokens;
