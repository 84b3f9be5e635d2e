/** The Portuguese texts of the chat's own messages: a message that could not be sent. */
export const pt: Readonly<Record<string, string>> = {
  CHAT_NOT_SENT: 'Não enviada. Toque para enviar de novo.',
  CHAT_SEND_FAILED: 'Não foi possível enviar sua mensagem.',
};

/** The French texts of the chat's own messages: a message that could not be sent. */
export const fr: Readonly<Record<string, string>> = {
  CHAT_NOT_SENT: 'Non envoyé. Touchez pour renvoyer.',
  CHAT_SEND_FAILED: "Votre message n'a pas pu être envoyé.",
};
