import { Injectable, inject } from '@angular/core';
import { menuController } from '@ionic/core/components';

import { FeedbackNotifications } from '../_core/_components/feedback-notifications/feedback-notifications.service';
import { RootState } from '../root/root-state';
import { AppCamera } from '../../services/device-helpers/app-camera';
import { Files } from '../../services/device-helpers/files';
import { Countdown, type CountdownRecord } from '../shell/countdown';
import { type ManagementOperation, WebinarActions } from './webinar-actions';
import type { ChoiceChange, Webinar, WebinarPerson } from './webinar-models';
import { PanelistSearch } from './panelist-search';
import { webinarRights } from './webinar-rights';

/** The id of the webinar screen's right side menu. */
export const WEBINAR_MENU_ID = 'webinar-menu';
/** The side menu's tabs. */
export const WEBINAR_TABS = ['OVERVIEW', 'PANELISTS', 'REGISTRANTS', 'SETTINGS'] as const;
export type WebinarTab = (typeof WEBINAR_TABS)[number];
/** How long after a tab opens the side menu scrolls to the last announced position. */
export const WEBINAR_TAB_SCROLL_DELAY_MS = 200;
/** The window the meeting opens in. */
export const WEBINAR_WINDOW = '_korvawebinar';

/** How often a poster change reads the webinar back. */
export const POSTER_READ_BACK_MS = 1050;

/** The countdown label of a webinar: "webinar_" and its token. */
export const webinarCountdownLabel = (token: string) => `webinar_${token}`;

/**
 * The one webinar that the screen's two views (the body and the right side menu) show, and what
 * they do with it: one visit, one record, so that a change in one view shows in the other.
 */
@Injectable({ providedIn: 'root' })
export class WebinarScreen {
  private readonly actions = inject(WebinarActions);
  private readonly root = inject(RootState);
  private readonly countdowns = inject(Countdown);
  private readonly camera = inject(AppCamera);
  private readonly files = inject(Files);
  private readonly toasts = inject(FeedbackNotifications);
  /** A poster change runs (its button waits), until the new poster has been read back. */
  chaningPoster = false;
  private posterTimer: ReturnType<typeof setTimeout> | null = null;
  webinar: Webinar | null = null;
  countdown: CountdownRecord | null = null;
  /** A set-up, start or stop is running. */
  executingManagementOperation = false;
  /** A registration or unregistration is running. */
  registering = false;
  private scrollView: { scrollToPoint(x: number, y: number, ms: number): Promise<void> } | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** The participants chosen for invitation and the search's result; an invitation running. */
  readonly invitation = new PanelistSearch((text) => this.actions.searchParticipants(text));
  savingPanelist = false;
  /** The offset last announced by "event:hasScroll:scrollToElement". */
  remembered = 0;
  private visit = 0;

  get rights() {
    return webinarRights(this.webinar, this.root.isAdministrator);
  }

  /** A visit begins: the record, the overview tab, the countdown, and every panelist and registrant. */
  start(webinar: Webinar): () => void {
    const visit = ++this.visit;
    this.webinar = webinar;
    this.executingManagementOperation = false;
    this.registering = false;
    this.remembered = 0;
    this.invitation.reset();
    this.savingPanelist = false;
    this.chaningPoster = false;
    this.root.auxiliaryTab = 'OVERVIEW';
    this.countdown = this.countdowns.init(webinarCountdownLabel(webinar.token), webinar.startAt ?? null);
    void this.actions.readAllPanelists(webinar).catch(() => undefined);
    void this.actions.readAllRegistrants(webinar).catch(() => undefined);
    return () => {
      if (this.visit !== visit) return;
      this.webinar = null;
      this.countdown = null;
      this.scrollView = null;
      if (this.timer) clearTimeout(this.timer);
      this.timer = null;
      this.invitation.stop();
      if (this.posterTimer) clearTimeout(this.posterTimer);
      this.posterTimer = null;
      void menuController.close(WEBINAR_MENU_ID).catch(() => undefined);
    };
  }

  useScrollView(view: { scrollToPoint(x: number, y: number, ms: number): Promise<void> } | null): void {
    this.scrollView = view;
  }

