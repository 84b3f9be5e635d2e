import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';

import { FeedbackNotifications } from '../../_core/_components/feedback-notifications/feedback-notifications.service';
import { CHAT_CONSTANT, type PollUpdateHint } from '../../chat/chat.constants';
import { RootState } from '../../root/root-state';
import { WEBINAR_MODELS } from '../../webinars/webinar-models';
import { DraftKeeper } from '../../../services/drafts/draft-keeper';
import { FailureNotice } from '../../../services/failures/failure-notice';
import { isRecord } from '../../../services/is-record';
import { RootEvents } from '../../../services/root-events';
import type { ModelRecord } from '../../../services/models/model-factory';

export type PollStatus = 'PENDING' | 'OPEN' | 'CLOSED';

export interface PollOption {
  token?: string;
  option?: string;
  deleted?: boolean;
  votes?: number;
  votesShare?: number;
}

export interface Poll {
  token?: string;
  status: PollStatus | string;
  question?: string;
  options: PollOption[];
  vote?: { token?: string } | null;
  [field: string]: unknown;
}

/** The user's vote on the entry: the webinar, the poll and the chosen option's token. */
export interface PollVote {
  webinarsToken: string;
  webinarsPollsToken: string;
  token?: string;
}

const emptyOption = (): PollOption => ({ deleted: false });

/** Takes a fresh reading's figures into the options shown: only options the reading names change. */
export function applyResults(shown: PollOption[], fresh: readonly PollOption[]): void {
  for (const option of shown) {
    const match = fresh.find((entry) => entry.token !== undefined && entry.token === option.token);
    if (!match) continue;
    if (typeof match.votes === 'number') option.votes = match.votes;
    if (typeof match.votesShare === 'number') option.votesShare = match.votesShare;
  }
}

/**
 * The polls of one webinar: the poll being written or running (the entry), the administrator's
 * form to write, publish and close it, the member's vote, and the closed polls' results. When the
 * platform says a poll's results changed (it names only the poll), the votes are read again from
 * the platform; a word about another poll changes nothing.
 */
