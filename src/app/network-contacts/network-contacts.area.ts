import type { LazyArea } from '../root/lazy-states';

/** The people of the hub's networks: the community, followers and following, and a person's page. */
export const PARTICIPANTS_AREA: LazyArea = {
  name: 'app.participants',
  url: '/contacts',
  stateNames: [
    'app.participants',
    'app.participants.home',
    'app.participants.home.community',
    'app.participants.home.followers',
    'app.participants.home.following',
    'app.participants.read',
    'app.participants.read.entries',
    'app.participants.read.followers',
    'app.participants.read.following',
  ],
  load: () => import('./network-contacts.states').then((area) => area.PARTICIPANTS_STATES),
};
