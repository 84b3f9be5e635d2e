/**
 * Shapes of the build constants. A build is configured entirely by these records, fixed when the
 * app package is built; nothing writes into them at run time.
 */

export interface EnvironmentApi {
  /** API host + "/authorization/v1" */
  readonly authorizationV1: string;
  /** API host + "/qlv/v1": main API, version 1 (data store) */
  readonly vantorV1: string;
  /** API host + "/qlv/v2": main API, version 2 (REST models) */
  readonly vantorV2: string;
  /** API host + "/chain/v2/" */
  readonly chain: string;
  /** API host + "/chain/v1/" */
  readonly chainV1: string;
  /** Address of the web client: scheme and host, no path. */
  readonly clientUrl: string;
  /** Host of the static components (profile widget and file picker pages). */
  readonly components: string;
  /** API host + "/files/v1/" */
  readonly files: string;
  /** API host + "/files/v1" */
  readonly filesV1: string;
  /** API host + "/files/v2" */
  readonly filesV2: string;
  /** API host + "/not/v2/" */
  readonly notification: string;
  /** API host + "/profile/v2/" */
  readonly profile: string;
  /** API host + "/profile/v2" */
  readonly profileV2: string;
  /** API host + "/profile/v3" */
  readonly profileV3: string;
  /** API host + "/social/v1" */
  readonly socialV1: string;
  /** Host of static files, among them the locale data. */
  readonly static: string;
  /** Host of the translation files. */
  readonly translate: string;
  /** The maker's domain name, without scheme. */
  readonly hostname: string;
}

export interface EnvironmentCdn {
  /** Host of the translation files (same host as `api.translate`). */
  readonly i18n: string;
  /** Host of the image-delivery service. */
  readonly images: string;
  /** Host name of the image-delivery service, without scheme. */
  readonly imagesHost: string;
  readonly downloadFilesPath: '/files/v1';
}

export interface EnvironmentAuthentication {
  /** The app's OAuth client identifier (64 hexadecimal digits). */
  readonly clientId: string;
  /** The app's OAuth client secret (64 hexadecimal digits); sent only in Basic authorization. */
  readonly clientSecret: string;
  /** Passphrase of the encrypted session record (44 Base64 characters). */
  readonly storagePassphrase: string;
  /** Whether the log-in screen offers the code-pair access. */
  readonly supportsTokenAccess: boolean;
  /**
   * Whether PIN quick access is offered: the session service's option of the same name, over the
   * app's default (off).
   */
  readonly hasQuickAccess: boolean;
  /** The shared secret (16 Base32 characters) that the two-factor set-up demonstration shows. */
  readonly twoFactorSecret: string;
  /** Whether the log-in and sign-up screens offer the log-in through the itsme identity provider. */
  readonly supportsItsmeLogin: boolean;
}

export interface RealtimeCredentials {
  readonly publishKey: string;
  readonly subscribeKey: string;
  readonly ssl: boolean;
  /** The service's host, without scheme; the SDK's own default where absent. */
  readonly origin?: string;
}

export interface RealtimeClientSettings {
  readonly debug: boolean;
  readonly enableMeta: boolean;
  readonly enableSync: boolean;
  readonly logVerbosity: boolean;
}

export interface ItsmeSettings {
  readonly authorization: string;
  readonly token: string;
  readonly userindo: string;
  readonly registration: string;
  readonly response_type: 'code';
  readonly scope: string;
  readonly client_id: string;
}

/** The time limits of the platform's requests, in milliseconds: reads (GET, HEAD) and writes. */
export interface RequestTimeLimitSettings {
  readonly readMs: number;
  readonly writeMs: number;
  /** How long a chat message may wait for the real-time service to take it. */
  readonly publishMs: number;
}

/** The outside services of the contact form: where forms are posted and the bot check. */
export interface EnvironmentContact {
  /** https origin of the form-collection service; a form is posted to "/s/" and its id. */
  readonly formsHost: string;
  /** The score-based bot check: the address of its script and the site key of this app. */
  readonly botCheck: { readonly script: string; readonly siteKey: string };
}

export interface Environment {
  /** The contact form's outside services, build settings. */
  readonly contact?: EnvironmentContact;
  /** The web file picker's client key (20 letters and digits), a build setting. */
  readonly filepicker?: { readonly key: string };
  readonly api: EnvironmentApi;
  readonly cdn: EnvironmentCdn;
  readonly authentication: EnvironmentAuthentication;
  /** Deployment name; path segment of the translation files. */
  readonly environment: string;
  /** Deployment name: "PRODUCTION", "STAGING", "DEVELOPMENT" or "LOCAL". */
  readonly name: string;
  /** The per-user system-event channel of the real-time messaging service. */
  readonly notification: { readonly pubnub: { readonly enabled: boolean; readonly pattern: string } };
  readonly profile: { readonly informations: readonly string[] };
  /** Addresses from which resources may be embedded. */
  readonly sce: readonly string[];
  readonly socialnetwork: { readonly limitOfImagesOnList: number };
  readonly url: { readonly social: { readonly profile: string } };
  /** The app's own analytics tracking id. */
  readonly googleAnalytics: string;
  /** Address to which page views are sent (the analytics service's collection endpoint). */
  readonly analyticsEndpoint: string;
  /** Address to which crash reports are sent (the crash-report service's notification endpoint). */
  readonly reportsEndpoint: string;
  /** The push-notification service: application id (a UUID), debug flag, optional sender id. */
  readonly oneSignal: { readonly appId: string; readonly debug: boolean; readonly senderId?: string };
  /** Whether the chat exists on the running platform. */
  readonly chat: { readonly enabled: { readonly web: boolean; readonly mobile: boolean } };
  /** The real-time messaging service: credentials and client settings. */
  readonly pubnub: {
    readonly credentials: RealtimeCredentials;
    readonly config: RealtimeClientSettings;
    /** The https address of the service's host, which the page's content policy lets through. */
    readonly host: string;
    /** The user id under which the platform publishes the system events; none other is heard. */
    readonly platformPublisher: string;
  };
  /** The itsme identity provider (OpenID Connect authorization-code flow). */
  readonly itsme: ItsmeSettings;
  /**
   * The map tiles: an address template of the tile service with `{z}`, `{x}` and `{y}` (zoom,
   * column, row), as OpenStreetMap's.
   */
  readonly maps: { readonly tiles: string };
  /** Rewrite of stored-file URLs to the image-delivery service. */
  readonly file: {
    readonly quality: number;
    readonly maxWidth: number;
    readonly path: string;
    /** The storage that signed uploads send their bytes to, where the deployment names it. */
    readonly uploadHost?: string;
  };
}