@Component({
  selector: 'feed-events-polls-item',
  imports: [FormsModule, IonButton, NgTemplateOutlet, TranslatePipe],
  templateUrl: './feed-events-polls-item.mobile.html',
  styleUrl: './feed-events-polls-item.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class FeedEventsPollsItemController implements OnInit {
  readonly webinar = input.required<{ token: string }>();
  protected readonly root = inject(RootState);
  private readonly polls = inject(WEBINAR_MODELS.SocialWebinarsPolls);
  private readonly opener = inject(WEBINAR_MODELS.SocialWebinarsPollsOpen);
  private readonly closer = inject(WEBINAR_MODELS.SocialWebinarsPollsClose);
  private readonly voter = inject(WEBINAR_MODELS.SocialWebinarsPollsVote);
  private readonly toasts = inject(FeedbackNotifications);
  private readonly failures = inject(FailureNotice);
  private readonly events = inject(RootEvents);
  private readonly drafts = inject(DraftKeeper);
  private endDraftWatch: (() => void) | null = null;

  readonly options = { isFormOpen: false, saving: false, basicParams: { webinarsToken: '' } };
  entry: Poll | null = null;
  closedPolls: Poll[] = [];
  vote: PollVote | null = null;
  /** Reading again after a live update: one at a time, and one more when another word came meanwhile. */
  private refreshing = false;
  private refreshAgain = false;

  constructor() {
    this.events.listen(
      CHAT_CONSTANT.watchers.system.social.pollUpdated,
      (hint) => void this.pollUpdated(hint),
    );
    inject(DestroyRef).onDestroy(() => this.endDraftWatch?.());
  }

  /** The key under which a chosen, not yet sent option outlives a session that ends. */
  private draftKey(pollToken: string): string {
    return `webinar-poll-vote:${this.options.basicParams.webinarsToken}:${pollToken}`;
  }

  /** Keeps the member's choice while it is not sent, and gives back one kept from before. */
  private watchChoice(entry: Poll): void {
    this.endDraftWatch?.();
    this.endDraftWatch = null;
    if (!entry.token || entry.status !== 'OPEN' || entry.vote?.token) return;
    const key = this.draftKey(entry.token);
    const kept = this.drafts.take<{ choice?: unknown }>(key);
    const choice = kept?.choice;
    if (this.vote && typeof choice === 'string' && entry.options.some((option) => option.token === choice))
      this.vote.token = choice;
    this.endDraftWatch = this.drafts.watch(key, () =>
      this.vote?.token ? { choice: this.vote.token } : null,
    );
  }

  ngOnInit(): void {
    this.options.basicParams = { webinarsToken: this.webinar().token };
    void this.load();
  }

  protected get isAdministrator(): boolean {
    return this.root.isAdministrator;
  }

  protected get hasVoted(): boolean {
    return !!this.entry?.vote?.token;
  }

  /** Whether the entry's results show: always to an administrator, and to a member who has voted. */
  protected get showsResults(): boolean {
    return this.isAdministrator || this.hasVoted;
  }

  protected visible(options: readonly PollOption[]): PollOption[] {
    return options.filter((option) => !option.deleted);
  }

  protected groupName(poll: Poll): string {
    return `poll-options__${poll.token ?? ''}`;
  }

  /** Reads the webinar's polls: the closed ones, and the first pending or open one as the entry. */
  async load(): Promise<void> {
    try {
      const answer = (await this.polls.query(this.options.basicParams)) as unknown as Poll[];
      if (answer.length > 0) {
        this.closedPolls = answer.filter((poll) => poll.status === 'CLOSED');
        const entry = answer.find((poll) => poll.status === 'PENDING' || poll.status === 'OPEN') ?? null;
        if (entry) {
          this.vote = { ...this.options.basicParams, webinarsPollsToken: String(entry.token ?? '') };
          if (entry.vote?.token) this.vote.token = entry.vote.token;
          entry.options =
            Array.isArray(entry.options) && entry.options.length > 0
              ? entry.options.map((option) => ({ ...option }))
              : [emptyOption()];
          this.entry = entry;
          this.options.isFormOpen = !this.options.isFormOpen;
          this.watchChoice(entry);
        }
      }
    } catch {
      // A failed read leaves what was shown.
    }
    this.options.saving = false;
    if (!this.entry) this.entry = this.freshEntry();
  }

  private freshEntry(): Poll {
    // No options yet: the first save gives the poll its first, empty one.
    return this.polls.create({
      webinarsToken: this.options.basicParams.webinarsToken,
      status: 'PENDING',
      options: [],
    }) as unknown as Poll;
  }

  openCreatePoll(): void {
    this.options.isFormOpen = !this.options.isFormOpen;
  }

  addOption(): void {
    this.entry?.options.push(emptyOption());
  }

  moveToTrash(option: PollOption): void {
    option.deleted = !option.deleted;
  }

  async save(): Promise<void> {
    const entry = this.entry;
    if (!entry || this.options.saving) return;
    this.options.saving = true;
    try {
      const record = this.polls.create({
        ...this.options.basicParams,
        ...(entry.token ? { token: entry.token } : {}),
        status: entry.status,
        question: entry.question ?? '',
        options: entry.options.filter((option) => option.token || (option.option ?? '') !== ''),
      });
      const answer = await record.$save();
      const saved = (isRecord(answer) && !Array.isArray(answer) && answer['token']
        ? answer
        : this.polls.create(
            Array.isArray(answer) && isRecord(answer[0]) ? (answer[0] as ModelRecord) : {},
          )) as unknown as Poll;
      if (!Array.isArray(saved.options) || saved.options.length === 0) saved.options = [emptyOption()];
      this.entry = saved;
      this.vote = { ...this.options.basicParams, webinarsPollsToken: String(saved.token ?? '') };
      this.toasts.success('FEEDBACK_WEBINAR_POLL_CREATE_SUCCESS');
    } catch (error) {
      this.failures.say(error, 'FEEDBACK_WEBINAR_POLL_CREATE_ERROR');
    } finally {
      this.options.saving = false;
    }
  }

  async open(): Promise<void> {
    const entry = this.entry;
    if (!entry?.token || this.options.saving) return;
    this.options.saving = true;
    try {
      await this.opener.create({ ...this.options.basicParams, webinarsPollsToken: entry.token }).$save();
      entry.status = 'OPEN';
      this.toasts.success('FEEDBACK_WEBINAR_POLL_PUBLISHED');
    } catch (error) {
      this.failures.say(error, 'FEEDBACK_WEBINAR_POLL_PUBLISH_ERROR');
    } finally {
      this.options.saving = false;
    }
  }

  async close(): Promise<void> {
    const entry = this.entry;
    if (!entry?.token || this.options.saving) return;
    this.options.saving = true;
    try {
      await this.closer.create({ ...this.options.basicParams, webinarsPollsToken: entry.token }).$save();
    } catch (error) {
      this.failures.say(error, 'FEEDBACK_WEBINAR_POLL_CLOSE_ERROR');
      this.options.saving = false;
      return;
    }
    entry.status = 'CLOSED';
    this.toasts.success('FEEDBACK_WEBINAR_POLL_CLOSED');
    this.entry = null;
    await this.load();
  }

  /** Sends the member's vote once: a second tap while it runs sends nothing. */
  async saveVote(): Promise<void> {
    const vote = this.vote;
    if (!vote?.token || this.options.saving) return;
    this.options.saving = true;
    try {
      await this.voter.list().save([{ token: vote.token }], false, {
        webinarsToken: vote.webinarsToken,
        webinarsPollsToken: vote.webinarsPollsToken,
      });
    } catch (error) {
      this.failures.say(error, 'FEEDBACK_WEBINAR_POLL_VOTE_ERROR');
      this.options.saving = false;
      return;
    }
    this.drafts.forget(this.draftKey(vote.webinarsPollsToken));
    await this.load();
    this.toasts.success('FEEDBACK_WEBINAR_POLL_VOTE_SUCCESS');
  }

  /**
   * The platform says a poll's results changed. Only the entry's own poll counts; its votes are
   * read again from the platform and only the options that reading names take new figures.
   */
  private async pollUpdated(hint: PollUpdateHint): Promise<void> {
    const entry = this.entry;
    if (!entry?.token || entry.token !== hint.poll) return;
    if (this.refreshing) {
      this.refreshAgain = true;
      return;
    }
    this.refreshing = true;
    try {
      do {
        this.refreshAgain = false;
        let answer: Poll[];
        try {
          answer = (await this.polls.query(this.options.basicParams)) as unknown as Poll[];
        } catch {
          return;
        }
        // The entry may have changed while the reading ran.
        if (this.entry !== entry) return;
        const fresh = answer.find((poll) => poll.token === entry.token);
        if (fresh && Array.isArray(fresh.options)) applyResults(entry.options, fresh.options);
      } while (this.refreshAgain);
    } finally {
      this.refreshing = false;
    }
  }
}
