import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  type OnInit,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { StateRegistry, StateService, UIRouterGlobals } from '@uirouter/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircleOutline, closeCircle, helpCircleOutline, pricetagOutline, send } from 'ionicons/icons';

import { DocumentCloseDirective } from '../../_core/_components/document-close/document-close.directive';
import { FeedbackNotifications } from '../../_core/_components/feedback-notifications/feedback-notifications.service';
import { StoredImage } from '../../_core/_components/stored-image/stored-image.directive';
import { TextareaAutoHeight } from '../../_core/_components/textarea-auto-height/textarea-auto-height.directive';
import { APP_TOKEN } from '../../constants/app.constants';
import { NetworkService } from '../../network/network.service';
import {
  APP_NETWORK_ENTRIES,
  APP_NETWORK_ENTRIES_COMMENTS,
} from '../../network-entries/network-entries.constants';
import { I18n } from '../../../i18n/i18n.service';
import { RootState } from '../../root/root-state';
import { DraftKeeper } from '../../../services/drafts/draft-keeper';
import { StoredFileUrls } from '../../../services/files/stored-file-urls';
import { FailureNotice } from '../../../services/failures/failure-notice';
import { folderPath } from '../../../services/http/path-segments';
import { isRecord } from '../../../services/is-record';
import type { ModelRecord } from '../../../services/models/model-factory';
import { type Network, SOCIAL_MODELS } from '../../../services/models/social-models';
import { RootEvents } from '../../../services/root-events';
import type { AppStateLink } from '../app-states/app-states.constants';
import { AppStatesItemComponent } from '../app-states-item/app-states-item.component';
import { type UploadEntry, uploadedAttachments } from '../extras-menu/attachment-uploads';
import { extensionBadge } from '../network-attachments-item/network-attachments-item.component';
import { NetworkAvatarComponent } from '../network-avatar/network-avatar.component';
import {
  type MentionText,
  applyEdit,
  decodeStored,
  encodeStored,
  insertMention,
  mentionQuery,
} from '../network-contacts-mention/mention-text';
import {
  type MentionChoice,
  NetworkContactsMention,
  getMentionChoice,
  hasChoiceText,
  mentionIdentity,
  mentionLabel,
} from '../network-contacts-mention/network-contacts-mention';
import { NetworkEntriesItemComponent } from '../network-entries-item/network-entries-item.component';
import type { PostRecord } from '../network-entries-item/post-record';
import { NetworkSelectDirectiveController, privacyIcon } from '../network-select/network-select.component';
import { ExtrasMenuController, type ExtrasOptionKey } from '../extras-menu/extras-menu.component';

addIcons({
  'alert-circle-outline': alertCircleOutline,
  'close-circle': closeCircle,
  'help-circle-outline': helpCircleOutline,
  'pricetag-outline': pricetagOutline,
  send,
});

/** The avatar's side when the host gives none. */
const AVATAR_SIDE = 48;
/** How long a highlighted part keeps its mark. */
const HIGHLIGHT_MS = 1500;
/** How long after a tap outside the editor it closes. */
const CLOSE_DELAY_MS = 200;

/** The network's public feed, where a new post shows. */
const FEED_STATE = 'app.network.global';

/** Reads of the post to repost before the editor asks the member to try again. */
const REPOST_READS = 2;

/** The toasts of each kind of record, after a save and after a failed one. */
const NEW_FEEDBACK = {
  success: 'FEEDBACK_SOCIAL_NETWORK_POST_CREATE_SUCCESS',
  failure: 'FEEDBACK_SOCIAL_NETWORK_POST_CREATE_ERROR',
};
const ANSWER_FEEDBACK = {
  success: 'FEEDBACK_SOCIAL_NETWORK_COMMENT_CREATE_SUCCESS',
  failure: 'FEEDBACK_SOCIAL_NETWORK_COMMENT_CREATE_ERROR',
};
const REPOST_FEEDBACK = {
  success: 'FEEDBACK_SOCIAL_NETWORK_POST_REPOST_SUCCESS',
  failure: 'FEEDBACK_SOCIAL_NETWORK_POST_REPOST_ERROR',
};

