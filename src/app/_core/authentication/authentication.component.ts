import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { UIView } from '@uirouter/angular';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';

import { RootEvents } from '../../../services/root-events';
import { AcceptedImagePipe } from '../../shell/accepted-image.pipe';
import { AUTHENTICATION, type AuthenticationLink } from './authentication.constants';
import { Authentication } from './authentication.service';

/** What a screen of the authentication area tells the shell when it is created. */
export interface AuthenticationUiData {
  /** The screen's title, a message key. */
  readonly title?: string | null;
}

declare module '../../../services/root-events' {
  interface RootEventMap {
    'authentication:ui:data': [data?: AuthenticationUiData];
  }
}

/** The shell's title when a screen names none. */
export const AUTHENTICATION_TITLE = 'AUT.AUTHENTICATION.TITLE';

addIcons({ 'chevron-down': chevronDown, 'chevron-up': chevronUp });

/** The links in ascending `order`, as a new list. */
export function inDisplayOrder(links: readonly AuthenticationLink[]): AuthenticationLink[] {
  return [...links].sort((a, b) => a.order - b.order);
}

/** The title a screen's data gives the shell. */
export function titleOf(data: AuthenticationUiData | null | undefined): string {
  const title = data?.title;
  return typeof title === 'string' && title !== '' ? title : AUTHENTICATION_TITLE;
}

/**
 * The frame of the authentication screens, in place of the framed main layout: the build's brand,
 * the account box with the current screen's title, the screen itself in the view `content`, and
 * the legal links. It stays while the router moves between screens of the area, so an opened
 * account box stays open; each visit of the area builds it anew, closed.
 */
@Component({
  selector: 'app-authentication',
  imports: [AcceptedImagePipe, IonContent, IonIcon, TranslatePipe, UIView],
  templateUrl: './authentication.mobile.html',
  styleUrl: './authentication.scss',
  host: {
    class: 'ion-page',
    '[style.--authentication-primary]': 'theme?.PRIMARY',
    '[style.--authentication-primary-inverse]': 'theme?.PRIMARY_INVERSE',
  },
  changeDetection: ChangeDetectionStrategy.Default,
})
export class AuthenticationController {
  private readonly options = inject(Authentication).getOptions();

  /** The build's logo and name; the logo, from the hub or course, shows only from an accepted address. */
  protected readonly brand = this.options.brand ?? null;
  protected readonly theme = this.options.theme ?? null;
  protected readonly account = AUTHENTICATION.account;
  protected readonly footer = inDisplayOrder(AUTHENTICATION.footer.links);

  /** A logo that cannot be loaded is left out rather than shown broken. */
  protected readonly brandLogoFailed = signal(false);
  protected readonly accountLogoFailed = signal(false);

  /** Whether the account box shows its description. */
  readonly accountOpen = signal(false);
  /** The current screen's title key; empty until a screen has sent one. */
  readonly stateTitle = signal('');

  constructor() {
    inject(RootEvents).listen('authentication:ui:data', (data) => this.stateTitle.set(titleOf(data)));
  }

  /** Opens or closes the account box. */
  toggleAccount(): void {
    this.accountOpen.update((open) => !open);
  }
}
