import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { ProfileAvatars } from '../_components/profile-avatar';
import type { PanelistSearch } from './panelist-search';
import type { WebinarPerson } from './webinar-models';

/**
 * The invitation of panelists, as the webinar menu and the event card place it: while `searching`,
 * the search field (anything placed inside comes beside it) and the participants found, each
 * chosen with a tap; then the chosen ones, each dropped with its button. Nothing is chosen while
 * an invitation is saved.
 */
@Component({
  selector: 'app-webinar-invitation',
  imports: [TranslatePipe],
  template: `
    @if (searching()) {
      <div class="webinar-invite-field">
        <input
          class="webinar-invite-search"
          type="search"
          [disabled]="saving()"
          [placeholder]="'WEBINAR_PANELIST.INVITE.PLACEHOLDER' | translate"
          [attr.aria-label]="'WEBINAR_PANELIST.INVITE.PLACEHOLDER' | translate"
          (input)="search().search(text($event))"
        />
        <ng-content />
      </div>
      <ul class="webinar-invite-people webinar-invite-choices">
        @for (participant of search().panelistsSearchResult; track participant['id'] ?? $index) {
          <li>
            <button
              type="button"
              class="webinar-invite-choice"
              [disabled]="saving()"
              (click)="search().choose(participant)"
            >
              @if (participant.profile?.id) {
                <img [src]="avatar(participant)" alt="" width="20" height="20" />
              }
              {{ participant.profile?.name || participant['email'] }}
            </button>
          </li>
        }
      </ul>
    }
    @if (search().panelists.length > 0) {
      <ul class="webinar-invite-people webinar-invite-chosen">
        @for (participant of search().panelists; track participant['id'] ?? $index) {
          <li class="webinar-invite-person">
            @if (participant.profile?.id) {
              <img [src]="avatar(participant)" alt="" width="20" height="20" />
            }
            <span>{{ participant.profile?.name || participant['email'] }}</span>
            <button
              type="button"
              class="webinar-invite-drop"
              [attr.aria-label]="('DELETE' | translate) + ' ' + (participant.profile?.name ?? '')"
              (click)="search().drop(participant)"
            >
              ×
            </button>
          </li>
        }
      </ul>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .webinar-invite-field {
      display: flex;
      align-items: center;
      gap: 4px;
    }
    .webinar-invite-search {
      flex: 1;
      min-height: 44px;
      padding: 0 8px;
      font: inherit;
      border: 1px solid #767676;
      border-radius: 4px;
    }
    .webinar-invite-people {
      list-style: none;
      margin: 0;
      padding: 0;
    }
    .webinar-invite-person {
      display: flex;
      align-items: center;
      gap: 12px;
    }
    .webinar-invite-choice,
    .webinar-invite-drop {
      display: flex;
      align-items: center;
      gap: 8px;
      min-height: 44px;
      min-width: 44px;
      border: 0;
      background: transparent;
      font: inherit;
    }
    .webinar-invite-drop {
      color: #8a1c1c;
      font-size: 1.3rem;
    }
  `,
  // The search's lists change in place.
  changeDetection: ChangeDetectionStrategy.Default,
})
export class WebinarInvitationComponent {
  readonly search = input.required<PanelistSearch>();
  /** An invitation is being saved: the field and the choices wait. */
  readonly saving = input(false);
  /** The field and the participants found show (the chosen ones show whenever there are some). */
  readonly searching = input(true);
  private readonly avatars = inject(ProfileAvatars);

  protected avatar(participant: WebinarPerson): string {
    return this.avatars.sized(participant.profile?.id, 20);
  }

  protected text(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }
}
