import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { UIRouterGlobals } from '@uirouter/angular';

import { FeedbackNotifications } from '../../_core/_components/feedback-notifications/feedback-notifications.service';
import { FilepickerController } from '../../_core/_components/filepicker/filepicker.component';
import type { FilepickerOptions } from '../../_core/_components/filepicker/filepicker.service';
import { RootState } from '../../root/root-state';
import { type ManagementOperation, WebinarActions } from '../../webinars/webinar-actions';
import { WebinarChoicesComponent } from '../../webinars/webinar-choices.component';
import { WebinarInvitationComponent } from '../../webinars/webinar-invitation.component';
import {
  APP_WEBINARS,
  type ChoiceChange,
  type Webinar,
  type WebinarPerson,
} from '../../webinars/webinar-models';
import { PanelistSearch } from '../../webinars/panelist-search';
import { webinarRights } from '../../webinars/webinar-rights';
import { ProfileAvatars } from '../profile-avatar';
import { MODELS } from '../../../services/models/models';
import { isRecord } from '../../../services/is-record';
import { FeedEventsPollsItemController } from '../feed-events-polls-item/feed-events-polls-item.component';

/** The wait between two reads of an event's webinar while the platform sets it up. */
export const CARD_WEBINAR_RETRY_MS = 500;
/** The window the meeting opens in, from the event card. */
export const CARD_WEBINAR_WINDOW = '_korvaWebinar';
/** The upload the poster's picker offers: one JPEG or PNG picture of 16:9, stored under "Webinar/". */
export const POSTER_UPLOAD =
  'multiple:1,types:jpg jpeg png,sizeLimit:25,path:Webinar/,outputSize:1600 900,aspectratio:16/9';
/** The event types whose card offers the webinar's actions. */
const WEBINAR_TYPES = ['BOTH', 'WEBINAR'];

/** A course event as the card's webinar blocks read it. */
export interface WebinarCardEvent {
  slug?: string;
  course?: { slug?: string } | null;
  eventType?: string;
  internalWebinarId?: string | null;
  webinar?: Webinar | null;
  [field: string]: unknown;
}

/**
 * The webinar blocks of an event card: its first panelists and registrants, the registration's
 * choices, the actions by the member's part (create, join, start, make public, stop, register,
 * unregister; for a hub administrator also the panelists' invitation and removal and the poster's
 * change through the web file picker) and the webinar's polls. It loads the event's webinar, and its create action asks
 * the platform every 500 ms until the meeting's token has come. The card places it once it is in
 * view, and hears each new record through `webinarChange` (for its picture area's live player or
 * recordings).
 */
