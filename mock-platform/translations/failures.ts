/** The Portuguese texts of the failure messages: out of time, offline, and screens that could not load. */
export const pt: Readonly<Record<string, string>> = {
  FEEDBACK_TIMED_OUT: 'A plataforma não respondeu a tempo. Por favor, tente novamente.',
  DASHBOARD_STEPS_FAILED: 'Não foi possível carregar as etapas do seu curso.',
  ERROR_STATE_OFFLINE_TITLE: 'Você está offline',
  ERROR_STATE_OFFLINE_MESSAGE:
    'Esta tela precisa de uma conexão com a internet para abrir pela primeira vez, e seu dispositivo está offline. Verifique sua conexão e tente novamente.',
  PULL_TO_REFRESH: 'Puxe para atualizar',
};

/** The French texts of the failure messages. */
export const fr: Readonly<Record<string, string>> = {
  FEEDBACK_TIMED_OUT: "La plateforme n'a pas répondu à temps. Veuillez réessayer.",
  DASHBOARD_STEPS_FAILED: "Les étapes de votre cours n'ont pas pu être chargées.",
  ERROR_STATE_OFFLINE_TITLE: 'Vous êtes hors ligne',
  ERROR_STATE_OFFLINE_MESSAGE:
    "Cet écran a besoin d'une connexion Internet pour s'ouvrir la première fois, et votre appareil est hors ligne. Vérifiez votre connexion et réessayez.",
  PULL_TO_REFRESH: 'Tirez pour actualiser',
};
