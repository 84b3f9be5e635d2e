import { ChangeDetectionStrategy, Component } from '@angular/core';
import { UIView } from '@uirouter/angular';
import type { Ng2StateDeclaration, TargetState, Transition } from '@uirouter/angular';

import { APP } from '../constants/app.constants';
import { NetworkEntriesCreateController } from '../network-entries/network-entries-create.controller';
import { NetworkEntriesReadController } from '../network-entries/network-entries-read.controller';
import type { RedirectRejection } from '../root/root.states';
import { RootState } from '../root/root-state';
import { Connection } from '../../services/device/connection';
import { PermissionGate } from '../../services/permission-gate/permission-gate';
import { NETWORK_AREA } from './network.area';
import {
  NetworkController,
  NetworkHomeCustomFeedController,
  NetworkHomeGlobalController,
  NetworkSearchController,
} from './network-feeds.controllers';
import { NetworkService } from './network.service';
import { NetworkRouteService } from './network-route.service';

/** The network screens need a session; a visitor is sent to the home. */
const PRIVATE = { stateType: 'PRIVATE', redirectTo: 'app.home' };

const HOME = { label: 'HOME', state: 'app.home' };
const NETWORK = { label: 'NETWORK', state: 'app.network.global' };

/** A custom feed opens only for a member who may read it; otherwise the default screen, in its place. */
export function customFeedAccess(
  service: Pick<NetworkService, 'getActive'>,
  customFeedId: unknown,
): true | RedirectRejection {
  const network = service.getActive();
  if (network && network.isReadable(customFeedId)) return true;
  return { redirectTo: APP.defaultLoggedState, options: { location: 'replace' } };
}

/**
 * An address that names no network of the list ("default", or none) shows the network it stands
 * for, and gets that network's instance id in its place: the entry the member typed or followed is
 * replaced. Screens entered from within the app have their address written with it already.
 */
export function namedNetworkAddress(transition: Transition): TargetState | undefined {
  let first = transition;
  while (first.redirectedFrom()) first = first.redirectedFrom()!;
  if (first.options().source !== 'url') return undefined;
  const value = transition.params('to')['networkId'];
  const instanceId = transition.injector().get(NetworkRouteService).encode(value);
  if (typeof instanceId !== 'string' || instanceId === value) return undefined;
  return transition.targetState().withParams({ networkId: instanceId }).withOptions({ location: 'replace' });
}

/** The frame of the post screens: one slot for the screen shown. */
@Component({
  selector: 'app-network-entries',
  imports: [UIView],
  template: `<ui-view name="content"></ui-view>`,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.Default,
})
export class NetworkEntriesController {}

/** The feeds of the active network (or of the one an address names) and its posts. */
export const NETWORK_STATES: Ng2StateDeclaration[] = [
  {
    name: NETWORK_AREA.name,
    abstract: true,
    url: NETWORK_AREA.url,
    params: NETWORK_AREA.params,
    views: { content: { component: NetworkController } },
    onEnter: namedNetworkAddress,
    resolve: [
      { token: 'isApproved', deps: [PermissionGate], resolveFn: (gate: PermissionGate) => gate.isApproved() },
      {
        token: 'isOnline',
        deps: [Connection],
        resolveFn: (connection: Connection) => connection.resolveIsOnline(),
      },
      { token: 'hasNetworks', deps: [RootState], resolveFn: (root: RootState) => root.hasNetworks },
    ],
  },
  {
    name: 'app.network.global',
    url: '/global?hashtag&q',
    views: { content: { component: NetworkHomeGlobalController } },
    data: { ...PRIVATE, breadCrumb: [HOME, NETWORK] },
  },
  {
    name: 'app.network.customFeed',
    url: '/customFeed/:customFeedId?hashtag&q',
    views: { content: { component: NetworkHomeCustomFeedController } },
    data: {
      ...PRIVATE,
      breadCrumb: [HOME, NETWORK, { label: 'root.state.title', state: 'app.network.customFeed' }],
    },
    resolve: [
      {
        token: 'canAccess',
        deps: ['$transition$', NetworkService],
        resolveFn: (transition: Transition, service: NetworkService) => {
          const access = customFeedAccess(service, transition.params('to')['customFeedId']);
          return access === true ? Promise.resolve(true) : Promise.reject(access);
        },
      },
    ],
  },
  {
    name: 'app.network.search',
    url: '/search?customFeedId&hashtag&q',
    views: { content: { component: NetworkSearchController } },
    data: { ...PRIVATE, breadCrumb: [HOME, NETWORK, { label: 'SEARCH', state: 'app.network.search' }] },
  },
  {
    name: 'app.network.entries',
    abstract: true,
    url: '/entries',
    views: { content: { component: NetworkEntriesController } },
  },
  {
    name: 'app.network.entries.create',
    url: '/create/:entriesId?repostToken',
    params: { entriesId: { value: null, squash: true } },
    views: { content: { component: NetworkEntriesCreateController } },
    data: {
      ...PRIVATE,
      breadCrumb: [HOME, NETWORK, { label: 'CREATE', state: 'app.network.entries.create' }],
    },
  },
  {
    name: 'app.network.entries.read',
    url: '/:entriesId?isCommenting',
    views: { content: { component: NetworkEntriesReadController } },
    data: {
      ...PRIVATE,
      breadCrumb: [HOME, NETWORK, { label: 'UPDATE', state: 'app.network.entries.read' }],
    },
  },
];
