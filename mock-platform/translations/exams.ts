/** The Portuguese texts of the exam screens' own messages. */
export const pt: Readonly<Record<string, string>> = {
  EX_EXAM_NOT_OPENED: 'Não foi possível abrir este exame. Tente novamente.',
  EX_EXAM_NOT_SENT: 'Não foi possível enviar o seu exame. Tente novamente.',
  'PROGRAMS.RUN.ANSWER_NOT_SAVED': 'Não foi possível salvar a sua resposta. Tente novamente.',
  VIEW_FILE: 'Ver arquivo',
};

/** The French texts of the exam screens' own messages. */
export const fr: Readonly<Record<string, string>> = {
  EX_EXAM_NOT_OPENED: "Cet examen n'a pas pu être ouvert. Veuillez réessayer.",
  EX_EXAM_NOT_SENT: "Votre examen n'a pas pu être envoyé. Veuillez réessayer.",
  'PROGRAMS.RUN.ANSWER_NOT_SAVED': "Votre réponse n'a pas pu être enregistrée. Veuillez réessayer.",
  VIEW_FILE: 'Voir le fichier',
};
