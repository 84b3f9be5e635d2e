/** A chat message: the data of the event "message" on a private room. */
export interface ChatMessage {
  text?: string;
  /** The stored file's id, in a file message. */
  file?: string;
  fileType?: string;
  from: number;
  to: number;
  type: 'direct';
  /** Milliseconds since the epoch. */
  time: number;
  appId?: string;
}

/** A poll update of the system channel: only which poll changed; its votes are read again. */
export interface PollUpdateHint {
  readonly poll: string;
}

/** The names of the chat's root events. */
export const CHAT_CONSTANT = {
  watchers: {
    rosters: 'X-Korv-Chat-Roster-Broadcast',
    message: 'X-Korv-Chat-Message',
    system: {
      vantor: { participantApproved: 'SYSTEM_VANTOR_PARTICIPANT_APPROVED' },
      chain: { newExecution: 'SYSTEM_CHAIN_NEW_EXECUTION' },
      social: { invited: 'SYSTEM_SOCIAL_INVITED', pollUpdated: 'SYSTEM_SOCIAL_POLL_UPDATED' },
    },
  },
} as const;

/** The four system events of the per-user system channel; any other name is ignored. */
export const SYSTEM_EVENTS = [
  CHAT_CONSTANT.watchers.system.vantor.participantApproved,
  CHAT_CONSTANT.watchers.system.chain.newExecution,
  CHAT_CONSTANT.watchers.system.social.invited,
  CHAT_CONSTANT.watchers.system.social.pollUpdated,
] as const;

export type SystemEventName = (typeof SYSTEM_EVENTS)[number];

/** The name of the event that carries a chat message on a private room. */
export const MESSAGE_EVENT = 'message';

declare module '../../services/root-events' {
  interface RootEventMap {
    'X-Korv-Chat-Roster-Broadcast': [];
    'X-Korv-Chat-Message': [message: ChatMessage];
    /** A message raised under a user id: the sender's, or the recipient's for the local copy. */
    [userId: `${number}`]: [message: ChatMessage];
    SYSTEM_VANTOR_PARTICIPANT_APPROVED: [];
    SYSTEM_CHAIN_NEW_EXECUTION: [];
    SYSTEM_SOCIAL_INVITED: [];
    SYSTEM_SOCIAL_POLL_UPDATED: [hint: PollUpdateHint];
  }
}
