import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import { UIRouter, UISref } from '@uirouter/angular';
import { addIcons } from 'ionicons';
import {
  alertCircleOutline,
  attachOutline,
  cameraOutline,
  chevronBack,
  closeOutline,
  documentOutline,
  imagesOutline,
  micOutline,
  playCircleOutline,
  sendOutline,
  stopCircleOutline,
  videocamOutline,
} from 'ionicons/icons';

import { ZoomView } from '../../_core/_components/zoom-view/zoom-view.service';
import { FilesView } from '../../_core/_components/files-view/files-view.service';
import { FilesSelectionController } from '../../_core/_components/files-selection/files-selection.directive';
import { FeedbackNotifications } from '../../_core/_components/feedback-notifications/feedback-notifications.service';
import { FILES_CONSTANTS } from '../../constants/files.constants';
import { NetworkService } from '../../network/network.service';
import { RootState } from '../../root/root-state';
import { ReconnectChatController } from '../../_components/reconnect-chat/reconnect-chat.component';
import { type ChatRosterState, ChatService } from '../chat.service';
import { NavigationBarStartDirective } from '../../main/navigation-bar-start.directive';
import { ScreenChrome } from '../../root/screen-chrome';
import { AppAudio } from '../../../services/device-helpers/app-audio';
import { AppCamera, type CaptureResult } from '../../../services/device-helpers/app-camera';
import { type FileObject, Files, type StoredFile } from '../../../services/device-helpers/files';
import { SmartDatePipe } from '../../../services/filters/date-filters';
import { StoredFileUrls } from '../../../services/files/stored-file-urls';
import { cleanPathName } from '../../../services/http/path-segments';
import { isRecord } from '../../../services/is-record';
import { FailureNotice } from '../../../services/failures/failure-notice';
import { Loader } from '../../../services/loader';
import type { ModelRecord, RestModel } from '../../../services/models/model-factory';
import { SOCIAL_MODELS } from '../../../services/models/social-models';
import { RootEvents } from '../../../services/root-events';
import {
  type ChatHistoryEntry,
  type RoomMessage,
  addMessage,
  historyMessage,
  isLiveChatMessage,
  liveMessage,
  messageTime,
  placeholdersOf,
  recordDuration,
} from './chat-messages';
import { ChatPersonAvatarComponent } from './chat-person-avatar.component';
import { otherPersonOf } from './chat-records';
import { CHAT_EVENTS, networkFilter, onChatEvent } from './chat-screen-kit';
import { RowWindow } from '../../../services/ui/row-window';
import { StoredImage } from '../../_core/_components/stored-image/stored-image.directive';

/** How many messages of the history a room shows. */
export const HISTORY_LIMIT = 300;
/** The longest recording, in seconds: it is sent when it reaches this length. */
export const LONGEST_RECORDING_S = 3600;
/** How long a matched upload keeps its finished bar. */
export const MATCHED_UPLOAD_SHOWN_MS = 1000;
/** How long after an upload ends the attachment button may open again. */
export const UPLOAD_SETTLE_MS = 500;
/** How long the attachment bar takes to open or close before the room scrolls down. */
export const BAR_SCROLL_DELAY_MS = 222;

/** The upload folder of a room's attachments: "Chat", the person's name (as one name) and "Attachments". */
export function attachmentFolder(title: string): string {
  return ['Chat', cleanPathName(title), 'Attachments'].filter((part) => part !== '').join('/');
}

/**
 * Whether the person stays muted once a room is left: only while the screen now shown is the
 * room of the same person (the room opened again).
 */
export function staysMuted(shownState: string | undefined, shownRoomId: unknown, roomId: string): boolean {
  return shownState === 'app.chat.room' && String(shownRoomId) === roomId;
}

/** What a member reads when a message of theirs could not be sent (offline says offline). */
export const SEND_FAILED = 'CHAT_SEND_FAILED';

/** The kinds of attachment a message shows. */
type AttachmentKind = 'picture' | 'video' | 'audio' | 'file';

/**
 * The room of a chat with one other person: its history and live messages, the composer, the
 * attachments (documents, camera, gallery) with their pending uploads, voice recordings and the
 * person's presence. While the room is shown the person's messages raise no in-app notification.
 */