  /** Opens the side menu on a tab; any other name does nothing. */
  toggleAuxiliary(tab: string): void {
    if (!(WEBINAR_TABS as readonly string[]).includes(tab)) return;
    void menuController.open(WEBINAR_MENU_ID).catch(() => undefined);
    this.root.auxiliaryTab = tab;
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.scrollView?.scrollToPoint(0, this.remembered, 300).catch(() => undefined);
    }, WEBINAR_TAB_SCROLL_DELAY_MS);
  }

  closeMenu(): void {
    void menuController.close(WEBINAR_MENU_ID).catch(() => undefined);
  }

  /** Registers from the bar or the overview: the overview tab opens; a second tap while it runs sends nothing. */
  async register(): Promise<void> {
    const webinar = this.webinar;
    if (!webinar || this.registering) return;
    this.toggleAuxiliary('OVERVIEW');
    this.registering = true;
    try {
      await this.actions.register(webinar);
    } finally {
      this.registering = false;
    }
  }

  async unregister(): Promise<void> {
    const webinar = this.webinar;
    if (!webinar || this.registering) return;
    this.registering = true;
    try {
      await this.actions.unregister(webinar);
    } finally {
      this.registering = false;
    }
  }

  /** A tick of one of the registration's boxes: saved at once, put back when the save fails. */
  async changeChoice(change: ChoiceChange): Promise<void> {
    if (this.webinar) await this.actions.changeChoice(this.webinar, change);
  }

  /** A set-up, start or stop; a second tap while one runs sends nothing. */
  async manage(operation: ManagementOperation): Promise<void> {
    const webinar = this.webinar;
    if (!webinar || this.executingManagementOperation) return;
    this.executingManagementOperation = true;
    try {
      await this.actions.manage(webinar, operation);
    } finally {
      this.executingManagementOperation = false;
    }
  }

  get panelists(): WebinarPerson[] {
    return this.invitation.panelists;
  }

  get panelistsSearchResult(): WebinarPerson[] {
    return this.invitation.panelistsSearchResult;
  }

  /** The invitation's search: after at least 3 letters and 300 ms without typing. */
  searchPanelists(text: string): void {
    this.invitation.search(text);
  }

  choosePanelist(participant: WebinarPerson): void {
    if (!this.savingPanelist) this.invitation.choose(participant);
  }

  dropPanelist(participant: WebinarPerson): void {
    this.invitation.drop(participant);
  }

  /** Invites the chosen participants; a failed invitation leaves the controls disabled for the visit. */
  async invitePanelist(): Promise<void> {
    const webinar = this.webinar;
    if (!webinar || this.savingPanelist || this.panelists.length === 0) return;
    this.savingPanelist = true;
    if (await this.actions.invitePanelists(webinar, this.panelists)) {
      this.invitation.panelists = [];
      this.savingPanelist = false;
    }
  }

  async removePanelist(panelist: WebinarPerson): Promise<void> {
    const webinar = this.webinar;
    if (!webinar) return;
    if (await this.actions.removePanelist(webinar, panelist)) this.invitation.panelists = [];
  }

  /**
   * An administrator's new poster: a picture of the photo library, uploaded as a public file under
   * "Webinars/<title>/Attachments", saved on the webinar, then read back every 1050 ms until the
   * platform has it. A failed upload or read leaves the button waiting for the rest of the visit.
   */
  async changePoster(title: string): Promise<void> {
    const webinar = this.webinar;
    const visit = this.visit;
    if (!webinar || this.chaningPoster) return;
    let picked: string | File | null;
    try {
      picked = await this.camera.getPictureGallery();
    } catch {
      return;
    }
    if (!picked || visit !== this.visit) return;
    const file = this.files.buildFileObject(picked);
    file['privacy'] = 'PUBLIC';
    file['filesPath'] = ['Webinars', title, 'Attachments'].join('/');
    this.chaningPoster = true;
    let stored: { id?: unknown }[];
    try {
      stored = (await this.files.upload(file)) as { id?: unknown }[];
    } catch {
      return;
    }
    if (stored.length !== 1 || visit !== this.visit) return;
    const posterFileId = stored[0].id;
    if (!(await this.actions.savePoster(webinar, posterFileId))) return;
    this.toasts.success('FEEDBACK_WEBINAR_UPDATED');
    this.readPosterBack(webinar.token, Number(posterFileId), visit);
  }

  private readPosterBack(token: string, posterFileId: number, visit: number): void {
    this.posterTimer = setTimeout(async () => {
      this.posterTimer = null;
      if (visit !== this.visit) return;
      let read: Webinar;
      try {
        read = await this.actions.read(token);
      } catch {
        return;
      }
      if (visit !== this.visit) return;
      // The platform's record holds the new poster (its id, or one made from it, never older).
      if (Number(read.posterFileId) >= posterFileId && this.webinar) {
        read.panelists.push(...this.webinar.panelists);
        read.registrants.push(...this.webinar.registrants);
        this.webinar = read;
        this.chaningPoster = false;
        return;
      }
      this.readPosterBack(token, posterFileId, visit);
    }, POSTER_READ_BACK_MS);
  }

  joinMeeting(): void {
    if (this.webinar) this.actions.joinMeeting(this.webinar, WEBINAR_WINDOW);
  }
}
