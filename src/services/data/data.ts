import { Injectable, inject } from '@angular/core';
import { UIRouterGlobals } from '@uirouter/angular';

import { Authentication } from '../../app/_core/authentication/authentication.service';
import { DATA_PRELOAD_TOKEN } from '../../app/constants/app.constants';
import { NetworkService } from '../../app/network/network.service';
import { CourseRecord, HubRecord, LanguageRecord, RootState } from '../../app/root/root-state';
import { Countdown } from '../../app/shell/countdown';
import { Metadata } from '../../app/shell/metadata';
import { ProgramsService } from '../../app/zelvan-core/programs/programs.service';
import { I18n } from '../../i18n/i18n.service';
import { DataStore, StoreResult } from '../data-store/data-store';
import { isTimedOut } from '../http/request-time-limit';
import { StoredFileUrls } from '../files/stored-file-urls';
import { KV } from '../data-store/resources';
import { LanguagesObj } from '../languages';
import { MODELS } from '../models/models';
import { RootEvents } from '../root-events';
import { SettingRecord, parseSettings } from './settings';

declare module '../root-events' {
  interface RootEventMap {
    /** Asks the language service to switch to a language. */
    'i18n:updateLanguage': [language: string | null, flag?: boolean];
    /** Asks the language service to load the hub's customised translations. */
    'i18n:updateCustomizationKey': [key: string];
    /** One course's settings have been parsed. */
    'bootstrap:course:settings:completed': [];
    /** A hub context load has completed. */
    'bootstrap:completed': [];
  }
}

/** The hub, country and language of a load; a load writes its choices back into it. */
export interface LoadParams {
  hubsSlug?: string | null;
  countriesSlug?: string | null;
  languagesSlug?: string | null;
  [param: string]: unknown;
}

/** What a load completes with. */
export interface HubContext {
  readonly hub: HubRecord;
  readonly courses: CourseRecord[];
  readonly availableLanguages: LanguageRecord[];
  readonly languages: Record<string, string>;
  readonly regions: Record<string, unknown>[];
}

/** What a load fails with. */
export interface HubNotDefined {
  readonly error: 'HUB_IS_NOT_DEFINED';
}

/** The settings of one course of the hub, read once per load. */
type CourseSettingsRead = (courseSlug: string) => Promise<Iterable<SettingRecord>>;

/** Retries of a failed load attempt, per shared result. */
export const BOOTSTRAP_RETRIES = 5;

const HUB_NOT_DEFINED: HubNotDefined = { error: 'HUB_IS_NOT_DEFINED' };

/** One result shared by every call made while it is pending; settled once. */
interface SharedLoad {
  readonly promise: Promise<HubContext>;
  settled: boolean;
  retries: number;
  resolve(context: HubContext): void;
  reject(failure: HubNotDefined): void;
}

function createSharedLoad(): SharedLoad {
  let resolve!: (context: HubContext) => void;
  let reject!: (failure: HubNotDefined) => void;
  const promise = new Promise<HubContext>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  const shared: SharedLoad = {
    promise,
    settled: false,
    retries: 0,
    resolve: (context) => {
      if (shared.settled) return;
      shared.settled = true;
      resolve(context);
    },
    reject: (failure) => {
      if (shared.settled) return;
      shared.settled = true;
      reject(failure);
    },
  };
  return shared;
}

function records<T>(result: StoreResult): T[] {
  return (Array.isArray(result) ? result : [result]) as T[];
}

/**
 * The hub context loader: the hub with its parsed settings, its courses with theirs, the
 * languages and regions, the user's roles and approval and the network permissions, put on the
 * root state.
 */
@Injectable({ providedIn: 'root' })
export class Data {
  private readonly root = inject(RootState);
  private readonly store = inject(DataStore);
  private readonly hubs = inject(KV.KV_Instance);
  private readonly hubLanguages = inject(KV.KV_IN_RE_Language);
  private readonly courseList = inject(KV.KV_Course);
  private readonly regionList = inject(KV.KV_IN_Region);
  private readonly hubSettings = inject(MODELS.HubsSettings);
  private readonly courseSettings = inject(MODELS.HubsCoursesSettings);
  private readonly timeExtensions = inject(MODELS.HubsCoursesTimeExtension);
  private readonly authentication = inject(Authentication);
  private readonly countdown = inject(Countdown);
  private readonly metadata = inject(Metadata);
  private readonly network = inject(NetworkService);
  private readonly programs = inject(ProgramsService);
  private readonly languageNames = inject(LanguagesObj);
  private readonly i18n = inject(I18n);
  private readonly events = inject(RootEvents);
  private readonly globals = inject(UIRouterGlobals);
  private readonly preload = inject(DATA_PRELOAD_TOKEN);
  private readonly fileUrls = inject(StoredFileUrls);
  private pending: SharedLoad | null = null;