@Component({
  selector: 'app-chat-room',
  imports: [
    ChatPersonAvatarComponent,
    ReconnectChatController,
    FilesSelectionController,
    FormsModule,
    IonButton,
    IonContent,
    IonFooter,
    IonIcon,
    IonProgressBar,
    IonToolbar,
    NavigationBarStartDirective,
    SmartDatePipe,
    StoredImage,
    TranslatePipe,
    UISref,
  ],
  templateUrl: './chat.room.mobile.html',
  styleUrl: './chat-screens.scss',
  host: { class: 'ion-page' },
  // Messages and uploads change in place, from root events and upload progress.
  changeDetection: ChangeDetectionStrategy.Default,
})
export class ChatRoomController implements OnInit {
  protected readonly chat = inject(ChatService);
  private readonly root = inject(RootState);
  private readonly events = inject(RootEvents);
  private readonly networks = inject(NetworkService);
  private readonly router = inject(UIRouter);
  private readonly chrome = inject(ScreenChrome);
  private readonly loader = inject(Loader);
  private readonly files = inject(Files);
  private readonly camera = inject(AppCamera);
  private readonly audio = inject(AppAudio);
  private readonly viewer = inject(FilesView);
  /** The file of the voice message that plays; null while none does. */
  protected playing: unknown = null;
  private readonly feedback = inject(FeedbackNotifications);
  private readonly failures = inject(FailureNotice);
  private readonly urls = inject(StoredFileUrls);
  private readonly zoom = inject(ZoomView);
  private readonly platform = inject(Platform);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly screen = inject(DestroyRef);
  private readonly profiles = inject(SOCIAL_MODELS.ProfilesV3) as RestModel;
  private readonly history = inject(SOCIAL_MODELS.SocialChatsHistory) as RestModel;
  private readonly content = viewChild(IonContent);
  private readonly field = viewChild<ElementRef<HTMLTextAreaElement>>('composer');

  /** The other person's user id. */
  readonly roomId = input.required<string>();

  protected messages: RoomMessage[] = [];
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  /** A long history draws only the messages near the view; the room opens at its end. */
  protected readonly rowWindow = new RowWindow({
    rows: () => this.messages,
    key: (message) => message,
    list: () => this.element.querySelector('ol.chat-room-messages'),
    rowSelector: ':scope > li.chat-room-message',
    estimate: 72,
    opensAt: 'end',
  });
  /** The person's chat state with the profile read of the person. */
  protected person: ChatRosterState & { readonly fullName?: string } = {};
  protected title = '';
  protected text = '';
  protected isBarOpen = false;
  protected isPending = false;
  protected isRecording = false;
  protected queue: RoomMessage[] = [];
  protected recordDuration = recordDuration(0);
  protected readonly canRecord = this.audio.canRecord();
  /** The stored-file records of the messages' documents and sounds, by file id. */
  protected readonly records = new Map<string, StoredFile>();
  private isMediaCapture = false;
  private isReload = false;
  private closed = false;
  private recordTimer: ReturnType<typeof setInterval> | undefined;
  private recordSeconds = 0;
  private recordCancelled = false;
  /** How each own message not sent yet goes out (again): its send, kept for a retry. */
  private readonly sends = new Map<RoomMessage, () => Promise<void>>();

  constructor() {
    addIcons({
      alertCircleOutline,
      attachOutline,
      cameraOutline,
      chevronBack,
      closeOutline,
      documentOutline,
      imagesOutline,
      micOutline,
      playCircleOutline,
      sendOutline,
      stopCircleOutline,
      videocamOutline,
    });
  }

  ngOnInit(): void {
    const roomId = this.roomId();
    this.messages = [];
    this.reset();
    const resume = this.platform.resume.subscribe(() => this.onResume());
    this.loader.show();
    this.person = this.chat.roster(roomId) || {};
    const own = this.root.user?.id;
    const off = [
      onChatEvent(this.events, roomId, (message) => this.onMessage(message)),
      ...(own !== undefined && String(own) !== roomId
        ? [onChatEvent(this.events, String(own), (message) => this.onMessage(message))]
        : []),
      onChatEvent(this.events, CHAT_EVENTS.rosters, () => this.followPresence()),
    ];
    this.screen.onDestroy(() => this.close(off, () => resume.unsubscribe()));
    void this.readProfile();
    void this.loadHistory();
    this.chat.disableInAppNotificationFromThisRoster(roomId);
  }

