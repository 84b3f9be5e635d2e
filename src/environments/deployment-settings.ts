import type { DataPreload, Deployment, Environment } from '../app/constants/build-constants.types';

/**
 * What a deployment sets: host names, credentials, service keys and the preload. Every build
 * turns these into the `ENVIRONMENT` record through `makeDeployment`, so the local stand-in
 * deployment and a production deployment share one shape.
 */
export interface DeploymentSettings {
  /** "PRODUCTION", "STAGING", "DEVELOPMENT" or "LOCAL". */
  readonly name: string;
  /** Scheme and host of the platform's API, no trailing "/". */
  readonly apiHost: string;
  readonly clientUrl: string;
  readonly componentsHost: string;
  readonly staticHost: string;
  readonly translateHost: string;
  readonly imagesHost: string;
  /**
   * Scheme and host of the storage that signed uploads send their bytes to, so that the page's
   * content policy lets the transfer through; without it the policy names no such host.
   */
  readonly uploadHost?: string;
  /** The maker's domain name, without scheme. */
  readonly hostname: string;
  readonly socialProfileUrl: string;
  readonly clientId: string;
  readonly clientSecret: string;
  readonly storagePassphrase: string;
  readonly supportsTokenAccess: boolean;
  /** Whether a session stored on the device may be locked behind a six-digit PIN (quick access). */
  readonly supportsQuickAccess: boolean;
  /** The shared secret (16 Base32 characters) that the two-factor set-up demonstration enrols. */
  readonly twoFactorSecret: string;
  /** Whether the log-in and sign-up screens offer the identity-provider log-in. */
  readonly supportsItsmeLogin: boolean;
  readonly googleAnalytics: string;
  /** https address of the analytics service's collection endpoint. */
  readonly analyticsEndpoint: string;
  readonly pushAppId: string;
  readonly pushSenderId?: string;
  readonly realtimePublishKey: string;
  readonly realtimeSubscribeKey: string;
  /** https address of the real-time service's host, no trailing "/". */
  readonly realtimeHost: string;
  /** The user id under which the platform publishes the system events of the real-time service. */
  readonly realtimePlatformPublisher: string;
  /** Whether the chat runs in a browser too; the phone app has it always. Off where absent. */
  readonly chatOnWeb?: boolean;
  readonly itsmeHost: string;
  readonly itsmeClientId: string;
  readonly reportsApiKey: string;
  /** https address of the crash-report service's notification endpoint. */
  readonly reportsEndpoint: string;
  /** The map tiles' https address template, with `{z}`, `{x}` and `{y}`. */
  readonly mapTiles: string;
  /** The web file picker's client key: 20 letters and digits, which its page address carries. */
  readonly filepickerKey: string;
  /** https origin of the form-collection service that the contact form posts to. */
  readonly formsHost?: string;
  /** Address of the bot-check service's script (absolute, or a path of the app's own origin). */
  readonly botCheckScript?: string;
  /** The bot-check service's site key of this app. */
  readonly botCheckSiteKey?: string;
  readonly preload: DataPreload;
}

function hostOf(address: string): string {
  return new URL(address).host;
}

export function makeDeployment(settings: DeploymentSettings): Deployment {
  const api = settings.apiHost;
  const environment: Environment = {
    api: {
      authorizationV1: `${api}/authorization/v1`,
      vantorV1: `${api}/qlv/v1`,
      vantorV2: `${api}/qlv/v2`,
      chain: `${api}/chain/v2/`,
      chainV1: `${api}/chain/v1/`,
      clientUrl: settings.clientUrl,
      components: settings.componentsHost,
      files: `${api}/files/v1/`,
      filesV1: `${api}/files/v1`,
      filesV2: `${api}/files/v2`,
      notification: `${api}/not/v2/`,
      profile: `${api}/profile/v2/`,
      profileV2: `${api}/profile/v2`,
      profileV3: `${api}/profile/v3`,
      socialV1: `${api}/social/v1`,
      static: settings.staticHost,
      translate: settings.translateHost,
      hostname: settings.hostname,
    },
    cdn: {
      i18n: settings.translateHost,
      images: settings.imagesHost,
      imagesHost: hostOf(settings.imagesHost),
      downloadFilesPath: '/files/v1',
    },
    authentication: {
      clientId: settings.clientId,
      clientSecret: settings.clientSecret,
      storagePassphrase: settings.storagePassphrase,
      supportsTokenAccess: settings.supportsTokenAccess,
      hasQuickAccess: settings.supportsQuickAccess,
      twoFactorSecret: settings.twoFactorSecret,
      supportsItsmeLogin: settings.supportsItsmeLogin,
    },
    environment: settings.name,
    name: settings.name,
    notification: { pubnub: { enabled: true, pattern: 'notify-message-%s' } },
    profile: { informations: ['BIOGRAPHY', 'CONTACTS'] },
    // The app's own hosts, and the embedded players of YouTube and Vimeo.
    sce: [
      'self',
      `https://**.${settings.hostname}/**`,
      'https://www.youtube.com/embed/**',
      'https://player.vimeo.com/video/**',
    ],
    socialnetwork: { limitOfImagesOnList: 5 },
    url: { social: { profile: settings.socialProfileUrl } },
    googleAnalytics: settings.googleAnalytics,
    analyticsEndpoint: settings.analyticsEndpoint,
    reportsEndpoint: settings.reportsEndpoint,
    maps: { tiles: settings.mapTiles },
    filepicker: { key: settings.filepickerKey },
    ...(settings.formsHost && settings.botCheckScript && settings.botCheckSiteKey
      ? {
          contact: {
            formsHost: settings.formsHost,
            botCheck: { script: settings.botCheckScript, siteKey: settings.botCheckSiteKey },
          },
        }
      : {}),
    oneSignal: {
      appId: settings.pushAppId,
      debug: false,
      ...(settings.pushSenderId ? { senderId: settings.pushSenderId } : {}),
    },
    chat: { enabled: { web: settings.chatOnWeb === true, mobile: true } },
    pubnub: {
      credentials: {
        publishKey: settings.realtimePublishKey,
        subscribeKey: settings.realtimeSubscribeKey,
        ssl: true,
        origin: hostOf(settings.realtimeHost),
      },
      config: { debug: false, enableMeta: true, enableSync: true, logVerbosity: false },
      host: settings.realtimeHost,
      platformPublisher: settings.realtimePlatformPublisher,
    },
    itsme: {
      authorization: `${settings.itsmeHost}/oidc/authorization`,
      token: `${settings.itsmeHost}/oidc/token`,
      userindo: `${settings.itsmeHost}/oidc/userinfo`,
      registration: `${settings.itsmeHost}/oidc/register`,
      response_type: 'code',
      scope: 'openid service:KORVANV_LOGIN profile phone email address',
      client_id: settings.itsmeClientId,
    },
    file: {
      quality: 100,
      maxWidth: 650,
      path: hostOf(api),
      ...(settings.uploadHost ? { uploadHost: settings.uploadHost } : {}),
    },
  };
  return { environment, preload: settings.preload, reportsApiKey: settings.reportsApiKey };
}