  /**
   * Loads the hub context with the parameters (by default the current router parameters, which
   * the load then fills in). Calls made while a load is pending share its result; a call after it
   * has settled starts a new one. Fails with {error: "HUB_IS_NOT_DEFINED"}.
   */
  bootstrap(params?: LoadParams): Promise<HubContext> {
    const load = params ?? (this.globals.params as LoadParams);
    if (!this.pending || this.pending.settled) this.pending = createSharedLoad();
    const shared = this.pending;
    this.run(load, shared);
    return shared.promise;
  }

  private run(params: LoadParams, shared: SharedLoad): void {
    const refreshing = this.authentication.isRefreshing();
    if (refreshing) {
      const again = () => void this.bootstrap(params).catch(() => undefined);
      refreshing.then(again, again);
      return;
    }
    params.hubsSlug = params.hubsSlug || '';
    params.countriesSlug = params.countriesSlug || '';
    params.languagesSlug = this.root.user?.defaultLanguage || params.languagesSlug || '';
    if (!params.hubsSlug) {
      shared.reject(HUB_NOT_DEFINED);
      return;
    }
    this.i18n.setLocalStorageKey(`vantor-${params.hubsSlug}-i18n-default-language`);
    this.attempt(params).then(
      (context) => shared.resolve(context),
      (failure: unknown) => {
        if (shared.settled) return;
        // A load that ran out of time is not tried again: the start would wait the limit each time.
        if (shared.retries < BOOTSTRAP_RETRIES && !isTimedOut(failure)) {
          shared.retries++;
          this.run(params, shared);
        } else {
          shared.reject(HUB_NOT_DEFINED);
        }
      },
    );
  }

  /**
   * One load attempt; fails when the hub, its courses or its languages cannot be read. The load
   * is for an address that the router has not matched yet, so the hub headers follow that address
   * while it runs: the load's parameters, and from the hub reply on the country and language that
   * it chose.
   */
  private attempt(params: LoadParams): Promise<HubContext> {
    const { hubsSlug, countriesSlug, languagesSlug } = params;
    const address: LoadParams = { hubsSlug, countriesSlug, languagesSlug };
    return this.store.loadingFor(address, () => this.load(params, address));
  }

  private async load(params: LoadParams, address: LoadParams): Promise<HubContext> {
    const headers = this.store.hubHeaders;
    this.store.defaults.changeDefaultHeaders(headers, {
      'X-KORV-Vantor': params.hubsSlug,
      'X-KORV-Country': params.countriesSlug,
      'X-KORV-Language': params.languagesSlug,
    });
    this.store.clear();
    this.root.initializatedAt = new Date();
    // The networks and the member's place in them need only the hub's slug: read beside the hub,
    // they add no round to the start.
    const permissions = this.network.checkPermissions(String(params.hubsSlug), true);
    permissions.catch(() => undefined);

    const reply = records<HubRecord>(await this.hubs.findAll());
    const record = reply[reply.length - 1];
    if (typeof record !== 'object' || record === null) throw new Error('The hub reply holds no hub');
    address.countriesSlug = headers['X-KORV-Country'];
    address.languagesSlug = headers['X-KORV-Language'];
    this.root.country = headers['X-KORV-Country'];
    this.root.language = this.root.user?.defaultLanguage || headers['X-KORV-Language'];
    const hub = this.root.hub ? Object.assign(this.root.hub, record) : record;
    this.root.hub = hub;
    const slug = hub.slug || String(params.hubsSlug);
    const courseSettings = this.courseSettingsReads(slug);
    // The build's own course's settings go with the reads beside the course list, not after it.
    const courseSlug = this.preload.courseSlug;
    if (this.preload.COURSE_APP && courseSlug) courseSettings(courseSlug);

    const [availableLanguages, courses, , languages, regions] = await Promise.all([
      this.hubLanguages
        .findAll({ instanceId: hub.id, instanceRegionId: 'public', country: hub.country })
        .then((result) => records<LanguageRecord>(result)),
      this.loadCourses(hub, slug, courseSettings),
      this.loadHubPart(hub, slug, courseSettings),
      this.languageNames.get(),
      this.regionList.findAll().then(
        (result) => records<Record<string, unknown>>(result),
        () => [],
      ),
    ]);

    this.metadata.lang({
      hub: slug,
      country: this.root.country ?? '',
      languages: availableLanguages
        .map((language) => language.value)
        .filter((code): code is string => typeof code === 'string' && code !== this.root.language),
    });
    Object.assign(this.root, { hub, courses, availableLanguages, languages, regions });
    if (!hub.settings) throw new Error('The hub has no settings');
    const tenant = hub.settings['zelvanTenantIntegration'];
    void this.programs.setupChainTotalListener(tenant ? String(tenant) : undefined);
    if (tenant) this.root.hasZelvanTenantIntegration = true;

    await permissions;
    const all = this.root.isAdministrator;
    this.root.courses = courses;
    this.root.evaluatorCourses = all ? [...courses] : courses.filter((course) => course.evaluator === true);
    this.root.scholarCourses = all ? [...courses] : courses.filter((course) => course.scholar === true);
    this.events.emit('bootstrap:completed');
    return { hub, courses, availableLanguages, languages, regions };
  }

