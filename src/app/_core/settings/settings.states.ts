import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Ng2StateDeclaration } from '@uirouter/angular';
import { UIView } from '@uirouter/angular';

import { SIGNED_IN_USER_RESOLVE } from '../../../services/profile/profile';
import { RootState } from '../../root/root-state';
import { AUTHENTICATION } from '../authentication/authentication.constants';
import { SettingsHomeController } from './settings-home.component';
import { SettingsLegalHomeController } from './settings-legal.component';
import { type LanguageChoice, SettingsPreferencesController } from './settings-preferences.component';
import {
  PROFILE_FORM_KIND,
  type ProfileFormKind,
  SettingsProfileFormController,
} from './settings-profile-form.component';
import { SettingsProfileHomeController } from './settings-profile-menu.component';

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
];
