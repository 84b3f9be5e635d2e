import { setupWorker } from 'msw/browser';

import { DEPLOYMENT } from '../src/environments/deployment';
import { LOCAL_HOSTS } from '../src/environments/local-hosts';
import type { DevicePushClient } from '../src/services/device/push-client';
import type { ReplyOverride, StandInControl } from './control';
import type { ExamKnobs } from './handlers/exams';
import type { WebinarKnobs } from './handlers/webinars';
import type { IdentityProviderAnswerName } from './handlers/identity-provider';
import { StandInPlatform } from './platform';
import { standInPushClient, type StandInPushSeam } from './push-device';
import { startStandInRealtime, type StandInRealtimeSeam } from './realtime/browser-realtime';

declare global {
  interface Window {
    /** The stand-in's request log and knobs, for the browser tests. */
    vantorStandIn?: {
      requests: StandInPlatform['control']['requests'];
      reporting: StandInPlatform['reporting'];
      /** The forms the form-collection service received, and its and the bot check's knobs. */
      forms: StandInPlatform['forms'];
      platform: StandInPlatform;
      /** The real-time service's stand-in (see e2e/README.md). */
      realtime: StandInRealtimeSeam;
      /** The phone's push client (see e2e/README.md). */
      push: StandInPushSeam;
      /** Puts knobs of the start form (`StartKnobs`, as JSON) on the running stand-in. */
      applyKnobs(knobs: string): void;
      /**
       * The link of the newest recovery mail as an address of this app (its path after "#"), which
       * opens the new-password screen here; null when no mail with a link was sent.
       */
      lastRecoveryLink(): string | null;
    };
  }
}

/**
 * Session-storage key of the knobs that a browser test sets before the app starts (the app loads
 * data as soon as it runs): JSON of `StartKnobs`, applied each time the stand-in starts.
 */
export const START_KNOBS_KEY = 'vantor-stand-in-knobs';

/** Knobs in JSON form; a `path` is a URL path, a `pattern` a regular expression over the URL. */
interface StartKnobs {
  readonly latency?: number;
  readonly replies?: readonly (ReplyOverride & { method: string; path?: string; pattern?: string })[];
  readonly failures?: readonly {
    path?: string;
    pattern?: string;
    count: number;
    status?: number;
    method?: string;
    /** A regular expression over the request body. */
    body?: string;
  }[];
  readonly identityProviderAnswer?: IdentityProviderAnswerName;
  /** How the exam desk's evaluators behave. */
  readonly exams?: Partial<ExamKnobs>;
  /** How the webinars behave: the start refusal, and the reads before a set-up's webinar comes. */
  readonly webinars?: Partial<WebinarKnobs>;
  /** Publishes of the real-time service that fail: a `channel` name or a `pattern` over it. */
  readonly publishFailures?: readonly { count: number; channel?: string; pattern?: string }[];
  /** Publishes of the real-time service held for `ms` milliseconds before the service takes them. */
  readonly publishHolds?: readonly { ms: number; count: number; channel?: string; pattern?: string }[];
  /** Requests held for `ms` milliseconds before the stand-in answers them. */
  readonly holds?: readonly {
    method?: string;
    path?: string;
    pattern?: string;
    ms: number;
    times?: number;
  }[];
  /** Requests that fail without any reply (a network error). */
  readonly networkErrors?: readonly { path?: string; pattern?: string; count: number; method?: string }[];
  /** Every request fails without any reply while this is on. */
  readonly offline?: boolean;
  /** The bot check's answer ("token" or "refuse") and how many forms the form service fails next. */
  readonly forms?: { readonly botCheck?: 'token' | 'refuse'; readonly failures?: number };
}

