import { DestroyRef, Injectable, inject, signal } from '@angular/core';

import { NetworkService } from '../../network/network.service';
import { isRecord } from '../../../services/is-record';
import type { ModelRecord } from '../../../services/models/model-factory';
import { SOCIAL_MODELS } from '../../../services/models/social-models';
import type { MentionRange } from './mention-text';

/** How long after a lookup is sent its choices are shown; a newer lookup within that time drops them. */
export const MENTION_DELIVERY_MS = 300;
/** People offered per lookup. */
const CHOICES = 5;

/** A person (or a hashtag) offered in the choice list. */
export type MentionChoice = ModelRecord & {
  readonly id?: unknown;
  readonly tag?: unknown;
  readonly name?: unknown;
  readonly fullName?: unknown;
  readonly firstname?: unknown;
  readonly lastName?: unknown;
  readonly profilesId?: unknown;
};

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : typeof value === 'number' ? String(value) : undefined;

/** The label a chosen mention is written with: its tag, else its name. */
export function mentionLabel(choice: MentionChoice): string {
  return text(choice.tag) ?? text(choice.name) ?? '';
}

/** What identifies a choice: its id, else its tag. */
export function mentionIdentity(choice: MentionChoice): string | undefined {
  return text(choice.id) ?? text(choice.tag);
}

/** The text of a choice's row: its tag, full name, name, or first and last name. */
export function getMentionChoice(choice: MentionChoice): string {
  return (
    text(choice.tag) ??
    text(choice.fullName) ??
    text(choice.name) ??
    [text(choice.firstname), text(choice.lastName)].filter((part) => !!part).join(' ')
  );
}

/** A choice can be offered when it has something to show. */
export function hasChoiceText(choice: MentionChoice): boolean {
  return [choice.tag, choice.fullName, choice.name, choice.firstname, choice.lastName].some(
    (value) => text(value) !== undefined,
  );
}

/** The records of a reply without those already mentioned under both the same identity and label. */
export function withoutChosen(
  records: readonly MentionChoice[],
  chosen: readonly Pick<MentionRange, 'id' | 'label'>[],
): MentionChoice[] {
  const ids = new Set(chosen.map((mention) => mention.id));
  const labels = new Set(chosen.map((mention) => mention.label));
  return records.filter((record) => {
    const identity = mentionIdentity(record);
    return !(identity !== undefined && ids.has(identity) && labels.has(mentionLabel(record)));
  });
}

/**
 * The people lookup of a text field: each lookup is sent at once, and its choices are shown
 * 300 ms later, unless a newer lookup came in the meantime (its reply is then dropped). A failed
 * lookup shows no choices.
 */
@Injectable()
export class NetworkContactsMention {
  private readonly profiles = inject(SOCIAL_MODELS.ProfilesV3);
  private readonly networks = inject(NetworkService);
  readonly choices = signal<readonly MentionChoice[]>([]);
  readonly loading = signal(false);
  private turn = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.clear());
  }

  /** Looks up the typed word or words; the mentions already in the text are left out of the choices. */
  findChoices(query: string, chosen: readonly MentionRange[]): void {
    const turn = ++this.turn;
    clearTimeout(this.timer);
    this.loading.set(true);
    const request: Promise<MentionChoice[]> = Promise.resolve()
      .then(() =>
        this.profiles.query({
          page: 0,
          limit: CHOICES,
          q: query,
          socialnetwork: this.networks.getActive()?.instanceId,
        }),
      )
      .then(
        (reply) => (Array.isArray(reply) ? reply.filter(isRecord) : []) as MentionChoice[],
        () => [],
      );
    this.timer = setTimeout(() => {
      void request.then((records) => {
        if (turn !== this.turn) return;
        this.choices.set(withoutChosen(records, chosen));
        this.loading.set(false);
      });
    }, MENTION_DELIVERY_MS);
  }

  /** No lookup running, no choices shown. */
  clear(): void {
    this.turn++;
    clearTimeout(this.timer);
    this.choices.set([]);
    this.loading.set(false);
  }
}