  /**
   * Sends the typed text when it holds more than blanks, then resets the composer: the message
   * shows at once among the user's own, and is marked not sent (with a retry) when it did not go.
   */
  send(): void {
    const text = this.text;
    if (text.trim() === '') return;
    const roomId = this.roomId();
    const time = Date.now();
    const message: RoomMessage = {
      message: text,
      from: this.root.user?.id,
      to: roomId,
      type: 'direct',
      time,
      at: messageTime(time),
      you: true,
    };
    this.reset();
    this.show(message);
    this.deliver(message, () => this.chat.sendMessage(roomId, text, time));
  }

  /** Sends a message marked not sent once more; a tap while it is on its way does nothing. */
  protected retry(message: RoomMessage): void {
    const send = this.sends.get(message);
    if (message.delivery !== 'failed' || !send) return;
    this.deliver(message, send);
  }

  /** Empties the composer, closes the bar and forgets the uploads under way (they go on). */
  reset(): void {
    this.text = '';
    this.isBarOpen = false;
    this.isPending = false;
    this.isRecording = false;
    this.queue = [];
    this.stopDurationTimer();
    this.recordDuration = recordDuration(0);
  }

  protected onKey(event: KeyboardEvent): void {
    if (event.key === 'Enter' && !event.shiftKey) {
      event.preventDefault();
      this.send();
    } else if (event.key === 'Escape') {
      this.reset();
    }
  }

  protected toggleBar(): void {
    this.isBarOpen = !this.isBarOpen;
    setTimeout(() => this.scrollToBottom(), BAR_SCROLL_DELAY_MS);
  }

  protected closeBar(): void {
    if (this.isBarOpen) this.toggleBar();
  }

  /** The document chooser is about to open: its return is no resume of the app. */
  protected beforeChoice(): void {
    this.isMediaCapture = true;
  }

  /** What the document chooser gave: a refusal, nothing, or the files to send. */
  protected afterChoice(outcome: unknown): void {
    if (isRecord(outcome) && outcome['status'] === FILES_CONSTANTS.error.NOT_ALLOWED) {
      this.feedback.warning('CHAT_FILE_NOT_ALLOWED');
      return;
    }
    if (!Array.isArray(outcome) || outcome.length === 0) return;
    this.isBarOpen = false;
    for (const file of outcome as FileObject[]) void this.upload(file);
  }

  /** A picture or video from the camera or the gallery, sent once taken. */
  protected async capture(kind: 'TAKE_PICTURE' | 'RECORD_VIDEO' | 'PHONE_GALLERY'): Promise<void> {
    this.isMediaCapture = true;
    this.isBarOpen = false;
    let result: CaptureResult;
    try {
      if (kind === 'RECORD_VIDEO') result = await this.camera.getVideoCamera();
      else if (kind === 'TAKE_PICTURE')
        result = await this.camera.getPictureCamera({ quality: 100, allowEdit: false });
      else result = await this.camera.getAllMediaGallery();
    } catch {
      // Cancelled, or the device failed: nothing is sent.
      return;
    }
    if (result) await this.upload(result);
  }

  /** Uploads a file (or a local path), showing its placeholder, then sends it as a message. */
  async upload(file: FileObject | string | File): Promise<void> {
    const object = typeof file === 'string' || file instanceof File ? this.files.buildFileObject(file) : file;
    object.filesPath = attachmentFolder(this.title);
    object.privacy = 'PUBLIC';
    const time = Date.now();
    const placeholder: RoomMessage = {
      from: this.root.user?.id,
      to: this.roomId(),
      time,
      type: 'direct',
      at: messageTime(time),
      you: true,
      upload: {
        name: object.displayName || object.filename,
        progress: 0,
        isPending: true,
        isFinished: false,
      },
    };
    this.isPending = true;
    this.queue.unshift(placeholder);
    this.show(placeholder);
    try {
      const stored = await this.files.upload(object, (percent) => {
        if (placeholder.upload) placeholder.upload.progress = percent;
        this.changes.markForCheck();
      });
      const first = stored[0];
      placeholder.file = first.id;
      const fileType = (placeholder.fileType = String(first.type ?? ''));
      const roomId = this.roomId();
      this.deliver(placeholder, () => this.chat.sendAttachment(roomId, first.id, fileType, time));
    } catch {
      if (placeholder.upload) placeholder.upload.failed = true;
    } finally {
      if (placeholder.upload) placeholder.upload.isFinished = true;
      setTimeout(() => {
        this.isPending = this.queue.length > 0;
        this.changes.markForCheck();
      }, UPLOAD_SETTLE_MS);
      this.changes.markForCheck();
    }
  }

