import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { UIRouterGlobals } from '@uirouter/angular';

import { NetworkEntriesCreateDirectiveController } from '../_components/network-entries-create/network-entries-create.component';
import { BackButtonComponent } from '../_core/_components/back-button/back-button.directive';
import { APP_TOKEN } from '../constants/app.constants';
import { I18n } from '../../i18n/i18n.service';
import { NavigationBarEndDirective } from '../main/navigation-bar-end.directive';
import { NavigationBarStartDirective } from '../main/navigation-bar-start.directive';
import { NetworkRouteService } from '../network/network-route.service';
import { RootState } from '../root/root-state';
import { ScreenChrome } from '../root/screen-chrome';
import { Metadata } from '../shell/metadata';

/** The repost token of the address: `repostToken`, else the post named by `entriesId`. */
export function repostTokenOf(params: Readonly<Record<string, unknown>>): unknown {
  const given = params['repostToken'];
  if (given !== undefined && given !== null && given !== '') return given;
  const entry = params['entriesId'];
  return entry === undefined || entry === null || entry === '' ? undefined : entry;
}

/**
 * Writes a new post in the network of the address, or a repost of the post it names; the header's
 * Create button publishes, and the app then returns to the screen the member came from, read again.
 */
@Component({
  selector: 'app-network-entries-create',
  imports: [
    BackButtonComponent,
    IonButton,
    IonContent,
    NavigationBarEndDirective,
    NavigationBarStartDirective,
    NetworkEntriesCreateDirectiveController,
    TranslatePipe,
  ],
  template: `
    <app-back-button *appNavigationBarStart [states]="backStates"></app-back-button>
    <ion-button *appNavigationBarEnd class="network-entries-create-screen__create" (click)="create()">
      {{ 'CREATE' | translate }}
    </ion-button>
    <ion-content class="network-entries-create-screen">
      <network-entries-create
        [api]="api"
        [instanceId]="instanceId"
        [repostToken]="repostToken"
        [isOpen]="true"
        [onScreen]="true"
      ></network-entries-create>
    </ion-content>
  `,
  styles: `
    .network-entries-create-screen network-entries-create {
      min-height: 100%;
    }
  `,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.Default,
})
export class NetworkEntriesCreateController {
  private readonly globals = inject(UIRouterGlobals);
  private readonly app = inject(APP_TOKEN);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly backStates = [
    this.app.defaultState,
    this.app.defaultLoggedState,
    'app.network.global',
    'app.network.customFeed',
  ];
  /** Filled by the editor with its operations. */
  readonly api: Record<string, unknown> = {};
  /** The network the address names; "default" (as a way back after a log-in may carry) stands for the active one. */
  readonly instanceId: unknown = inject(NetworkRouteService).encode(this.globals.params['networkId']);
  readonly repostToken: unknown = repostTokenOf(this.globals.params);

  constructor() {
    const title = inject(I18n).get('CREATE_ENTRY');
    inject(ScreenChrome).setTitle('CREATE_ENTRY', this.destroyRef);
    const hub = inject(RootState).hub?.content?.name;
    inject(Metadata).title(hub ? `${title} | ${hub}` : title, this.destroyRef);
  }

  protected create(): void {
    const save = this.api['save'];
    if (typeof save === 'function') void (save as () => Promise<void>)();
  }
}
