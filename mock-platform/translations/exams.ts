/** The Portuguese texts of the exam screens' own messages. */
export const pt: Readonly<Record<string, string>> = {
  EX_ANSWER_NOT_SAVED: 'Não foi possível salvar a sua resposta. Ela continua aqui: tente novamente.',
  EX_EXAM_NOT_SENT: 'Não foi possível enviar o seu exame. As suas respostas foram mantidas: tente novamente.',
  EX_FILE_NOT_UPLOADED: 'Não foi possível enviar o arquivo. Tente novamente.',
  GREATER_OR_EQUAL: 'maior ou igual a',
  MINIMUM_SCORE: 'a nota',
  VIEW_FILE: 'Ver arquivo',
};

/** The French texts of the exam screens' own messages. */
export const fr: Readonly<Record<string, string>> = {
  EX_ANSWER_NOT_SAVED:
    "Votre réponse n'a pas pu être enregistrée. Elle est toujours là : veuillez réessayer.",
  EX_EXAM_NOT_SENT: "Votre examen n'a pas pu être envoyé. Vos réponses sont conservées : veuillez réessayer.",
  EX_FILE_NOT_UPLOADED: "Le fichier n'a pas pu être envoyé. Veuillez réessayer.",
  GREATER_OR_EQUAL: 'supérieure ou égale à',
  MINIMUM_SCORE: 'la note',
  VIEW_FILE: 'Voir le fichier',
};
