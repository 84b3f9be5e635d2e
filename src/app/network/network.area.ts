import type { Ng2StateDeclaration } from '@uirouter/angular';

import type { LazyArea } from '../root/lazy-states';
import { DEFAULT_NETWORK_PARAM } from './network-route.service';

/** The network of an address: its instance id, the active network by default. */
const NETWORK_PARAMS: Ng2StateDeclaration['params'] = { networkId: { value: DEFAULT_NETWORK_PARAM } };

/** The feeds of a social network and its posts, fetched when one of them is first opened. */
export const NETWORK_AREA: LazyArea = {
  name: 'app.network',
  url: '/network/{networkId:Network}',
  params: NETWORK_PARAMS,
  stateNames: [
    'app.network',
    'app.network.global',
    'app.network.customFeed',
    'app.network.search',
    'app.network.entries',
    'app.network.entries.create',
    'app.network.entries.read',
  ],
  load: () => import('./network.states').then((area) => area.NETWORK_STATES),
};
