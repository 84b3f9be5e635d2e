import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { UIRouterGlobals } from '@uirouter/angular';

import { FeedbackNotifications } from '../_core/_components/feedback-notifications/feedback-notifications.service';
import { RootState } from '../root/root-state';
import { FailureNotice } from '../../services/failures/failure-notice';
import { isRecord } from '../../services/is-record';
import type { ModelRecord } from '../../services/models/model-factory';
import { MODELS } from '../../services/models/models';
import {
  type ChoiceChange,
  type PeopleList,
  type Webinar,
  type WebinarPerson,
  WEBINAR_MODELS,
} from './webinar-models';

/** The error code of a start or set-up refused because no panelist has joined the meeting yet. */
export const MEETING_IS_NOT_STARTED = 'MEETING_IS_NOT_STARTED';
/** What the member reads when a registration, or a change of its choices, did not go through. */
export const REGISTER_FAILED = 'FEEDBACK_WEBINAR_REGISTER_ERROR';
export const UNREGISTER_FAILED = 'FEEDBACK_WEBINAR_UNREGISTER_ERROR';
export const SETTINGS_FAILED = 'FEEDBACK_WEBINAR_SETTINGS_ERROR';
export const OPERATION_FAILED = 'FEEDBACK_WEBINAR_OPERATION_ERROR';
export const POSTER_NOT_SAVED = 'FAIL_TO_SAVE_WEBINAR';

export type ManagementOperation = 'setup' | 'start' | 'stop';

/** Whether a failure is the platform's refusal to start a webinar nobody has joined. */
export function isMeetingNotStarted(error: unknown): boolean {
  return (
    error instanceof HttpErrorResponse &&
    error.status === 405 &&
    isRecord(error.error) &&
    error.error['error'] === MEETING_IS_NOT_STARTED
  );
}

/** A list with the page fields of a page copied onto it. */
function copyPageFields(target: PeopleList, page: object): void {
  for (const key of Object.keys(page)) {
    if (!/^\d+$/.test(key)) (target as Record<string, unknown>)[key] = (page as Record<string, unknown>)[key];
  }
}

const hasName = (person: WebinarPerson) =>
  isRecord(person.profile) && typeof person.profile.name === 'string' && person.profile.name !== '';

/**
 * What a member, a panelist and an administrator do with a webinar, as the webinar screen and the
 * event card share it: reading its people, registering and choosing notifications, the set-up,
 * start and stop, and joining the meeting. Each failure is said in words; a refused start leaves
 * the status as it was.
 */
@Injectable({ providedIn: 'root' })
export class WebinarActions {
  private readonly webinars = inject(WEBINAR_MODELS.SocialWebinars);
  private readonly registrants = inject(WEBINAR_MODELS.SocialWebinarsRegistrants);
  private readonly panelists = inject(WEBINAR_MODELS.SocialWebinarsPanelists);
  private readonly models = {
    setup: inject(WEBINAR_MODELS.SocialWebinarsSetup),
    start: inject(WEBINAR_MODELS.SocialWebinarsStart),
    stop: inject(WEBINAR_MODELS.SocialWebinarsStop),
  };
  private readonly participantsSearch = inject(MODELS.HubsParticipantsSearch);
  private readonly root = inject(RootState);
  private readonly globals = inject(UIRouterGlobals);
  private readonly failures = inject(FailureNotice);
  private readonly toasts = inject(FeedbackNotifications);

  read(token: string): Promise<Webinar> {
    return this.webinars.get({ webinarsToken: token }) as unknown as Promise<Webinar>;
  }

  /** Every page of the panelists, with their profiles, appended to the record's list once each. */
  async readAllPanelists(webinar: Webinar, limit?: number): Promise<void> {
    await this.readPages(
      webinar.panelists,
      (page) =>
        this.panelists.action('resolved', {
          webinarsToken: webinar.token,
          page,
          ...(limit ? { limit } : {}),
        }),
      () => true,
      limit !== undefined,
    );
  }

