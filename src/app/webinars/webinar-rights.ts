import type { Webinar } from './webinar-models';

type Rights = Pick<Webinar, 'status' | 'isPanelist' | 'isRegistrant' | 'panelists' | 'registrants'>;

const CLOSED = ['FINISHED', 'CANCELED'];

/**
 * What the member may do with a webinar, by its status and the member's part in it; the webinar
 * screen and the event card show their controls by these rules. `isAdministrator` is the hub
 * context's administrator flag. Without a record nothing holds.
 */
export function webinarRights(webinar: Rights | null | undefined, isAdministrator: boolean) {
  const status = String(webinar?.status ?? '');
  const panelist = !!webinar?.isPanelist;
  const registrant = !!webinar?.isRegistrant;
  const open = !!webinar && !CLOSED.includes(status);
  const canRegister = open && !panelist && !registrant;
  const canSetup = open && registrant;
  const canMakePublic = !!webinar && isAdministrator && status === 'SCHEDULED';
  const canStart = panelist && status === 'READY';
  const canStop = panelist && status === 'LIVE';
  const isMeetingJoinable = panelist && ['LIVE', 'READY', 'SCHEDULED'].includes(status);
  const hasPanelists = (webinar?.panelists?.length ?? 0) > 0;
  const hasRegistrants = (webinar?.registrants?.length ?? 0) > 0;
  return {
    canRegister,
    canSetup,
    canMakePublic,
    canStart,
    canStop,
    isMeetingJoinable,
    hasPanelists,
    hasRegistrants,
    hasSettings: isMeetingJoinable || canStop || canStart || canSetup,
  };
}

export type WebinarRights = ReturnType<typeof webinarRights>;