  /**
   * The reads of a hub's course settings in one load: each course's settings are read once, by
   * whoever asks first, and every later ask shares that read.
   */
  private courseSettingsReads(hubSlug: string): CourseSettingsRead {
    const reads = new Map<string, Promise<Iterable<SettingRecord>>>();
    return (courseSlug) => {
      let read = reads.get(courseSlug);
      if (!read) {
        read = this.courseSettings.query({ hubsSlug: hubSlug, hubsCoursesSlug: courseSlug }) as Promise<
          Iterable<SettingRecord>
        >;
        reads.set(courseSlug, read);
      }
      return read;
    };
  }

  /** The hub's courses that have a slug, each with its countdown and settings under way. */
  private async loadCourses(
    hub: HubRecord,
    hubSlug: string,
    courseSettings: CourseSettingsRead,
  ): Promise<CourseRecord[]> {
    const all = records<CourseRecord>(await this.courseList.findAll());
    this.root.allCoursesAreDummy = all.every((course) => course.isDummy === true);
    const courses = all.filter((course) => !!course.slug);
    for (const course of courses) this.prepareCourse(course, hub, hubSlug, courseSettings);
    return courses;
  }

  private prepareCourse(
    course: CourseRecord,
    hub: HubRecord,
    hubSlug: string,
    courseSettings: CourseSettingsRead,
  ): void {
    const slug = String(course.slug);
    this.countdown.init(slug, course.expirationDate);
    if (slug === this.preload.courseSlug && course.defaultImage) {
      this.setBrand(course.defaultImage, course.content?.name || hub.legalName);
    }
    const address = { hubsSlug: hubSlug, hubsCoursesSlug: slug };
    courseSettings(slug).then(
      (list) => {
        parseSettings(course, list);
        course.isVisible = course.visible;
        const hidden =
          !!hub.settings?.['hideInviteOnlyCourses'] &&
          !!course.settings?.['invitedOnly'] &&
          !course.scholar &&
          !course.administrator &&
          !course.evaluator &&
          !course.invitationDate;
        if (hidden) course.isVisible = false;
        this.events.emit('bootstrap:course:settings:completed');
      },
      () => undefined,
    );
    if (this.authentication.getToken()) {
      this.timeExtensions.query(address).then(
        (list) => {
          const requests = [...list] as { status?: unknown }[];
          course.hasRequestedTimeExtension = requests.some((request) => request.status === 'PENDING');
          course.lastTimeExtensionRequest = requests[0] ?? null;
        },
        () => {
          course.hasRequestedTimeExtension = false;
          course.lastTimeExtensionRequest = false;
        },
      );
    }
  }

  /** The roles and approval, the language event and the hub's settings; completes with the hub. */
  private async loadHubPart(
    hub: HubRecord,
    hubSlug: string,
    courseSettings: CourseSettingsRead,
  ): Promise<HubRecord> {
    if (!this.preload.COURSE_APP && hub.defaultImage) {
      this.setBrand(hub.defaultImage, hub.content?.name || hub.legalName);
    }
    this.root.isAdministrator = hub.administrator === true;
    this.root.isApproved = hub.approved === true;
    this.root.isEvaluator = hub.evaluator === true;
    this.events.emit('i18n:updateLanguage', this.root.language);
    try {
      const list = await this.hubSettings.query({ hubsSlug: hubSlug });
      const settings = parseSettings(hub, list as Iterable<SettingRecord>);
      const customTranslationKey = settings['customTranslationKey'];
      if (customTranslationKey) this.events.emit('i18n:updateCustomizationKey', String(customTranslationKey));
      if (!settings['inviteOnly']) {
        this.root.isApproved = true;
        hub.approved = true;
      }
      const courseSlug = this.preload.courseSlug;
      if (this.preload.COURSE_APP && courseSlug) {
        courseSettings(courseSlug).then(
          (courseList) => parseSettings(hub, courseList, true),
          () => undefined,
        );
      }
    } catch {
      // The hub keeps the settings it came with.
    }
    return hub;
  }

  /** The brand of the hub or course: its thumbnail, or the build's logo while its image id is no path segment. */
  private setBrand(imageId: number | string, name: string | undefined): void {
    let logo = this.authentication.getOptions().brand?.logo ?? '';
    try {
      logo = this.fileUrls.view('images', imageId, { format: 'thumbnail', height: 80 });
    } catch {
      // An image id such as ".." would lead the address elsewhere on the image host.
    }
    this.authentication.setOptions({ brand: { logo, name: name ?? '' } });
  }
}