  /** Starts a voice recording; the duration runs while it records. */
  async startRecording(): Promise<void> {
    this.recordCancelled = false;
    this.audio.newMedia(this.files.generateFileName('audio-message'));
    try {
      await this.audio.startRecord();
    } catch {
      this.audio.cancel();
      this.feedback.warning('CHAT_MICROPHONE_REFUSED');
      return;
    }
    this.isRecording = true;
    this.recordSeconds = 0;
    this.recordDuration = recordDuration(0);
    this.stopDurationTimer();
    this.recordTimer = setInterval(() => this.tick(), 1000);
  }

  /** Ends the recording: sent unless cancelled. */
  async stopRecording(cancel = false): Promise<void> {
    this.recordCancelled = cancel;
    this.isRecording = false;
    this.stopDurationTimer();
    this.recordDuration = recordDuration(0);
    if (cancel) {
      this.audio.cancel();
      return;
    }
    let recording: File | string;
    try {
      recording = await this.audio.stopRecord();
    } catch {
      return;
    }
    if (!this.recordCancelled && !this.closed) await this.upload(recording);
  }

  protected attachmentKind(message: RoomMessage): AttachmentKind {
    switch (String(message.fileType ?? '').toUpperCase()) {
      case 'IMAGE':
        return 'picture';
      case 'VIDEO':
        return 'video';
      case 'AUDIO':
        return 'audio';
      default:
        return 'file';
    }
  }

  /** The still of a picture or video message. */
  protected stillOf(message: RoomMessage): string {
    return this.urls.view('files', message.file, { format: 'thumbnail', width: 480, height: 480 });
  }

  /** The address of a stored file itself. */
  protected fileAddress(message: RoomMessage): string {
    return this.urls.view('files', message.file);
  }

  /** Plays a voice message, or stops it when it plays; another voice message stops the one playing. */
  protected toggleVoice(message: RoomMessage): void {
    if (this.playing === message.file) {
      this.audio.stop();
      return;
    }
    const result = this.audio.newPlayback(this.fileAddress(message));
    const file = message.file;
    this.playing = file;
    const ended = () => {
      if (this.playing === file) this.playing = null;
      this.changes.markForCheck();
    };
    result.done.then(ended, () => {
      ended();
      this.feedback.error('CHAT_VOICE_MESSAGE_FAILED');
    });
    this.audio.play();
  }

  /** Opens a video or a document of the room in the file viewer. */
  protected openFile(message: RoomMessage): void {
    const record = this.recordOf(message);
    void this.viewer.view({ item: record ?? { id: message.file }, fileId: message.file });
  }

  /** Opens a picture in the zoom view. */
  protected openPicture(message: RoomMessage): void {
    void this.zoom.show(this.fileAddress(message));
  }

  protected recordOf(message: RoomMessage): StoredFile | undefined {
    return message.file === undefined ? undefined : this.records.get(String(message.file));
  }

  private tick(): void {
    if (!this.isRecording) {
      this.stopDurationTimer();
      this.recordDuration = recordDuration(0);
      return;
    }
    this.recordSeconds += 1;
    this.recordDuration = recordDuration(this.recordSeconds);
    if (this.recordSeconds >= LONGEST_RECORDING_S) void this.stopRecording();
    this.changes.markForCheck();
  }

  private stopDurationTimer(): void {
    if (this.recordTimer !== undefined) clearInterval(this.recordTimer);
    this.recordTimer = undefined;
  }

  private async readProfile(): Promise<void> {
    const params: ModelRecord = {
      profilesId: this.person.uuid ?? this.roomId(),
      ...networkFilter(this.root, this.networks),
    };
    try {
      const profile = (await this.profiles.get(params)) as Record<string, unknown>;
      if (this.closed) return;
      this.person = { ...this.person, ...profile };
      // The person's full name: the profile's nick name is a handle such as "joao".
      const name = String(profile['fullName'] || profile['nickName'] || '');
      if (name) {
        this.title = name;
        this.chrome.setTitle(name, this.screen);
      }
    } catch {
      // The title stays as it was.
    } finally {
      this.loader.hide();
      this.changes.markForCheck();
    }
  }

