import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { StoredFileUrls } from '../../../services/files/stored-file-urls';
import { SmartDatePipe } from '../../../services/filters/date-filters';
import { ExpandTextComponent } from '../../_core/_components/expand-text/expand-text.component';
import { ProfileAvatars } from '../../_components/profile-avatar';
import { RootState } from '../../root/root-state';
import { PROGRAM_STATUSES, type ProgramExecution } from '../programs/programs.constants';
import { ProgramColorDirective } from './program-color.directive';

/** The app's own picture for a programme without one. */
export const NO_PROGRAM_IMAGE = 'assets/images/no_image.png';

/** What a programme row shows besides the programme. */
export interface ProgramListItemOptions {
  /** Show the status badge. */
  showStatus?: boolean;
}

/**
 * The row of a programme: its picture, the date line (with the status badge when asked), the
 * tenant in the programme's colour, title and description, who answers, a border in the
 * programme's colours, and the patient when the row is about another person.
 */
@Component({
  selector: 'app-program-list-item',
  imports: [ExpandTextComponent, ProgramColorDirective, SmartDatePipe, TranslatePipe],
  template: `
    <div class="program-item">
      <img class="program-item-icon" width="52" height="52" alt="" [src]="icon()" />
      <div class="program-item-body">
        <p class="program-item-date">
          @if (options()?.showStatus) {
            <span class="program-item-status" [attr.data-status]="program().status">{{
              statusKey() | translate
            }}</span>
          }
          {{ program().updatedAt || program().visibleIn | smartDate }}
        </p>
        @if (program().metadata?.tenant; as tenant) {
          <p class="program-item-tenant" [style.color]="program().metadata?.primaryColor || null">
            {{ tenant }}
          </p>
        }
        <h3 class="program-item-title" appExpandText>{{ program().project?.title }}</h3>
        @if (program().project?.description) {
          <p class="program-item-description" appExpandText>{{ program().project?.description }}</p>
        }
        @if (program().metadata?.participant && !isPatient()) {
          <p class="program-item-participant">{{ program().metadata?.participant }}</p>
        }
      </div>
    </div>
    <div
      class="program-item-border"
      appProgramColor
      [primaryColor]="program().metadata?.primaryColor"
      [secondaryColor]="program().metadata?.secondaryColor"
    ></div>
    @if (program().metadata?.patientName && !isPatient()) {
      <p class="program-item-patient">
        @if (patientAvatar(); as avatar) {
          <img class="program-item-patient-avatar" width="30" height="30" alt="" [src]="avatar" />
        }
        {{ program().metadata?.patientName }}
      </p>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .program-item {
      display: flex;
      gap: 12px;
      align-items: flex-start;
    }
    .program-item-icon {
      flex: none;
      border-radius: 6px;
      object-fit: cover;
    }
    .program-item-body {
      flex: 1;
      min-width: 0;
    }
    .program-item-body p,
    .program-item-title {
      margin: 0 0 4px;
    }
    .program-item-date {
      font-size: 0.8rem;
      color: var(--ion-color-medium-shade, #555);
    }
    .program-item-status {
      display: inline-block;
      padding: 1px 6px;
      margin-right: 6px;
      border-radius: 8px;
      background: var(--ion-color-light-shade, #ddd);
      color: #222;
    }
    .program-item-status[data-status='3'] {
      background: #d4edda;
    }
    .program-item-status[data-status='6'] {
      background: #f8d7da;
    }
    .program-item-tenant {
      font-size: 0.8rem;
      font-weight: 600;
    }
    .program-item-title {
      font-size: 1rem;
    }
    .program-item-description,
    .program-item-participant {
      font-size: 0.85rem;
    }
    .program-item-border {
      height: 3px;
      margin: 8px 0;
      background: var(--ion-color-primary, #1f5fa8);
    }
    .program-item-patient {
      display: flex;
      align-items: center;
      gap: 8px;
      margin: 0;
      font-size: 0.85rem;
    }
    .program-item-patient-avatar {
      border-radius: 50%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.Default,
})
export class ProgramListItemController {
  private readonly urls = inject(StoredFileUrls);
  private readonly avatars = inject(ProfileAvatars);
  private readonly root = inject(RootState);
  readonly program = input.required<ProgramExecution>();
  readonly options = input<ProgramListItemOptions | null | undefined>(undefined);

  /** The programme's stored picture at 52 by 52 with the access token, or the app's placeholder. */
  icon(): string {
    const icon = this.program().project?.icon;
    if (icon === undefined || icon === null || icon === '') return NO_PROGRAM_IMAGE;
    try {
      return this.urls.view('files', icon, {
        access_token: this.urls.accessToken() ?? '',
        width: 52,
        height: 52,
        smart: true,
      });
    } catch {
      return NO_PROGRAM_IMAGE;
    }
  }

  statusKey(): string {
    const status = this.program().status;
    return ((PROGRAM_STATUSES as Record<number, unknown>)[status ?? -1] as string) ?? '';
  }

  /** Whether the signed-in user is the person the programme is about. */
  isPatient(): boolean {
    const patient = this.program().metadata?.patientProfileId;
    const user = this.root.user?.id;
    return (
      patient !== undefined && patient !== null && user !== undefined && String(patient) === String(user)
    );
  }

  patientAvatar(): string {
    return this.avatars.address(this.program().metadata?.patientProfileId, {
      width: 30,
      height: 30,
      smart: true,
    });
  }
}
