/*
 * Declares the people screens for UI-Router and the two frames they sit in. Each child state names
 * a view, and its component lands in the `ui-view` of that name in the parent's template. The
 * followers and following components serve both branches: under the home they find no
 * `contactsId`, under `read` they get the one in the URL. The URLs do not collide, as a list has
 * one segment after "/contacts" and a person's tab has two, the id first. `PRIVATE` is spread into
 * each leaf's data and not set on the parents here, so a new screen needs its own.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { UIRouterGlobals, UISref, UIView } from '@uirouter/angular';
import type { Ng2StateDeclaration } from '@uirouter/angular';

import { I18n } from '../../i18n/i18n.service';
import { RootState } from '../root/root-state';
import { Metadata } from '../shell/metadata';
import { PARTICIPANTS_AREA } from './network-contacts.area';
import { NetworkContactsReadController, NetworkContactsReadEntriesController } from './network-contacts-read';
import {
  NetworkContactsHomeCommunityController,
  NetworkContactsHomeFollowersController,
  NetworkContactsHomeFollowingController,
} from './person-lists';

/** The people screens need a session; a visitor is sent to the home. */
const PRIVATE = { stateType: 'PRIVATE', redirectTo: 'app.home' };
/**
 * First step of each breadcrumb trail below. These objects are shared by reference between the
 * states, so changing one in place would change it in each trail that holds it.
 */
const HOME = { label: 'HOME', state: 'app.home' };
/**
 * Second step of each trail, for the lists and a person's tabs alike. The state is named by a
 * plain string, so renaming that state has to be followed here by hand.
 */
const NETWORK = { label: 'NETWORK', state: 'app.network.global' };
/**
 * Only the three tabs of a person carry this step, just before their own entry: it leads from a
 * person back to the lists. It names the community list, the state the bare home redirects to, so
 * both ways land on the same screen.
 */
const CONTACTS = { label: 'CONTACTS', state: 'app.participants.home.community' };

/** The frame of the people screens: one slot for the screen shown. */
@Component({
  selector: 'app-network-contacts',
  imports: [UIView],
  template: `<ui-view name="content"></ui-view>`,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.Default,
})
export class NetworkContactsController {}

/** The three lists of people, each under its tab. */
@Component({
  selector: 'app-network-contacts-home',
  imports: [TranslatePipe, UISref, UIView],
  template: `
    <nav class="network-contacts-home__tabs" [attr.aria-label]="'CONTACTS' | translate">
      <a
        uiSref="app.participants.home.community"
        [class.is-active]="isActive('app.participants.home.community')"
        >{{ 'SOCIALNETWORK.PARTICIPANTS.COMMUNITY' | translate }}</a
      >
      <a
        uiSref="app.participants.home.followers"
        [class.is-active]="isActive('app.participants.home.followers')"
        >{{ 'SOCIALNETWORK.PARTICIPANTS.FOLLOWERS' | translate }}</a
      >
      <a
        uiSref="app.participants.home.following"
        [class.is-active]="isActive('app.participants.home.following')"
        >{{ 'SOCIALNETWORK.PARTICIPANTS.FOLLOWING' | translate }}</a
      >
    </nav>
    <div class="network-contacts-home__list">
      <ui-view name="community"></ui-view>
      <ui-view name="followers"></ui-view>
      <ui-view name="following"></ui-view>
    </div>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
    }
    .network-contacts-home__tabs {
      display: flex;
      flex: none;
      background: #fff;
      border-bottom: 1px solid #dde3e8;
    }
    .network-contacts-home__tabs a {
      flex: 1;
      min-height: 48px;
      display: flex;
      align-items: center;
      justify-content: center;
      padding: 0 4px;
      color: #3d4a56;
      font-weight: 600;
      font-size: 15px;
      text-align: center;
      text-decoration: none;
    }
    .network-contacts-home__tabs a.is-active {
      color: #1d496d;
      box-shadow: inset 0 -3px 0 #1d496d;
    }
    .network-contacts-home__list {
      position: relative;
      flex: 1;
      min-height: 0;
    }
  `,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.Default,
})
export class NetworkContactsHomeController {
  /**
   * Kept as the live globals object and asked again at each check of the template, so the marked
   * tab follows the route without a subscription.
   */
  private readonly routerGlobals = inject(UIRouterGlobals);
  /** Whether the tab's state is the one shown (or holds it). */
  protected isActive(name: string): boolean {
    // On "/contacts/followers" the current state's `includes` holds its own name and those of its
    // ancestors, so the followers tab gets true, while the other two find undefined and get false.
    return this.routerGlobals.$current?.includes?.[name] === true;
  }
  /**
   * `inject` works only while the component is being constructed, so services needed just once are
   * fetched here and not kept in fields.
   */
  constructor() {
    // Translated at this moment and not worked out again later.
    const title = inject(I18n).get('CONTACTS');
    // Undefined when the hub or its content is missing; the title then stands alone, without the
    // separator.
    const hub = inject(RootState).hub?.content?.name;
    // With a hub named Care this gives the translated word followed by " | Care". The frame is
    // built before the list inside it, and that list sets a title through the same service when it
    // opens, so this one comes first.
    inject(Metadata).title(hub ? `${title} | ${hub}` : title, inject(DestroyRef));
  }
}

