import { setupServer } from 'msw/node';

import { StandInPlatform } from './platform';

const platform = new StandInPlatform();
const server = setupServer(...platform.handlers);

/** The stand-in platform for unit tests: knobs, request log and seeded data. */
export const standIn = {
  control: platform.control,
  state: platform.state,
  reporting: platform.reporting,
  listen: (options?: Parameters<typeof server.listen>[0]) => server.listen(options),
  close: () => server.close(),
  /** Back to the seed and the handlers of the platform. */
  reset: () => {
    server.resetHandlers();
    platform.reset();
  },
  /** Extra handlers for one test, dropped by `reset`. */
  use: (...handlers: Parameters<typeof server.use>) => server.use(...handlers),
};
