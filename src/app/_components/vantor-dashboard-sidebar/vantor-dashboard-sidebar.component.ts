import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject, signal } from '@angular/core';
import { menuController } from '@ionic/core/components';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { StateService, UIRouter } from '@uirouter/angular';
import { addIcons } from 'ionicons';
import {
  calendarOutline,
  chatboxEllipsesOutline,
  clipboardOutline,
  eyeOutline,
  globeOutline,
  homeOutline,
  libraryOutline,
  lockClosedOutline,
  newspaperOutline,
  peopleCircleOutline,
  peopleOutline,
  settingsOutline,
} from 'ionicons/icons';

import { APP_TOKEN } from '../../constants/app.constants';
import { NetworkService } from '../../network/network.service';
import { APP_NETWORK } from '../../network/network.constants';
import { declaredStateNames } from '../../root/lazy-states';
import { RootState } from '../../root/root-state';
import { RootEvents } from '../../../services/root-events';
import type { NetworkRecord } from '../../../services/models/network-rules';
import { SidebarEntry, sidebarEntries } from './sidebar-entries';

addIcons({
  calendarOutline,
  chatboxEllipsesOutline,
  clipboardOutline,
  eyeOutline,
  globeOutline,
  homeOutline,
  libraryOutline,
  lockClosedOutline,
  newspaperOutline,
  peopleCircleOutline,
  peopleOutline,
  settingsOutline,
});

/**
 * The dashboard side bar: the dashboard, the pending programmes, the member's networks and their
 * custom feeds, the people, the library, news and events and the settings, each where the hub and
 * the member's rights offer it. The entry of the screen shown is marked; a tap closes the side
 * menu and opens the entry's screen.
 */
@Component({
  selector: 'vantor-dashboard-sidebar, [vantor-dashboard-sidebar]',
  imports: [IonIcon, IonItem, IonLabel, IonList, TranslatePipe],
  templateUrl: './vantor-dashboard-sidebar.mobile.html',
  styles: `
    .vantor-dashboard-sidebar-entry.is-active {
      --color: var(--ion-color-primary-shade, #3171e0);
      font-weight: 600;
    }
  `,
  // The entries follow the shared root record (approval, hub settings, programmes), changed in place.
  changeDetection: ChangeDetectionStrategy.Default,
})
export class VantorDashboardSidebarController {
  private readonly root = inject(RootState);
  private readonly app = inject(APP_TOKEN);
  private readonly network = inject(NetworkService);
  private readonly router = inject(UIRouter);
  private readonly state = inject(StateService);
  private readonly networks = signal<readonly NetworkRecord[]>([]);

  constructor() {
    this.readNetworks();
    const events = inject(RootEvents);
    events.listen(APP_NETWORK.events.instanceReleased, () => this.readNetworks());
    events.listen(APP_NETWORK.events.permissionLoaded, () => this.readNetworks());
    // The programmes entry follows the pending count, which comes after the menu is drawn.
    const changes = inject(ChangeDetectorRef);
    events.listen('programs:count', () => changes.markForCheck());
  }

  get entries(): SidebarEntry[] {
    const declared = declaredStateNames(this.router.stateRegistry);
    return sidebarEntries({
      defaultLoggedState: this.app.defaultLoggedState,
      isApproved: this.root.isApproved,
      hasNetworks: this.root.hasNetworks,
      hasZelvanTenantIntegration: this.root.hasZelvanTenantIntegration,
      pendingPrograms: this.root.programs?.count,
      settings: this.root.hub?.settings,
      networks: this.networks(),
      isDeclared: (name) => declared.includes(name),
    });
  }

  /** Whether the entry's screen is the one shown. */
  protected isActive(entry: SidebarEntry): boolean {
    try {
      return this.state.is(entry.state, entry.params);
    } catch {
      return false;
    }
  }

  protected track(entry: SidebarEntry): string {
    return `${entry.state} ${JSON.stringify(entry.params)}`;
  }

  /** Closes the side menu and opens the entry's screen. */
  open(entry: SidebarEntry): void {
    void menuController.close().catch(() => undefined);
    this.state.go(entry.state, entry.params).catch(() => undefined);
  }

  private readNetworks(): void {
    const found = this.network.getNetworks();
    this.networks.set(Array.isArray(found) ? [...found] : []);
  }
}
