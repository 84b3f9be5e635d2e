/*
 * Shows a person or organisation and lets the user change the connection to it. The owner's
 * `content` is first turned into `record`, a copy without e-mail contacts, from which the title,
 * occupation, labels and avatar address are computed. The status picks the tools from
 * `PROFILE_TOOLS`, and an effect decides whether they show directly or behind an options button.
 * Running a tool sends its request and then writes the new status into the model, which informs
 * the owner and makes the effect arrange the tools again.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  input,
  model,
  signal,
  untracked,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  ellipsisHorizontal,
  lockClosedOutline,
  lockOpenOutline,
  personAddOutline,
  personRemoveOutline,
} from 'ionicons/icons';

import { HttpKorvaProfile, type ProfileReply } from '../../../services/profile/http-korva-profile';
import type { ProfileRecord } from '../../../services/profile/profile';
import { StoredImage } from '../../_core/_components/stored-image/stored-image.directive';
import { ProfileAvatars } from '../profile-avatar';

/** A connection status of the profile API. */
export type ConnectionStatus = 'NOT_CONNECTED' | 'PENDING' | 'CONNECTED' | 'WAITING_FEEDBACK' | 'BLOCKED';

/** A tool of a person's card: what it is called, when it is offered, what it sends and what follows. */
export interface ProfileTool {
  /**
   * Serves as translation key, as tracking key in the template and, in lower case, as the end of
   * the button's class, so a rename has to be followed in all three places.
   */
  readonly name: 'CONNECT' | 'DISCONNECT' | 'BLOCK' | 'UNBLOCK';
  /**
   * Must be one of the icons registered in the card's constructor.
   */
  readonly icon: string;
  readonly offeredWhile: readonly string[];
  /**
   * The status the card takes once the request succeeds; it is not read from the reply.
   */
  readonly after: ConnectionStatus;
  readonly send: (client: HttpKorvaProfile, id: string | number) => ProfileReply;
}

/**
 * The order here is the order of the buttons, as filtering keeps it. `PENDING`, for example, gives
 * CONNECT, DISCONNECT and BLOCK, while `BLOCKED` gives UNBLOCK alone.
 */
export const PROFILE_TOOLS: readonly ProfileTool[] = [
  {
    name: 'CONNECT',
    icon: 'person-add-outline',
    offeredWhile: ['NOT_CONNECTED', 'PENDING'],
    after: 'WAITING_FEEDBACK',
    send: (client, id) => client.connections.create(id),
  },
  {
    name: 'DISCONNECT',
    icon: 'person-remove-outline',
    offeredWhile: ['CONNECTED', 'WAITING_FEEDBACK', 'PENDING'],
    after: 'NOT_CONNECTED',
    send: (client, id) => client.connections.destroy(id),
  },
  {
    name: 'BLOCK',
    icon: 'lock-closed-outline',
    offeredWhile: ['CONNECTED', 'NOT_CONNECTED', 'PENDING'],
    after: 'BLOCKED',
    send: (client, id) => client.connections.block.create(id),
  },
  {
    name: 'UNBLOCK',
    icon: 'lock-open-outline',
    offeredWhile: ['BLOCKED'],
    after: 'NOT_CONNECTED',
    send: (client, id) => client.connections.block.destroy(id),
  },
];

/** The tools offered for a status: none without one. */
export function offeredTools(status: string | null | undefined): readonly ProfileTool[] {
  // The status is compared exactly, so a string that no tool lists gives an empty list, just as
  // null does.
  return status ? PROFILE_TOOLS.filter((tool) => tool.offeredWhile.includes(status)) : [];
}

/** A country or time zone of the lists the surroundings give. */
export interface LabelledEntry {
  /**
   * The key by which a country is found.
   */
  readonly isoCode?: string;
  /**
   * The key by which a time zone is found.
   */
  readonly key?: string;
  readonly label?: string;
  readonly value?: string;
}

interface Work {
  position?: string;
  place?: string;
}

/** The record as the card shows it: a copy without its e-mail contacts, the owner's record untouched. */
export function shownRecord(record: ProfileRecord): ProfileRecord {
  // Anything but an array counts as no contacts, so the copy has a contacts array in every case.
  const contacts = Array.isArray(record.contacts) ? record.contacts : [];
  // The copy is shallow: contacts get a new array, but nested objects are still shared with the
  // owner's record and must not be changed through it.
  return {
    ...record,
    contacts: contacts.filter(
      (contact: unknown) =>
        !(
          typeof contact === 'object' &&
          contact !== null &&
          (contact as { type?: unknown }).type === 'EMAIL'
        ),
    ),
  };
}

/**
 * A card of a person or organisation: avatar, name, occupation and details, and, with
 * `hasInteraction`, the tools to connect, disconnect, block and unblock, offered by the
 * connection status (behind an options button when more than one is offered).
 */