/** The people screens, under "/contacts". */
export const PARTICIPANTS_STATES: Ng2StateDeclaration[] = [
  {
    name: PARTICIPANTS_AREA.name,
    abstract: true,
    url: PARTICIPANTS_AREA.url,
    views: { content: { component: NetworkContactsController } },
  },
  {
    name: 'app.participants.home',
    url: '',
    // The bare home (the chat list's way here) shows everybody first.
    redirectTo: 'app.participants.home.community',
    views: { content: { component: NetworkContactsHomeController } },
  },
  {
    name: 'app.participants.home.community',
    url: '/community',
    views: { community: { component: NetworkContactsHomeCommunityController } },
    data: {
      ...PRIVATE,
      breadCrumb: [HOME, NETWORK, { label: 'COMMUNITY', state: 'app.participants.home.community' }],
    },
  },
  {
    name: 'app.participants.home.followers',
    url: '/followers',
    views: { followers: { component: NetworkContactsHomeFollowersController } },
    data: {
      ...PRIVATE,
      breadCrumb: [HOME, NETWORK, { label: 'FOLLOWERS', state: 'app.participants.home.followers' }],
    },
  },
  {
    name: 'app.participants.home.following',
    url: '/following',
    views: { following: { component: NetworkContactsHomeFollowingController } },
    data: {
      ...PRIVATE,
      breadCrumb: [HOME, NETWORK, { label: 'FOLLOWING', state: 'app.participants.home.following' }],
    },
  },
  {
    name: 'app.participants.read',
    abstract: true,
    url: '/:contactsId',
    views: { content: { component: NetworkContactsReadController } },
  },
  {
    name: 'app.participants.read.entries',
    url: '/entries',
    views: { entries: { component: NetworkContactsReadEntriesController } },
    data: {
      ...PRIVATE,
      breadCrumb: [
        HOME,
        NETWORK,
        CONTACTS,
        { label: 'root.state.title', state: 'app.participants.read.entries' },
      ],
    },
  },
  {
    name: 'app.participants.read.followers',
    url: '/followers',
    views: { followers: { component: NetworkContactsHomeFollowersController } },
    data: {
      ...PRIVATE,
      breadCrumb: [HOME, NETWORK, CONTACTS, { label: 'FOLLOWERS', state: 'app.participants.read.followers' }],
    },
  },
  {
    name: 'app.participants.read.following',
    url: '/following',
    views: { following: { component: NetworkContactsHomeFollowingController } },
    data: {
      ...PRIVATE,
      breadCrumb: [HOME, NETWORK, CONTACTS, { label: 'FOLLOWING', state: 'app.participants.read.following' }],
    },
  },
];
