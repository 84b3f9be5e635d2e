/** The Portuguese texts of the session's own messages. */
export const pt: Readonly<Record<string, string>> = {
  SESSION_ENDED_LOG_IN_AGAIN: 'Sua sessão terminou. Por favor, entre novamente.',
};

/** The French texts of the session's own messages. */
export const fr: Readonly<Record<string, string>> = {
  SESSION_ENDED_LOG_IN_AGAIN: 'Votre session a pris fin. Veuillez vous reconnecter.',
};
