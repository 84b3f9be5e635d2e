import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  calendarOutline,
  cloudOutline,
  cloudUploadOutline,
  notificationsOutline,
  personOutline,
} from 'ionicons/icons';

import { AUTHENTICATION, AUTHENTICATION_ADDRESSES, type PermissionLabel } from '../authentication.constants';

/** The app's icons of the permission icons' names. */
export const PERMISSION_ICONS: Readonly<Record<string, string>> = {
  'fa-calendar-check': 'calendar-outline',
  'fa-cloud': 'cloud-outline',
  'fa-cloud-upload-alt': 'cloud-upload-outline',
  'fa-bell': 'notifications-outline',
  'fa-user': 'person-outline',
};

addIcons({
  'calendar-outline': calendarOutline,
  'cloud-outline': cloudOutline,
  'cloud-upload-outline': cloudUploadOutline,
  'notifications-outline': notificationsOutline,
  'person-outline': personOutline,
});

/** A group of permissions as the screen lists it. */
export interface PermissionGroup {
  readonly name: string;
  readonly permissions: readonly (PermissionLabel & { readonly name: string })[];
}

/** The permission groups in their order, each permission in its order. */
export function permissionGroups(permissions: typeof AUTHENTICATION.permissions): PermissionGroup[] {
  return Object.entries(permissions).map(([name, group]) => ({
    name,
    permissions: Object.entries(group as Record<string, PermissionLabel>).map(([permission, label]) => ({
      name: permission,
      ...label,
    })),
  }));
}

/**
 * The permission acceptance, a demonstration: the account permissions the app would ask for,
 * with Accept and Decline, neither of which sends or changes anything.
 */
@Component({
  selector: 'app-authentication-accept-permissions-home',
  imports: [FormsModule, IonButton, IonIcon, TranslatePipe],
  templateUrl: './accept-permissions.home.mobile.html',
  styleUrl: './accept-permissions.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class AuthenticationAcceptPermissionsHomeController {
  readonly permissions = permissionGroups(AUTHENTICATION.permissions);
  /** No submission ever runs. */
  readonly pending = false;
  /** Whether the permission groups are open; nothing on the screen turns it. */
  isOpen = false;
  protected readonly icons = PERMISSION_ICONS;
  protected readonly policy = AUTHENTICATION_ADDRESSES.dataProtectionPolicy;

  /** Opens or closes the permission groups. */
  togglePermissions(): void {
    this.isOpen = !this.isOpen;
  }
}