function applyStartKnobs(platform: StandInPlatform, text: string | null): void {
  const control: StandInControl = platform.control;
  if (!text) return;
  const knobs = JSON.parse(text) as StartKnobs;
  const where = (entry: { path?: string; pattern?: string }) =>
    entry.pattern !== undefined ? new RegExp(entry.pattern) : (entry.path ?? '');
  if (knobs.latency !== undefined) control.latency = knobs.latency;
  for (const { method, path, pattern, ...reply } of knobs.replies ?? []) {
    control.reply(method, where({ path, pattern }), reply);
  }
  for (const failure of knobs.failures ?? [])
    control.failNext(
      where(failure),
      failure.count,
      failure.status,
      failure.method,
      failure.body === undefined ? undefined : new RegExp(failure.body),
    );
  for (const hold of knobs.holds ?? []) control.hold(hold.method ?? '*', where(hold), hold.ms, hold.times);
  for (const failure of knobs.networkErrors ?? [])
    control.networkErrorNext(where(failure), failure.count, failure.method);
  if (knobs.offline !== undefined) control.offline = knobs.offline;
  if (knobs.identityProviderAnswer !== undefined)
    control.identityProviderAnswer = knobs.identityProviderAnswer;
  if (knobs.exams) Object.assign(platform.exams.knobs, knobs.exams);
  if (knobs.webinars) Object.assign(platform.webinars.knobs, knobs.webinars);
  const channelOf = ({ channel, pattern }: { channel?: string; pattern?: string }) =>
    pattern !== undefined ? new RegExp(pattern) : channel;
  for (const failure of knobs.publishFailures ?? []) {
    control.failNextPublish(failure.count, channelOf(failure));
  }
  for (const hold of knobs.publishHolds ?? []) control.holdNextPublish(hold.ms, hold.count, channelOf(hold));
  if (knobs.forms?.botCheck !== undefined) platform.forms.knobs.botCheck = knobs.forms.botCheck;
  if (knobs.forms?.failures !== undefined) platform.forms.knobs.failures = knobs.forms.failures;
}

/**
 * The address at which this app opens a screen that the web client's address names: the web
 * client's `<clientUrl>/<screen path>?<query>` is the app's hash address of the same path.
 */
export function appAddressOf(webClientAddress: string, app: Location | URL): string {
  const clientUrl = `${DEPLOYMENT.environment.api.clientUrl}/`;
  if (!webClientAddress.startsWith(clientUrl)) return webClientAddress;
  return `${app.origin}${app.pathname}#/${webClientAddress.slice(clientUrl.length)}`;
}

/**
 * A browser cannot open the stand-in's hosts as pages: their names resolve nowhere, and the
 * service worker answers only the requests of the app's own page. So an address of a stand-in
 * host that the app opens as a page (the identity provider's authorization page) is fetched
 * through the stand-in and shown from its text, and its links to the web client's addresses
 * lead back into this app, as a device's deep links would.
 */
function bridgeStandInPages(): void {
  const hosts = new Set<string>(Object.values(LOCAL_HOSTS).filter((host) => host.startsWith('https://')));
  const open = window.open.bind(window);
  window.open = (url?: string | URL, target?: string, features?: string): Window | null => {
    const address = url === undefined ? null : new URL(String(url), location.href);
    if (address === null || !hosts.has(address.origin)) return open(url, target, features);
    void showStandInPage(address.href).then((page) => open(page, target, features));
    return null;
  };
}

async function showStandInPage(address: string): Promise<string> {
  const reply = await fetch(address);
  const page = new DOMParser().parseFromString(await reply.text(), 'text/html');
  for (const link of Array.from(page.querySelectorAll('a[href]'))) {
    link.setAttribute('href', appAddressOf(link.getAttribute('href') ?? '', location));
  }
  const text = `<!doctype html>\n${page.documentElement.outerHTML}`;
  return URL.createObjectURL(new Blob([text], { type: 'text/html' }));
}

/** A web client's address (`https://app…/velmora/…`) as the same screen's address in this app. */
function inThisApp(link: string | null): string | null {
  if (link === null) return null;
  const { pathname, search, hash } = new URL(link);
  return `${location.origin}${location.pathname}#${pathname}${search}${hash}`;
}

/** The page's push client: a local build behaves as a phone with the push service's client. */
const PUSH = standInPushClient();

/** The stand-in's push device, in place of the push service's client. */
export function standInPushDevice(): DevicePushClient | null {
  return PUSH.device;
}

/** Starts the stand-in platform in the page before the app runs (local builds only). */
export async function startStandIn(): Promise<void> {
  const platform = new StandInPlatform(sessionStorage);
  applyStartKnobs(platform, sessionStorage.getItem(START_KNOBS_KEY));
  const worker = setupWorker(...platform.handlers);
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: 'mockServiceWorker.js' },
  });
  const realtime = startStandInRealtime(platform.realtime);
  platform.webinars.publish = (userId, event, data, replica) =>
    realtime.publishSystemEvent(userId, event, data, replica);
  window.vantorStandIn = {
    requests: platform.control.requests,
    reporting: platform.reporting,
    forms: platform.forms,
    platform,
    realtime,
    push: PUSH.seam,
    applyKnobs: (knobs) => applyStartKnobs(platform, knobs),
    lastRecoveryLink: () => inThisApp(platform.mails.at(-1)?.link ?? null),
  };
  bridgeStandInPages();
}