  /** Every page of the registrants whose profile has a name, appended to the record's list once each. */
  async readAllRegistrants(webinar: Webinar, limit?: number): Promise<void> {
    await this.readPages(
      webinar.registrants,
      (page) => this.registrants.query({ webinarsToken: webinar.token, page, ...(limit ? { limit } : {}) }),
      hasName,
      limit !== undefined,
    );
  }

  private async readPages(
    list: PeopleList,
    read: (page: number) => Promise<unknown>,
    keep: (person: WebinarPerson) => boolean,
    firstPageOnly: boolean,
  ): Promise<void> {
    let page = 0;
    for (;;) {
      const answer = (await read(page)) as WebinarPerson[] & { isLast?: boolean; page?: number };
      for (const person of answer) {
        if (!keep(person)) continue;
        if (person.token !== undefined && list.some((known) => known.token === person.token)) continue;
        list.push(person);
      }
      copyPageFields(list, answer);
      if (firstPageOnly || answer.isLast !== false || answer.length === 0) return;
      page = (typeof answer.page === 'number' ? answer.page : page) + 1;
    }
  }

  /**
   * Registers the member (a visitor goes to sign-up first, and comes back here). Gives whether the
   * member is now registered; a failure says so and leaves the record as it was.
   */
  async register(webinar: Webinar): Promise<boolean> {
    if (!this.root.isLogged) {
      this.root.signUp?.(this.globals.current.name);
      return false;
    }
    let answer: unknown;
    try {
      answer = await this.registrants.create({ webinarsToken: webinar.token }).$save();
    } catch (error) {
      this.failures.say(error, REGISTER_FAILED);
      return false;
    }
    const first = Array.isArray(answer) && isRecord(answer[0]) ? (answer[0] as ModelRecord) : {};
    webinar.isRegistrant = true;
    webinar.notification = (first['notification'] as Webinar['notification']) ?? null;
    webinar.settings = (first['settings'] as Webinar['settings']) ?? null;
    webinar.registrants.length = 0;
    await this.readAllRegistrants(webinar).catch(() => undefined);
    return true;
  }

  async unregister(webinar: Webinar): Promise<boolean> {
    try {
      await this.registrants.list().remove([], { webinarsToken: webinar.token });
    } catch (error) {
      this.failures.say(error, UNREGISTER_FAILED);
      return false;
    }
    webinar.isRegistrant = false;
    webinar.notification = null;
    webinar.settings = null;
    webinar.registrants.length = 0;
    await this.readAllRegistrants(webinar).catch(() => undefined);
    return true;
  }

  /**
   * Saves the registration's choices as the record now holds them. On failure the choices go back
   * to `before` (the box the member ticked shows as it was) and the failure is said.
   */
  /** A tick of one of the registration's boxes: saved at once, put back when the save fails. */
  async changeChoice(webinar: Webinar, change: ChoiceChange): Promise<boolean> {
    const before = {
      notification: webinar.notification ? { ...webinar.notification } : null,
      settings: webinar.settings ? { ...webinar.settings } : null,
    };
    const current = { ...(webinar[change.group] ?? {}) } as Record<string, boolean>;
    current[change.field] = change.checked;
    if (change.group === 'notification') webinar.notification = current as unknown as Webinar['notification'];
    else webinar.settings = current as unknown as Webinar['settings'];
    return this.updateRegistrant(webinar, before);
  }

  async updateRegistrant(
    webinar: Webinar,
    before: Pick<Webinar, 'notification' | 'settings'>,
  ): Promise<boolean> {
    try {
      const answer = await this.registrants
        .create({
          webinarsToken: webinar.token,
          webinarsRegistrantsToken: webinar.token,
          notification: webinar.notification,
          settings: webinar.settings,
        })
        .$save();
      if (isRecord(answer) && isRecord(answer['notification']))
        webinar.notification = answer['notification'] as unknown as Webinar['notification'];
      return true;
    } catch (error) {
      webinar.notification = before.notification;
      webinar.settings = before.settings;
      this.failures.say(error, SETTINGS_FAILED);
      return false;
    }
  }

