import { useTransport } from '../../src/app/chat/realtime/transport-registry';
import { type RealtimePlatform, StandInRealtime, type StandInFrame } from './stand-in-realtime';

declare global {
  interface Window {
    /**
     * Set by a browser test (Playwright's `exposeFunction`): receives every frame this page sends
     * on the stand-in's broadcast channel, to carry it to a page of another browser context.
     */
    vantorRealtimeRelay?: (frame: StandInFrame) => unknown;
  }
}

/** What a browser test reaches as `window.vantorStandIn.realtime`. */
export interface StandInRealtimeSeam {
  /** Hands the page a frame that a page of another browser context sent. */
  deliver(frame: StandInFrame): void;
  /** Publishes a system event to a user's system channel as the platform. */
  publishSystemEvent(userId: number | string, event: string, data?: unknown, replica?: unknown): void;
}

/**
 * Puts the broadcast-channel stand-in in place of the real-time service, for this page, over the
 * page's stand-in platform: its frames also go to `window.vantorRealtimeRelay` when a test set
 * one, and its users leave as the page closes.
 */
export function startStandInRealtime(platform: RealtimePlatform): StandInRealtimeSeam {
  const realtime = new StandInRealtime(undefined, platform);
  realtime.relay = (frame) => void window.vantorRealtimeRelay?.(frame);
  useTransport(realtime.transport);
  window.addEventListener('pagehide', () => realtime.leave());
  return {
    deliver: (frame) => realtime.deliver(frame),
    publishSystemEvent: (userId, event, data, replica) =>
      realtime.publishSystemEvent(userId, event, data, replica),
  };
}
