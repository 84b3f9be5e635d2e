/** The Portuguese texts of the classroom. */
export const pt: Readonly<Record<string, string>> = {
  CLASSROOM_STEP_READ_FAILED: 'Não foi possível abrir esta etapa. Por favor, tente novamente.',
};

/** The French texts of the classroom. */
export const fr: Readonly<Record<string, string>> = {
  CLASSROOM_STEP_READ_FAILED: "Cette étape n'a pas pu être ouverte. Veuillez réessayer.",
};
