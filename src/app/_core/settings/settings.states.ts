import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Ng2StateDeclaration } from '@uirouter/angular';
import { Transition, UIView } from '@uirouter/angular';

import { SIGNED_IN_USER_RESOLVE } from '../../../services/profile/profile';
import type { RedirectRejection } from '../../root/root.states';
import { RootState } from '../../root/root-state';
import { FeedbackNotifications } from '../_components/feedback-notifications/feedback-notifications.service';
import { AUTHENTICATION } from '../authentication/authentication.constants';
import { SettingsHomeController } from './settings-home.component';
import { SettingsImageController } from './settings-image.component';
import { imageSize } from './settings-image.service';
import { SettingsLegalHomeController } from './settings-legal.component';
import { type LanguageChoice, SettingsPreferencesController } from './settings-preferences.component';
import {
  PROFILE_FORM_KIND,
  type ProfileFormKind,
  SettingsProfileFormController,
} from './settings-profile-form.component';
import { SettingsProfileHomeController } from './settings-profile-menu.component';
import { SETTINGS_CONSTANTS } from './settings.constants';

/** A frame of the settings tab: a nested view for the screens below it. */
@Component({
  selector: 'app-settings',
  imports: [UIView],
  template: `<div class="settings-view" ui-view="content"></div>`,
  styles: '.settings-view { position: relative; height: 100%; }',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsController {}

/** The settings tab of the framed layout: where every settings screen is shown. */
const IN_SETTINGS_TAB = 'settings@app';
/** A screen of the signed-in user: without a session, log-in first and back. */
const SIGNED_IN = {
  stateType: AUTHENTICATION.stateTypePrivate,
  redirectTo: AUTHENTICATION.stateRedirectLogin,
};

/** The hub's languages: each code with its name, in the hub's order. */
export function languageChoices(root: Pick<RootState, 'availableLanguages' | 'languages'>): LanguageChoice[] {
  return root.availableLanguages
    .map((language) => language.value)
    .filter((tag): tag is string => typeof tag === 'string' && tag !== '')
    .map((tag) => ({ language: root.languages[tag] ?? tag, tag }));
}

/** An abstract group of the settings tab and its screen in the group's frame. */
function group(name: string, url: string, screen: Ng2StateDeclaration): Ng2StateDeclaration[] {
  return [
    { name, abstract: true, url, views: { [IN_SETTINGS_TAB]: { component: SettingsController } } },
    { url: '', data: SIGNED_IN, ...screen, name: `${name}.home` },
  ];
}

/** Where a refused picture screen leads: the profile menu, which offers the avatar. */
export const IMAGE_SCREEN_REFUSAL: RedirectRejection = { redirectTo: 'app.settings.profile.home' };

/**
 * The route check of the picture screen: only the avatar opens; the cover picture, and any kind
 * without a size, shows "not available" and leads to the profile menu.
 */
export function imageTypeCheck(
  type: unknown,
  feedback: Pick<FeedbackNotifications, 'warning'>,
): Promise<number> {
  const kind = Number(type);
  if (kind === SETTINGS_CONSTANTS.imageTypeAvatar && imageSize(kind)) return Promise.resolve(kind);
  feedback.warning('CORE.STATE.NOT_AVAILABLE');
  return Promise.reject(IMAGE_SCREEN_REFUSAL);
}

function profileForm(kind: ProfileFormKind): Ng2StateDeclaration {
  return {
    views: { content: { component: SettingsProfileFormController } },
    resolve: [{ token: PROFILE_FORM_KIND, resolveFn: () => kind }],
  };
}

/** The settings area, shown in the framed layout's settings tab. */
export const SETTINGS_STATES: Ng2StateDeclaration[] = [
  ...group('app.settings', '/settings', {
    views: { content: { component: SettingsHomeController } },
    resolve: [SIGNED_IN_USER_RESOLVE],
  }),
  ...group('app.settings.legal', '/legal', {
    views: { content: { component: SettingsLegalHomeController } },
  }),
  ...group('app.settings.preferences', '/preferences', {
    views: { content: { component: SettingsPreferencesController } },
    resolve: [{ token: 'languages', deps: [RootState], resolveFn: languageChoices }],
  }),
  ...group('app.settings.profile', '/profile', {
    views: { content: { component: SettingsProfileHomeController } },
  }),
  ...group('app.settings.profile.main', '/main', profileForm('main')),
  ...group('app.settings.profile.biography', '/biography', profileForm('biography')),
  ...group('app.settings.images', '/images', {
    url: '/{imageType:int}',
    views: { content: { component: SettingsImageController } },
    resolve: [
      {
        token: 'imageType',
        deps: [Transition, FeedbackNotifications],
        resolveFn: (transition: Transition, feedback: FeedbackNotifications) =>
          imageTypeCheck(transition.params()['imageType'], feedback),
      },
    ],
  }),
];