@Component({
  selector: 'app-profile-item',
  imports: [IonIcon, StoredImage, TranslatePipe],
  template: `
    @if (record(); as person) {
      <article class="profile-item" (mouseleave)="hideTools()">
        <img
          class="profile-item__avatar"
          [src]="avatarUrl()"
          width="64"
          height="64"
          [alt]="person['name'] ?? ''"
          [attr.title]="person['name'] ?? null"
        />
        <div class="profile-item__body">
          <h3 class="profile-item__title">{{ title() }}</h3>
          @if (occupation(); as work) {
            <p class="profile-item__occupation">
              {{ work.position }} {{ 'AT' | translate }} {{ work.place }}
            </p>
          }
          <ul class="profile-item__details">
            @if (person.gender) {
              <li>
                <span class="sr-only">{{ 'GENDER' | translate }}</span>{{ person.gender | translate }}
              </li>
            }
            @if (person['age']) {
              <li>
                <span class="sr-only">{{ 'AGE' | translate }}</span>{{ person['age'] }}
                {{ 'YEARS' | translate }}
              </li>
            }
            @if (countryLabel(); as country) {
              <li>
                <span class="sr-only">{{ 'COUNTRY' | translate }}</span>{{ country }}
              </li>
            }
            @if (timezoneLabel(); as zone) {
              <li>
                <span class="sr-only">{{ 'TIMEZONE' | translate }}</span>{{ zone }}
              </li>
            }
            @if (isOrganization()) {
              @for (detail of organizationDetails; track detail.field) {
                @if (person[detail.field]) {
                  <li>
                    <span class="sr-only">{{ detail.label | translate }}</span>{{
                      $any(person[detail.field]) | translate
                    }}
                  </li>
                }
              }
            }
          </ul>
        </div>
        @if (hasInteraction()) {
          <div class="profile-item__tools">
            @if (isTogglerVisible() && !showTools()) {
              <button
                type="button"
                class="profile-item__options"
                [attr.aria-label]="'OPTIONS' | translate"
                [title]="'OPTIONS' | translate"
                (click)="showTools.set(true)"
              >
                <ion-icon name="ellipsis-horizontal" aria-hidden="true"></ion-icon>
              </button>
            }
            @if (showTools()) {
              @for (tool of tools(); track tool.name) {
                <button
                  type="button"
                  [class]="'profile-item__tool profile-item__tool--' + tool.name.toLowerCase()"
                  [disabled]="isBusy()"
                  [title]="tool.name | translate"
                  [attr.aria-label]="tool.name | translate"
                  (click)="run(tool)"
                >
                  <ion-icon [name]="tool.icon" aria-hidden="true"></ion-icon>
                </button>
              }
            }
          </div>
        }
      </article>
    }
  `,
  styles: `
    .profile-item {
      display: flex;
      gap: 12px;
      align-items: flex-start;
      padding: 12px 16px;
    }
    .profile-item__avatar {
      flex: none;
      border-radius: 50%;
      object-fit: cover;
    }
    .profile-item__body {
      flex: 1;
      min-width: 0;
    }
    .profile-item__title {
      margin: 0 0 4px;
      font-size: 1rem;
    }
    .profile-item__occupation,
    .profile-item__details {
      margin: 0;
      padding: 0;
      list-style: none;
      font-size: 0.85rem;
    }
    .profile-item__tools {
      display: flex;
      gap: 4px;
    }
    .profile-item__tools button {
      padding: 6px;
      border: 0;
      border-radius: 50%;
      background: transparent;
      font-size: 1.3rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileItemController {
  private readonly client = inject(HttpKorvaProfile);
  private readonly avatars = inject(ProfileAvatars);

  /** The person's or organisation's record; the card shows a copy of it. */
  readonly content = input<ProfileRecord | null | undefined>(undefined);
  /** Given by some owners; the card makes no use of it. */
  readonly collection = input<unknown>(undefined);
  readonly hasInteraction = input(false);
  /**
   * Written by the card as well as by its owner: a successful tool sets it, and a two-way binding
   * passes the value on.
   */
  readonly connectionStatus = model<string | null | undefined>(undefined);
  /** The lists the country and time-zone labels are looked up in. */
  readonly countries = input<readonly LabelledEntry[]>([]);
  readonly timezones = input<readonly LabelledEntry[]>([]);

  /**
   * True while a request is under way; it disables the tool buttons and makes `run` ignore further
   * calls.
   */
  readonly isBusy = signal(false);
  readonly showTools = signal(true);
  /**
   * True when the status offers more than one tool, whether or not they are open at the moment.
   */
  readonly isTogglerVisible = signal(false);
  /**
   * For organisations only. A field without a value gets no row, and the values themselves are
   * passed through translation, as the labels are.
   */
  protected readonly organizationDetails = [
    { field: 'organizationType', label: 'TYPE' },
    { field: 'category', label: 'CATEGORY' },
    { field: 'size', label: 'SIZE' },
  ] as const;

  /**
   * Null for missing or non-object content, which leaves the whole card undrawn. The other
   * computed values read this copy and not `content`.
   */
  readonly record = computed(() => {
    const content = this.content();
    return content && typeof content === 'object' ? shownRecord(content) : null;
  });
  readonly isPerson = computed(() => this.record()?.type === 'PERSON');
  readonly isPersonOrganizationTeamDTO = computed(() => this.record()?.type === 'PersonOrganizationTeamDTO');
  readonly isOrganization = computed(() => this.record()?.type === 'ORGANIZATION');
  readonly isHealthProfessional = computed(() => this.isPerson() && !!this.record()?.healthProfessional);
  readonly isHealthOrganization = computed(
    () => this.isOrganization() && !!this.record()?.healthProfessional,
  );

  /** The tools offered for the status; re-offered (shown directly) whenever the status changes. */
  readonly tools = computed(() => (this.hasInteraction() ? offeredTools(this.connectionStatus()) : []));

  /**
   * Organisations and teams go by `name`. Other types use the first and last name, skipping an
   * empty part, so "Lucas" without a last name gives no stray space.
   */
  readonly title = computed(() => {
    const person = this.record();
    if (!person) return '';
    if (person.type === 'ORGANIZATION' || person.type === 'PersonOrganizationTeamDTO')
      return String(person['name'] ?? '');
    return [person.firstname, person.lastname].filter((part) => !!part).join(' ');
  });
  /**
   * Takes the first entry of `works` only; a missing or empty list gives null and no occupation
   * line.
   */
  readonly occupation = computed((): Work | null => {
    const works = this.record()?.['works'];
    return Array.isArray(works) && works.length > 0 ? (works[0] as Work) : null;
  });
  /**
   * A code that is not in the list gives an empty label, and the template then leaves out the row
   * instead of showing the bare code.
   */
  readonly countryLabel = computed(() => {
    const code = this.record()?.country;
    return code ? (this.countries().find((entry) => entry.isoCode === code)?.label ?? '') : '';
  });
  readonly timezoneLabel = computed(() => {
    const zone = this.record()?.timezone;
    return zone ? (this.timezones().find((entry) => entry.key === zone)?.label ?? '') : '';
  });
  /**
   * Without an id the address is an empty string.
   */
  readonly avatarUrl = computed(() =>
    this.avatars.address(this.record()?.id, { format: 'thumbnail', width: 256, height: 256, smart: true }),
  );

  constructor() {
    // Registers the icons under their dashed names, so `personAddOutline` can be drawn as
    // `person-add-outline`. An icon for a new tool has to be added here too.
    addIcons({
      ellipsisHorizontal,
      lockClosedOutline,
      lockOpenOutline,
      personAddOutline,
      personRemoveOutline,
    });
    // Each new status offers its tools afresh: directly for one, behind the options button for more.
    effect(() => {
      // Returns before the status is read, so without interaction the effect depends on this flag
      // alone and runs again when it is switched on.
      if (!this.hasInteraction()) return;
      const status = this.connectionStatus();
      untracked(() => {
        // `CONNECTED` offers two tools, so they start hidden behind the button. `BLOCKED` offers
        // one, which shows at once. No status offers none, so the open tool area stays empty.
        const several = offeredTools(status).length > 1;
        this.showTools.set(!several);
        this.isTogglerVisible.set(several);
      });
    });
  }

  /** Leaving the card hides the tools again when they sit behind the options button. */
  hideTools(): void {
    // A single tool has to stay, since there would be no options button to bring it back.
    if (this.isTogglerVisible()) this.showTools.set(false);
  }

  /** Sends the tool's request; on success the status becomes the tool's, a failure changes nothing. */
  async run(tool: ProfileTool): Promise<void> {
    const id = this.record()?.id;
    // Only a missing id stops the request; an id of 0 goes through.
    if (this.isBusy() || id === undefined || id === null) return;
    // Set before the first wait, so a second click can't send another request in the meantime.
    this.isBusy.set(true);
    try {
      await tool.send(this.client, id);
      // Reached only if the request succeeded. The change runs the effect again: after UNBLOCK the
      // status is `NOT_CONNECTED`, and its two tools move behind the options button.
      this.connectionStatus.set(tool.after);
    } catch {
      // The status and the tools stay as they were.
    } finally {
      // Runs after a failure too; otherwise the buttons would stay disabled and the user could not
      // try again.
      this.isBusy.set(false);
    }
  }
}