@Component({
  selector: 'vantor-event-webinar',
  imports: [
    FeedEventsPollsItemController,
    FilepickerController,
    IonButton,
    TranslatePipe,
    WebinarChoicesComponent,
    WebinarInvitationComponent,
  ],
  templateUrl: './feed-events-webinar.mobile.html',
  styleUrl: './feed-events-webinar.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class FeedEventsWebinarController implements OnInit {
  readonly item = input.required<WebinarCardEvent>();
  /** Each webinar record the card loads, for the card's own picture area. */
  readonly webinarChange = output<Webinar>();
  protected readonly root = inject(RootState);
  private readonly actions = inject(WebinarActions);
  private readonly eventWebinar = inject(MODELS.HubsCoursesEventsWebinar);
  private readonly toasts = inject(FeedbackNotifications);
  private readonly globals = inject(UIRouterGlobals);
  private readonly avatars = inject(ProfileAvatars);
  readonly panelistsLimit = APP_WEBINARS.params.panelistsLimit;
  isProcessing = false;
  registering = false;
  /** The invitation box is open. */
  isInviteTextarea = false;
  /** An invitation runs; one that failed keeps the invitation's controls disabled while the card lives. */
  savingPanelist = false;
  readonly invitation = new PanelistSearch((text) => this.actions.searchParticipants(text));
  private ended = false;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.ended = true;
      for (const timer of this.timers) clearTimeout(timer);
      this.invitation.stop();
    });
  }

  ngOnInit(): void {
    void this.loadWebinar();
  }

  protected get webinar(): Webinar | null {
    return this.item().webinar ?? null;
  }

  protected get rights() {
    return webinarRights(this.webinar, this.root.isAdministrator);
  }

  protected get offersActions(): boolean {
    return WEBINAR_TYPES.includes(String(this.item().eventType ?? ''));
  }

  /** The picker's options for a new poster, in the member's language. */
  protected get posterPicker(): FilepickerOptions {
    return { modules: 'upload', upload: POSTER_UPLOAD, language: this.root.language || 'en' };
  }

  protected get changing(): boolean {
    return !!this.globals.transition;
  }

  /** The panelists beyond the loaded page: the total less the panelists limit. */
  protected get morePanelists(): number {
    const list = this.webinar?.panelists;
    return list && list.isLast === false ? Math.max(0, (list.totalElements ?? 0) - this.panelistsLimit) : 0;
  }

  /** The registrants beyond the ones shown. */
  protected get moreRegistrants(): number {
    const list = this.webinar?.registrants;
    return list && list.isLast === false ? Math.max(0, (list.totalElements ?? 0) - list.length) : 0;
  }

  /** Reads the event's webinar, its first registrant and its first panelists; a failed read changes nothing. */
  async loadWebinar(): Promise<void> {
    const event = this.item();
    if (!event.internalWebinarId) return;
    let webinar: Webinar;
    try {
      webinar = await this.actions.read(event.internalWebinarId);
    } catch {
      return;
    }
    if (this.ended) return;
    event.webinar = webinar;
    this.webinarChange.emit(webinar);
    await this.actions.readAllRegistrants(webinar, 1).catch(() => undefined);
    await this.actions.readAllPanelists(webinar, this.panelistsLimit).catch(() => undefined);
    this.setAvatars(webinar);
  }

  /** Each panelist with a profile gets its 100 by 100 avatar. */
  private setAvatars(webinar: Webinar): void {
    for (const panelist of webinar.panelists) {
      const profile = panelist.profile;
      if (isRecord(profile) && profile.id !== undefined && profile.id !== null)
        profile.avatar = this.avatars.sized(profile.id, 100);
    }
  }

  /** Asks the platform for the event's webinar every 500 ms until its token comes; a failure says so and stops. */
  async createWebinar(): Promise<void> {
    const event = this.item();
    if (this.ended || event.internalWebinarId) return;
    const params = {
      hubsSlug: this.root.hub?.slug ?? this.globals.params['hubsSlug'],
      hubsCoursesSlug: event.course?.slug ?? this.globals.params['courseSlug'],
      hubsCoursesEventsSlug: event.slug,
    };
    try {
      const answer = await this.eventWebinar.get(params);
      const first = Array.isArray(answer) ? answer[0] : answer;
      if (isRecord(first) && typeof first['webinar'] === 'string' && first['webinar'] !== '') {
        event.internalWebinarId = first['webinar'];
        await this.loadWebinar();
        return;
      }
    } catch {
      this.toasts.warning('FAIL_TO_CREATE_WEBINAR');
      return;
    }
    if (this.ended) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      void this.createWebinar();
    }, CARD_WEBINAR_RETRY_MS);
    this.timers.add(timer);
  }

  async register(): Promise<void> {
    const webinar = this.webinar;
    if (!webinar || this.registering) return;
    this.registering = true;
    try {
      if (await this.actions.register(webinar)) await this.loadWebinar();
    } finally {
      this.registering = false;
    }
  }

  async unregister(): Promise<void> {
    const webinar = this.webinar;
    if (!webinar || this.registering) return;
    this.registering = true;
    try {
      if (await this.actions.unregister(webinar)) await this.loadWebinar();
    } finally {
      this.registering = false;
    }
  }

  async changeChoice(change: ChoiceChange): Promise<void> {
    if (this.webinar) await this.actions.changeChoice(this.webinar, change);
  }

  /** A set-up, start or stop: a second tap while one runs sends nothing. */
  async manage(operation: ManagementOperation): Promise<void> {
    const webinar = this.webinar;
    if (!webinar || this.isProcessing) return;
    this.isProcessing = true;
    try {
      await this.actions.manage(webinar, operation);
    } finally {
      this.isProcessing = false;
    }
  }

  joinMeeting(): void {
    if (this.webinar) this.actions.joinMeeting(this.webinar, CARD_WEBINAR_WINDOW);
  }

  openInviteTextarea(): void {
    this.isInviteTextarea = true;
  }

  closeInviteTextarea(): void {
    this.isInviteTextarea = false;
    this.invitation.stop();
  }

  /** Invites the chosen participants in one request, then reads the webinar again and closes the box. */
  async invitePanelist(): Promise<void> {
    const webinar = this.webinar;
    const chosen = this.invitation.panelists;
    if (!webinar || this.savingPanelist || chosen.length === 0) return;
    this.savingPanelist = true;
    if (!(await this.actions.invitePanelistsTogether(webinar, chosen)) || this.ended) return;
    this.invitation.reset();
    this.savingPanelist = false;
    this.isInviteTextarea = false;
    await this.loadWebinar();
  }

  async removePanelist(panelist: WebinarPerson): Promise<void> {
    const webinar = this.webinar;
    if (!webinar) return;
    if (!(await this.actions.removePanelist(webinar, panelist, this.panelistsLimit))) return;
    this.invitation.panelists = [];
    this.setAvatars(webinar);
  }

  /** The picker's choice becomes the poster (the last file, when several come); no file changes nothing. */
  async updatePoster(files: readonly Record<string, unknown>[]): Promise<void> {
    const webinar = this.webinar;
    const last = files[files.length - 1];
    if (!webinar || !last) return;
    if (!(await this.actions.savePoster(webinar, last['id'])) || this.ended) return;
    this.toasts.success('FEEDBACK_WEBINAR_UPDATED');
    await this.loadWebinar();
  }
}
