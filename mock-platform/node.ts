import { setupServer } from 'msw/node';

import { useTransport } from '../src/app/chat/realtime/transport-registry';
import { StandInPlatform } from './platform';
import { StandInRealtime } from './realtime/stand-in-realtime';

const platform = new StandInPlatform();
const server = setupServer(...platform.handlers);
// The chat of a test that signs in talks to the real-time service's stand-in, never the service.
const realtime = new StandInRealtime(`vantor-realtime-unit-tests-${Math.random()}`, platform.realtime);
useTransport(realtime.transport);

// The runtime's own clock and timer, which a test that fakes timers leaves alone.
const realNow = Date.now.bind(Date);
const realSetTimeout = globalThis.setTimeout.bind(globalThis);
const nextTurn = () => new Promise<void>((resolve) => realSetTimeout(resolve, 0));

/** The requests the stand-in has begun to answer and not answered yet: method and URL by id. */
const answering = new Map<string, string>();
server.events.on('request:start', ({ request, requestId }) =>
  answering.set(requestId, `${request.method} ${request.url}`),
);
server.events.on('request:end', ({ requestId }) => answering.delete(requestId));
server.events.on('unhandledException', ({ requestId }) => answering.delete(requestId));

/** The turns of the event loop in a row without a request being answered that count as settled. */
const QUIET_TURNS = 3;

/** The stand-in platform for unit tests: knobs, request log and seeded data. */
export const standIn = {
  control: platform.control,
  state: platform.state,
  reporting: platform.reporting,
  exams: platform.exams,
  /** The forms the outside form-collection service received, and its knobs. */
  forms: platform.forms,
  /** The webinars, their people and polls, and their knobs. */
  webinars: platform.webinars,
  /** What a real-time stand-in of a test asks of the platform: the publish knob and the chats' histories. */
  realtime: platform.realtime,
  listen: (options?: Parameters<typeof server.listen>[0]) => server.listen(options),
  close: () => server.close(),
  /** Back to the seed and the handlers of the platform. */
  reset: () => {
    server.resetHandlers();
    platform.reset();
  },
  /**
   * Waits until every request the stand-in began to answer has been answered, and no new one
   * has come for a few turns of the event loop (an answer can lead to the next request). A
   * request the app does not wait for (a page view, a report) still lands in the log of the test
   * that sent it, not in the next one's. Fails, naming them, for requests unanswered after
   * `limitMs`, and then stops waiting for those.
   */
  settle: async (limitMs = 2000): Promise<void> => {
    const deadline = realNow() + limitMs;
    for (let quiet = 0; quiet < QUIET_TURNS;) {
      await nextTurn();
      quiet = answering.size > 0 ? 0 : quiet + 1;
      if (answering.size > 0 && realNow() > deadline) {
        const unanswered = [...answering.values()].join(', ');
        // Only the test that left them fails for them.
        answering.clear();
        throw new Error(`The stand-in is still answering ${unanswered}`);
      }
    }
  },
  /** Extra handlers for one test, dropped by `reset`. */
  use: (...handlers: Parameters<typeof server.use>) => server.use(...handlers),
};
