/**
 * What the session tells the draft keeper, which loads with the first screen that uses it: the
 * session is ending under the member (keep every watched draft), or the member logged out
 * (forget them all). A log-out also removes the stored drafts by their key, also in a run where
 * no screen has used the keeper yet.
 */

/** Session-storage key of the drafts that survive a reload of the page. */
export const STORED_DRAFTS_KEY = 'vantor-drafts';

declare module '../root-events' {
  interface RootEventMap {
    /** The session is ending under the member: the drafts of the screens shown are kept. */
    'drafts:keep': [];
    /** The member logged out: every draft is forgotten. */
    'drafts:forget': [];
  }
}