  private async loadHistory(): Promise<void> {
    let entries: ChatHistoryEntry[];
    try {
      entries = [
        ...(await this.history.query({ chatsId: this.roomId(), limit: HISTORY_LIMIT })),
      ] as ChatHistoryEntry[];
    } catch {
      return;
    }
    if (this.closed) return;
    // A reload keeps the user's own messages that have not gone out: nothing typed is lost.
    const unsent = this.isReload ? this.messages.filter((message) => message.delivery !== undefined) : [];
    if (this.isReload) this.messages = [];
    this.isReload = false;
    for (const entry of entries) this.messages.unshift(historyMessage(entry));
    for (const message of unsent) addMessage(this.messages, message);
    void this.readFileRecords(this.messages);
    this.changes.markForCheck();
    this.scrollToBottom();
  }

  /**
   * A message under the person's id or the user's own: only one of this room's conversation, so
   * not one the user sent to somebody else from another device.
   */
  private onMessage(data: unknown): void {
    if (!isLiveChatMessage(data) || otherPersonOf(data, this.root.user?.id) !== this.roomId()) return;
    const message = liveMessage(data, this.root.user?.id);
    if (message.file !== undefined && this.queue.length) {
      const matched = placeholdersOf(this.queue, message);
      if (matched.length) {
        for (const placeholder of matched) {
          this.queue.splice(this.queue.indexOf(placeholder), 1);
          const upload = placeholder.upload;
          Object.assign(placeholder, message, { upload });
          if (upload) upload.progress = 100;
          setTimeout(() => {
            delete placeholder.upload;
            this.isPending = this.queue.length > 0;
            this.changes.markForCheck();
          }, MATCHED_UPLOAD_SHOWN_MS);
        }
        this.changes.markForCheck();
        return;
      }
    }
    this.show(message);
  }

  private show(message: RoomMessage): void {
    if (!addMessage(this.messages, message)) return;
    void this.readFileRecords([message]);
    this.changes.markForCheck();
    this.scrollToBottom();
  }

  /**
   * Sends an own message: marked on its way, then sent, or not sent with the failure said in
   * words (offline as offline) and its send kept for a retry.
   */
  private deliver(message: RoomMessage, send: () => Promise<void>): void {
    message.delivery = 'sending';
    this.sends.set(message, send);
    send().then(
      () => {
        delete message.delivery;
        this.sends.delete(message);
        this.changes.markForCheck();
      },
      (error: unknown) => {
        message.delivery = 'failed';
        this.failures.say(error, SEND_FAILED);
        this.changes.markForCheck();
      },
    );
  }

  /** Reads the records of documents and sounds, whose names and types the room shows. */
  private async readFileRecords(messages: readonly RoomMessage[]): Promise<void> {
    for (const message of messages) {
      if (message.file === undefined || message.upload) continue;
      const kind = this.attachmentKind(message);
      if (kind === 'picture' || kind === 'video') continue;
      const id = String(message.file);
      if (this.records.has(id)) continue;
      try {
        this.records.set(id, await this.files.get(id));
      } catch {
        continue;
      }
      this.changes.markForCheck();
    }
  }

  /** The person's presence as the chat service now knows it. */
  private followPresence(): void {
    const state = this.chat.roster(this.roomId());
    this.person = { ...this.person, online: !!state && state.online === true };
    this.changes.markForCheck();
  }

  private onResume(): void {
    if (!this.isMediaCapture) {
      this.isReload = true;
      void this.loadHistory();
    }
    this.isMediaCapture = false;
  }

  private scrollToBottom(): void {
    setTimeout(
      () =>
        void this.content()
          ?.scrollToBottom(0)
          .catch(() => undefined),
    );
  }

  private close(off: (() => void)[], stopResume: () => void): void {
    this.closed = true;
    for (const stop of off) stop();
    this.stopDurationTimer();
    if (this.isRecording) this.audio.cancel();
    if (this.playing !== null) this.audio.reset();
    const globals = this.router.globals;
    const next = globals.transition;
    const shown = next ? next.to().name : globals.current.name;
    const params = next ? next.params('to') : globals.params;
    if (!staysMuted(shown, params['roomId'], this.roomId()))
      this.chat.enableInAppNotifications(this.roomId());
    stopResume();
  }

  protected focusField(): void {
    this.field()?.nativeElement.focus();
  }
}