  /**
   * Sends a set-up (make public), start or stop and takes the status of the answer (the set-up's
   * first element, the start's and stop's last). A refused start names its reason; any failure
   * leaves the status as it was.
   */
  async manage(webinar: Webinar, operation: ManagementOperation): Promise<boolean> {
    let answer: unknown;
    try {
      answer = await this.models[operation].create({ webinarsToken: webinar.token }).$save();
    } catch (error) {
      if (operation !== 'stop' && isMeetingNotStarted(error)) this.toasts.error(MEETING_IS_NOT_STARTED);
      else this.failures.say(error, OPERATION_FAILED);
      return false;
    }
    const list = Array.isArray(answer) ? answer : [answer];
    const changed = operation === 'setup' ? list[0] : list[list.length - 1];
    if (isRecord(changed) && typeof changed['status'] === 'string') webinar.status = changed['status'];
    if (isRecord(changed) && 'player' in changed) webinar.player = changed['player'] as Webinar['player'];
    return true;
  }

  /** The hub's participants whose name or e-mail address holds the text. */
  async searchParticipants(text: string): Promise<WebinarPerson[]> {
    const hubsSlug = this.globals.params['hubsSlug'] || this.root.hub?.slug;
    return [...((await this.participantsSearch.query({ hubsSlug, q: text })) as unknown as WebinarPerson[])];
  }

  /**
   * Invites each participant as a panelist, one request each; once all have gone through, the
   * panelists are read again. Gives whether all went through; a failure says so.
   */
  async invitePanelists(webinar: Webinar, participants: readonly WebinarPerson[]): Promise<boolean> {
    try {
      for (const participant of participants) {
        await this.panelists.action('invite', { webinarsToken: webinar.token }, [
          { id: participant.profile?.id ?? participant['id'] },
        ]);
      }
    } catch (error) {
      this.failures.say(error, OPERATION_FAILED);
      return false;
    }
    webinar.panelists.length = 0;
    await this.readAllPanelists(webinar).catch(() => undefined);
    return true;
  }

  /**
   * Invites the participants as panelists in one request; once it has gone through, the webinar
   * is read again by the caller. Gives whether it went through; a failure says so.
   */
  async invitePanelistsTogether(webinar: Webinar, participants: readonly WebinarPerson[]): Promise<boolean> {
    try {
      await this.panelists.action(
        'invite',
        { webinarsToken: webinar.token },
        participants.map((participant) => ({ id: participant.profile?.id ?? participant['id'] })),
      );
      return true;
    } catch (error) {
      this.failures.say(error, OPERATION_FAILED);
      return false;
    }
  }

  /** Removes a panelist, then reads the panelists again (the first `limit` of them, when given). */
  async removePanelist(webinar: Webinar, panelist: WebinarPerson, limit?: number): Promise<boolean> {
    try {
      await this.panelists
        .create({ webinarsToken: webinar.token, webinarsPanelistsToken: panelist.token })
        .$destroy();
    } catch (error) {
      this.failures.say(error, OPERATION_FAILED);
      return false;
    }
    webinar.panelists.length = 0;
    await this.readAllPanelists(webinar, limit).catch(() => undefined);
    return true;
  }

  /** Saves the webinar with a new poster; a failure says so and keeps the old one. */
  async savePoster(webinar: Webinar, posterFileId: unknown): Promise<boolean> {
    const before = webinar.posterFileId;
    webinar.posterFileId = posterFileId as Webinar['posterFileId'];
    try {
      // The whole record but what the model computes.
      const { panelists: _p, registrants: _r, posterUrl: _u, duration: _d, ...own } = webinar;
      await this.webinars.create({ ...own, webinarsToken: webinar.token, posterFileId }).$save();
      return true;
    } catch (error) {
      webinar.posterFileId = before;
      this.failures.say(error, POSTER_NOT_SAVED);
      return false;
    }
  }

  /** Opens the meeting at the webinar's join address in its own named window. */
  joinMeeting(webinar: Pick<Webinar, 'joinUrl'>, windowName: string): void {
    if (typeof webinar.joinUrl === 'string' && webinar.joinUrl !== '')
      window.open(webinar.joinUrl, windowName);
  }
}