export interface AppAuthenticationDefaults {
  readonly authenticationInsert: null;
  readonly brand: { readonly logo: string; readonly name: string };
  readonly externalLoad: string;
  readonly hasKeepAlive: boolean;
  readonly hasQuickAccess: boolean;
  readonly isLoginRequired: boolean;
  readonly oauthVersion: string;
  readonly responseType: string;
  readonly storagePrefix: string;
  readonly theme: { readonly PRIMARY: string; readonly PRIMARY_INVERSE: string };
}

export interface App {
  readonly authentication: AppAuthenticationDefaults;
  readonly defaultState: string;
  readonly defaultLoggedState: string;
  readonly filesPath: string;
  readonly name: string;
  readonly platform: 'mobile';
  readonly platforms: { readonly mobile: 'mobile'; readonly web: 'web' };
  /** The crash-report service: API key (a deployment setting) and automatic breadcrumbs. */
  readonly reports: { readonly apiKey: string; readonly autoBreadcrumbs: string };
  readonly i18n: { readonly defaultLanguage: string; readonly project: string; readonly appSlug: string };
  readonly version: string;
}

/** `APP` merged with `ENVIRONMENT` key by key at the top level, `ENVIRONMENT` winning. */
export type Config = Omit<App, keyof Environment> & Environment;

export interface PreloadHub {
  readonly id: number;
  readonly name: string;
  readonly slug: string;
  readonly online: boolean;
  readonly subscriptionId: number;
  readonly content: {
    readonly name: string;
    readonly description: string;
    readonly title: string;
    readonly subtitle: string;
  };
}

export interface PreloadCourse {
  readonly id: number;
  readonly slug: string;
  readonly visible: boolean;
  readonly type: 'SELF_PACED' | 'TIME_LIMITED';
  readonly interfaceType: string;
  readonly certificate: string;
  readonly order: number;
  readonly totalOfUsers: number;
  readonly defaultImage: number;
  readonly webBigSizeImage: number;
  readonly mobileBigSizeImage: number;
  readonly style: { readonly COLOR_PRIMARY: string; readonly COLOR_HEADLINE_INTRO: string };
  readonly content: {
    readonly name: string;
    readonly title: string;
    readonly subtitle: string;
    readonly description: string;
    readonly targetAudience: string;
    readonly goals: readonly string[];
    readonly nonGoals: readonly string[];
    readonly support: string;
    readonly footerContent: string;
  };
}

export interface PreloadTheme {
  readonly COLOR_PRIMARY: string;
  readonly COLOR_PRIMARY_INVERSE: string;
  readonly COLOR_PRIMARY_LINK: string;
  readonly COLOR_PRIMARY_LINK_INVERSE: string;
  readonly COLOR_PRIMARY_DARK: string;
  readonly COLOR_PRIMARY_LIGHT: string;
  readonly COLOR_HEADLINE_INTRO: string;
  readonly COLOR_BACKGROUND?: string;
}

export interface DataPreload {
  /** Slug of the one hub the build opens. */
  readonly hubsSlug: string;
  /** Single-course build: hub screens are rewritten to their course variants. */
  readonly COURSE_APP: boolean;
  /** The one course of a single-course build. */
  readonly courseSlug?: string;
  /** Country and language used at start-up when the address has none. */
  readonly countriesSlug?: string;
  readonly languagesSlug?: string;
  /** Absent in this build; the single-course flag is `COURSE_APP`. */
  readonly isCourseApp?: boolean;
  readonly theme: PreloadTheme;
  readonly hub: PreloadHub;
  readonly course?: PreloadCourse;
  readonly country: string;
  readonly language: string;
}

/** What one deployment supplies: its environment, its preload and its service keys. */
export interface Deployment {
  readonly environment: Environment;
  readonly preload: DataPreload;
  readonly reportsApiKey: string;
}

/** Build-tool settings; nothing reads them at run time. */
export interface PlatformSettings {
  readonly skipTasks: readonly string[];
  readonly folders: { readonly source: string; readonly output: string };
  readonly server: { readonly port: number; readonly startPath: string };
  readonly overrides: Readonly<Record<string, string>>;
}