/** What the draft keeper holds of an answer not sent: its text and its content link. */
interface AnswerDraft {
  readonly body: string;
  readonly states: AppStateLink[];
}

/** The extras an editor offers: content links and documents, then the platform's media options. */
export function extrasFilter(platform: string): ExtrasOptionKey[] {
  const media: ExtrasOptionKey[] =
    platform === 'web' ? ['WEB_IMAGE_OR_VIDEO'] : ['MOBILE_IMAGE', 'MOBILE_VIDEO', 'MOBILE_IMAGE_OR_VIDEO'];
  return ['APP_STATE', 'DOCUMENT', ...media];
}

/**
 * The editor of every post: a new post in a network, an answer to a post (saved as its comment)
 * or a repost of a post with the member's own text and files. The member's avatar, a text field
 * that grows with its text and looks people up after "@", the files being attached (uploaded at
 * once by the extras menu) or one content link, the reposted post, the network chooser where the
 * member may publish in several, and the actions. Once saved, an answer leaves an empty field for
 * the next one; a new post or a repost leads back to the screen the member came from, read again.
 * A failed save keeps everything as it was written. Nothing is sent while a file uploads.
 */
@Component({
  selector: 'network-entries-create',
  imports: [
    AppStatesItemComponent,
    ExtrasMenuController,
    FormsModule,
    IonIcon,
    IonSpinner,
    NetworkAvatarComponent,
    NetworkEntriesItemComponent,
    NetworkSelectDirectiveController,
    StoredImage,
    TextareaAutoHeight,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.Default,
  providers: [NetworkContactsMention],
  host: {
    class: 'network-entries-create',
    '[class.is-answer]': 'isAnswer',
    '[class.is-new]': 'isNew',
    '[class.is-repost]': 'isRepost',
    '[class.is-open]': 'isOpen',
    '(click)': 'toggleWidget(true)',
    '(appDocumentClose)': 'toggleWidget(false, undefined, true)',
  },
  hostDirectives: [{ directive: DocumentCloseDirective, outputs: ['appDocumentClose'] }],
  templateUrl: './network-entries-create.html',
  styleUrl: './network-entries-create.scss',
})
export class NetworkEntriesCreateDirectiveController implements OnInit {
  private readonly comments = inject(SOCIAL_MODELS.SocialInstancesThreadsComments);
  private readonly threads = inject(SOCIAL_MODELS.SocialInstancesThreads);
  private readonly reposts = inject(SOCIAL_MODELS.SocialInstancesThreadsRepost);
  private readonly service = inject(NetworkService);
  protected readonly root = inject(RootState);
  private readonly events = inject(RootEvents);
  private readonly feedback = inject(FeedbackNotifications);
  private readonly failures = inject(FailureNotice);
  private readonly urls = inject(StoredFileUrls);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly app = inject(APP_TOKEN);
  private readonly destroyRef = inject(DestroyRef);
  private readonly drafts = inject(DraftKeeper);
  private readonly states$ = inject(StateService);
  private readonly globals = inject(UIRouterGlobals);
  private readonly registry = inject(StateRegistry);
  protected readonly mentions = inject(NetworkContactsMention);
  private readonly field = viewChild<ElementRef<HTMLTextAreaElement>>('field');
  private closeTimer: ReturnType<typeof setTimeout> | undefined;
  private highlightTimer: ReturnType<typeof setTimeout> | undefined;
  private networksTimer: ReturnType<typeof setTimeout> | undefined;

  /** The signed-in member's name, whose initials stand in for a missing picture. */
  protected userName(): string {
    const user = this.root.user;
    return [user?.['firstname'], user?.['lastname']].filter((part) => typeof part === 'string').join(' ');
  }

  /** The host's handle: the editor copies its operations into it (the create screen's Create button calls `save`). */
  readonly api = input<Record<string, unknown> | null | undefined>(undefined);
  /** The token of the post answered: an answer. */
  readonly parentToken = input<string | null | undefined>(undefined);
  /** The token of the post reposted (without `parentToken`): a repost. */
  readonly repostToken = input<unknown>(undefined);
  /** The instance id of the network to publish in. */
  readonly instanceId = input<unknown>(undefined);
  /** The screen opened after a new post or a repost is sent. */
  readonly redirectState = input<string | null | undefined>(undefined);
  /** Bound at all: the editor starts open. */
  // The host binds `isOpen`, the editor's own open state keeps the name `isOpen`.
  // eslint-disable-next-line @angular-eslint/no-input-rename
  readonly startOpen = input<unknown>(undefined, { alias: 'isOpen' });
  /** The create screen hosts the editor: it publishes through its own header button. */
  readonly onScreen = input(false);
  readonly avatarHeight = input<number | null | undefined>(undefined);
  readonly avatarWidth = input<number | null | undefined>(undefined);

  readonly menu = viewChild(ExtrasMenuController);
  readonly ids = ['entry', 'body', crypto.randomUUID()].join('_');
  readonly filter = extrasFilter(this.app.platform);
  readonly isStatesNavigable = false;

  isAnswer = false;
  isNew = false;
  isRepost = false;
  /** The post reposted, as read from the platform. */
  repost: PostRecord | undefined;
  /** The post reposted could not be read, twice: the editor offers another try. */
  repostFailed = false;
  private repostReads = 0;
  /** The network the record goes to. */
  network: Network | undefined;
  /** The networks offered in the chooser: those the member may write in. */
  networks: Network[] = [];
  filesPath = '';
  /** The text as shown, with its mentions; the record's body is its stored form. */
  text: MentionText = { shown: '', mentions: [] };
  /** The files of the record, newest first; shared with the extras menu. */
  readonly files: UploadEntry[] = [];
  /** The content link of the record (one at most); shared with the extras menu. */
  readonly states: AppStateLink[] = [];
  placeholder = 'SOCIALNETWORK.CREATE_ENTRY.PLACEHOLDER';
  isSelectionOpen = false;
  isOpen = false;
  isInstancesOpen = false;
  isRepostOpen = false;
  isStatesOpen = false;
  isFieldHighlighted = false;
  isNetworksHighlighted = false;
  isSending = false;
  activeChoice = 0;

  /** Files may be added while the record has no content link. */
  readonly filesDisabled = (_files: readonly UploadEntry[], states: readonly AppStateLink[]) =>
    states.length > 0;
  /** A content link may be added to a new post or an answer while it has neither a file nor a link. */
  readonly statesDisabled = (files: readonly UploadEntry[], states: readonly AppStateLink[]) =>
    this.isRepost || files.length > 0 || states.length > 0;
  /** The chooser's choice: the editor takes it, and the chooser goes nowhere. */
  readonly chooseNetwork = (network: Network | undefined): boolean => this.setNetwork(network);

  constructor() {
    this.events.listen(APP_NETWORK_ENTRIES_COMMENTS.widget, (payload) => {
      if (this.isAnswer && payload?.instancesThreadsToken === this.parentToken()) this.highlightField(true);
    });
    this.destroyRef.onDestroy(() => {
      clearTimeout(this.closeTimer);
      clearTimeout(this.highlightTimer);
      clearTimeout(this.networksTimer);
    });
  }

  /** The stored form of the text: what the record's body carries. */
  get body(): string {
    return encodeStored(this.text);
  }
  set body(stored: string) {
    this.text = decodeStored(stored);
  }

  /** A record is being written (a repost has one once its post is read). */
  get hasRecord(): boolean {
    return !this.isRepost || !!this.repost;
  }

  ngOnInit(): void {
    const host = this.api();
    if (host) {
      host['save'] = () => this.save();
      host['cancel'] = (event?: Event) => this.cancel(event);
      host['canSubmit'] = () => this.canSubmit();
      host['setNetwork'] = (network: Network | undefined) => this.setNetwork(network);
      host['toggleNetworks'] = (open?: boolean) => this.toggleNetworks(open);
    }
    this.networks = this.service.getWritableNetworks();
    if (this.instanceId() !== undefined && this.instanceId() !== null) {
      const found = this.service.getNetworkById(this.instanceId());
      this.network = found && !Array.isArray(found) ? found : undefined;
    } else {
      this.network = this.networks.length === 1 ? this.networks[0] : undefined;
    }
    this.reset(false);
    this.keepDraft();
  }

  /** What was typed and not sent comes back after a new log-in, and is kept when the session ends. */
  private keepDraft(): void {
    const key = this.isAnswer
      ? `post-answer:${this.parentToken()}`
      : this.isRepost
        ? `post-repost:${String(this.repostToken())}`
        : `post-new:${String(this.network?.instanceId ?? this.instanceId() ?? '')}`;
    const kept = this.drafts.take<AnswerDraft>(key);
    if (kept) {
      this.body = typeof kept.body === 'string' ? kept.body : '';
      this.states.push(...(Array.isArray(kept.states) ? kept.states : []));
      this.isOpen = true;
    }
    const draft = () =>
      /\S/.test(this.text.shown) || this.states.length > 0
        ? { body: this.body, states: [...this.states] }
        : null;
    const stop = this.drafts.watch<AnswerDraft>(key, draft);
    this.destroyRef.onDestroy(stop);
    this.draftKey = key;
    // A post not published stays for the next visit of the screen in this session (the screen is
    // built again after a new log-in, too); a published one is forgotten.
    if (!this.isAnswer) this.destroyRef.onDestroy(() => this.drafts.store(key, draft()));
  }

  private draftKey = '';

  /** A new empty record: of the same kind with `keepMode`, else of the kind the inputs name. */
  private reset(keepMode: boolean): void {
    if (!keepMode) {
      this.filesPath = folderPath([
        this.app.filesPath,
        this.root.hub?.slug,
        this.network?.['name'] ?? this.network?.['slug'],
      ]);
      this.isSelectionOpen = false;
    }
    const was = { answer: this.isAnswer, new: this.isNew };
    if (!keepMode) this.isAnswer = this.isNew = this.isRepost = false;
    const repostToken = this.repostToken();
    if (this.parentToken() || (keepMode && was.answer)) this.isAnswer = true;
    else if (repostToken === undefined || repostToken === null || repostToken === '' || (keepMode && was.new))
      this.isNew = true;
    else this.isRepost = true;
    this.text = { shown: '', mentions: [] };
    this.files.length = 0;
    this.states.length = 0;
    this.mentions.clear();
    if (this.isRepost) {
      this.repost = undefined;
      this.repostReads = 0;
      void this.readRepost();
    }
    this.isOpen = keepMode ? false : this.startOpen() !== undefined;
    this.placeholder = this.isAnswer
      ? 'SOCIALNETWORK.CREATE_COMMENT.PLACEHOLDER'
      : 'SOCIALNETWORK.CREATE_ENTRY.PLACEHOLDER';
    this.isInstancesOpen = false;
    this.isRepostOpen = false;
    this.isStatesOpen = false;
  }

  /**
   * Reads the post to repost. A failed read says so and is tried once more; a second failure
   * leaves the editor empty with a way to try again.
   */
  private async readRepost(): Promise<void> {
    this.repostFailed = false;
    this.repostReads++;
    const instancesId = this.network?.instanceId ?? this.instanceId();
    try {
      const post = (await this.threads.get({
        instancesId,
        instancesThreadsToken: this.repostToken(),
      })) as PostRecord;
      this.repost = post;
      this.changes.markForCheck();
      setTimeout(() => this.field()?.nativeElement.focus());
    } catch {
      this.feedback.error('FEEDBACK_SOCIAL_NETWORK_FAIL_LOADING_POST');
      if (this.repostReads < REPOST_READS) void this.readRepost();
      else this.repostFailed = true;
      this.changes.markForCheck();
    }
  }

  protected retryRepost(event: Event): void {
    event.stopPropagation();
    this.repostReads = 0;
    void this.readRepost();
  }

  avatarSide(side: 'width' | 'height'): number {
    const value = side === 'width' ? this.avatarWidth() : this.avatarHeight();
    return typeof value === 'number' && value > 0 ? value : AVATAR_SIDE;
  }

  badge(file: UploadEntry): string {
    return extensionBadge(file.extension);
  }

  /** The record has something to send: a text other than blanks, a content link, or an uploaded file while no upload runs. */
  canSubmit(): boolean {
    if (/\S/.test(this.text.shown)) return true;
    if (this.states.length > 0) return true;
    return uploadedAttachments(this.files).length > 0 && !this.menu()?.isUploading();
  }

  hasAttachments(): boolean {
    return this.files.length > 0;
  }

  hasStates(): boolean {
    return this.states.length > 0;
  }

  hasRepost(): boolean {
    return !!this.repost;
  }

  /** The chooser is offered when more than one network takes the member's posts (never for a repost). */
  hasNetworks(): boolean {
    return this.networks.length > 1 && !this.isRepost;
  }

  showNetworks(): boolean {
    return this.hasNetworks() && this.isInstancesOpen;
  }

  setNetwork(network: Network | undefined): boolean {
    this.network = network ?? undefined;
    this.changes.markForCheck();
    return true;
  }

  toggleNetworks(open?: boolean, event?: Event): void {
    event?.stopPropagation();
    this.isInstancesOpen = open ?? !this.isInstancesOpen;
  }

  toggleRepost(event?: Event): void {
    event?.stopPropagation();
    this.isRepostOpen = !this.isRepostOpen;
  }

  toggleStates(event?: Event): void {
    event?.stopPropagation();
    this.isStatesOpen = !this.isStatesOpen;
  }

  protected networkIcon(): string {
    return this.network ? privacyIcon(this.network.privacy) : 'help-circle-outline';
  }

  protected networkName(): string {
    return this.network?.content?.name ?? this.i18n.get('SELECT');
  }

  isAttachmentsDisabled(): boolean {
    return this.filesDisabled(this.files, this.states);
  }

  isStatesDisabled(): boolean {
    return this.statesDisabled(this.files, this.states);
  }

  isAttachmentImage(file: UploadEntry): boolean {
    return (
      (file.type === 'IMAGE' || file.type === 'VIDEO') && typeof file.url === 'string' && file.url !== ''
    );
  }

  /** The 64-pixel still of an uploaded file's address; empty for a file without one. */
  getAttachmentUrl(file: UploadEntry): string {
    if (typeof file.url !== 'string') return '';
    return this.urls.withQuery(file.url, {
      access_token: true,
      format: 'thumbnail',
      height: 64,
      smart: 'true',
      width: 64,
    });
  }

  getMentionChoice(choice: MentionChoice): string {
    return getMentionChoice(choice);
  }

  isMentionValid(choice: MentionChoice): boolean {
    return !this.mentions.loading() && hasChoiceText(choice);
  }

  /** The picture-or-video option of the extras menu (this app runs on phones). */
  selectMedia(event: Event): void {
    event.stopPropagation();
    void this.menu()?.getMobileMedia(event, 'IMAGE_OR_VIDEO');
  }

  /** The member changed the text: its mentions follow, and "@" and a word before the caret look people up. */
  protected edited(value: string): void {
    this.text = applyEdit(this.text, value);
    const caret = this.field()?.nativeElement.selectionStart ?? value.length;
    const found = mentionQuery(value.slice(0, caret));
    if (found) {
      this.activeChoice = 0;
      this.mentions.findChoices(found.query, this.text.mentions);
    } else {
      this.mentions.clear();
    }
  }

  protected choicesShown(): boolean {
    return this.mentions.loading() || this.mentions.choices().some((choice) => hasChoiceText(choice));
  }

  /** The keyboard moves through the choices, Enter or Tab takes one, Escape closes them. */
  protected choiceKey(event: KeyboardEvent): void {
    const choices = this.mentions.choices().filter((choice) => this.isMentionValid(choice));
    if (!choices.length) return;
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      const step = event.key === 'ArrowDown' ? 1 : -1;
      this.activeChoice = (this.activeChoice + step + choices.length) % choices.length;
    } else if (event.key === 'Enter' || event.key === 'Tab') {
      event.preventDefault();
      this.selectChoice(choices[this.activeChoice] ?? choices[0]);
    } else if (event.key === 'Escape') {
      this.mentions.clear();
    }
  }

  protected closeChoices(): void {
    this.mentions.clear();
  }

  /** Writes the chosen person in place of the "@" and word(s) typed. */
  protected selectChoice(choice: MentionChoice, event?: Event): void {
    event?.stopPropagation();
    const area = this.field()?.nativeElement;
    const caret = area?.selectionStart ?? this.text.shown.length;
    const id = mentionIdentity(choice);
    const placed = id ? insertMention(this.text, caret, { label: mentionLabel(choice), id }) : null;
    this.mentions.clear();
    if (!placed) return;
    this.text = placed.text;
    this.changes.detectChanges();
    // The field shows the new text once the form control wrote it: the caret then goes after the mention.
    setTimeout(() => {
      area?.focus();
      area?.setSelectionRange(placed.caret, placed.caret);
    });
  }

  /**
   * Opens or closes the editor. A tap outside closes it 200 ms later, unless a chooser, the camera
   * or the link picker is open or was open as the tap came; a newer call replaces a pending one.
   */
  toggleWidget(open: boolean, event?: Event, isDocumentClose = false): void {
    const wasSelecting = this.isSelectionOpen;
    event?.preventDefault();
    event?.stopPropagation();
    clearTimeout(this.closeTimer);
    const apply = () => {
      this.isOpen = open || wasSelecting || this.isSelectionOpen;
      this.changes.markForCheck();
    };
    if (isDocumentClose) this.closeTimer = setTimeout(apply, CLOSE_DELAY_MS);
    else apply();
  }

  /** The action line's Cancel: an empty record of the same kind; a repost then leaves, without reloading. */
  cancel(event?: Event): void {
    event?.preventDefault();
    event?.stopPropagation();
    this.reset(true);
    if (this.isRepost) this.finish(false);
  }

  /** Sends the record, unless a file still uploads, no network is chosen or there is nothing to send. */
  async save(): Promise<void> {
    if (this.isSending) return;
    const menu = this.menu();
    if (menu?.isUploading()) {
      this.feedback.error('NETWORK_ENTRIES_IS_UPLOADING');
      menu.highlightFiles();
      return;
    }
    const instancesId = this.network?.instanceId;
    if (!instancesId) {
      this.feedback.error('NETWORK_ENTRIES_NO_INSTANCE');
      this.isInstancesOpen = true;
      this.highlightNetworks();
      return;
    }
    if (!this.canSubmit()) {
      this.feedback.error('NETWORK_ENTRIES_NO_CONTENT');
      this.highlightField(false);
      return;
    }
    if (this.isRepost && !this.repost) return;
    const feedback = this.isAnswer ? ANSWER_FEEDBACK : this.isRepost ? REPOST_FEEDBACK : NEW_FEEDBACK;
    const entry = this.record(instancesId);
    this.isSending = true;
    try {
      const reply = await entry.$save();
      const first: ModelRecord =
        Array.isArray(reply) && isRecord(reply[0]) ? reply[0] : isRecord(reply) ? reply : {};
      this.feedback.success(feedback.success);
      this.announce(entry, first, instancesId);
      if (this.isAnswer) this.reset(false);
      else {
        this.text = { shown: '', mentions: [] };
        this.files.length = 0;
        this.states.length = 0;
        this.drafts.forget(this.draftKey);
        this.finish(true);
      }
    } catch (error) {
      this.failures.say(error, feedback.failure);
    } finally {
      this.isSending = false;
      this.changes.markForCheck();
    }
  }

  /** The record of the editor's kind, with what the member wrote, for the chosen network. */
  private record(instancesId: unknown): ModelRecord & { $save(): Promise<unknown> } {
    const fields = {
      instancesId,
      body: this.body,
      attachments: uploadedAttachments(this.files),
    };
    if (this.isAnswer)
      return this.comments.create({
        ...fields,
        instancesThreadsToken: this.parentToken(),
        states: [...this.states],
      }) as ModelRecord & { $save(): Promise<unknown> };
    if (this.isRepost)
      return this.reposts.create({ ...fields, instancesThreadsToken: this.repostToken() }) as ModelRecord & {
        $save(): Promise<unknown>;
      };
    return this.threads.create({ ...fields, states: [...this.states] }) as ModelRecord & {
      $save(): Promise<unknown>;
    };
  }

  /** The root event of the editor's kind, with the names of what was created. */
  private announce(entry: unknown, first: ModelRecord, instancesId: unknown): void {
    const sent = first['instancesId'] ?? instancesId;
    if (this.isAnswer) {
      this.events.emit(APP_NETWORK_ENTRIES_COMMENTS.create, {
        entry,
        instancesId: sent,
        instancesThreadsToken: first['instancesThreadsToken'] ?? this.parentToken(),
        instancesThreadsThreadsToken: first['instancesThreadsThreadsToken'],
      });
    } else if (this.isRepost) {
      this.events.emit(APP_NETWORK_ENTRIES.repost.create, {
        entry,
        instancesId: sent,
        instancesThreadsToken: this.repostToken(),
        instancesThreadsRepostToken: first['instancesThreadsRepostToken'] ?? first['token'],
      });
    } else {
      this.events.emit(APP_NETWORK_ENTRIES.create, {
        entry,
        instancesId: sent,
        instancesThreadsToken: first['instancesThreadsToken'] ?? first['token'],
      });
    }
  }

  /**
   * After a new post or a repost: the redirect screen, else the parent of the current screen; an
   * abstract one gives way to the screen the member came from, then to the default logged-in
   * screen. After a save the target is read again.
   */
  private finish(reload: boolean): void {
    const current = this.globals.current;
    const named = this.redirectState() ?? parentName(current?.name);
    let target = named && !this.isAbstract(named) ? named : undefined;
    let params: Record<string, unknown> = { ...this.globals.params };
    if (!target) {
      const from = this.root.state.fromState as { name?: string; abstract?: boolean };
      if (
        from.name &&
        !from.abstract &&
        from.name !== current?.name &&
        !from.name.includes('.authentication')
      ) {
        target = from.name;
        params = { ...this.root.state.fromParams };
      } else if (this.network && this.registry.get(FEED_STATE)) {
        // Come from the log-in screen (the session had ended here): the network's feed, where the post shows.
        target = FEED_STATE;
        params = { ...params, networkId: this.network.instanceId };
      } else {
        target = this.app.defaultLoggedState;
      }
    }
    this.states$.go(target, params, { reload }).catch(() => undefined);
  }

  private isAbstract(name: string): boolean {
    const state = this.registry.get(name);
    return !state || !!state.abstract;
  }

  /** Marks the network chooser for a moment. */
  private highlightNetworks(): void {
    this.isNetworksHighlighted = true;
    clearTimeout(this.networksTimer);
    this.networksTimer = setTimeout(() => {
      this.isNetworksHighlighted = false;
      this.changes.markForCheck();
    }, HIGHLIGHT_MS);
    this.changes.markForCheck();
  }

  /** Marks the text field for a moment; with `focus`, then puts the caret in it. */
  private highlightField(focus: boolean): void {
    this.isFieldHighlighted = true;
    clearTimeout(this.highlightTimer);
    this.highlightTimer = setTimeout(() => {
      this.isFieldHighlighted = false;
      this.changes.markForCheck();
    }, HIGHLIGHT_MS);
    if (focus) this.field()?.nativeElement.focus();
    this.changes.markForCheck();
  }

  private readonly i18n = inject(I18n);
}

/** The parent state's name: "a.b" of "a.b.c". */
function parentName(name: string | undefined): string | undefined {
  if (!name) return undefined;
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(0, dot) : undefined;
}
