/** The Portuguese texts of the settings screens' failures and notices. */
export const pt: Readonly<Record<string, string>> = {
  FEEDBACK_PREFERENCES_ERROR:
    'Não foi possível salvar suas preferências. Por favor, tente novamente mais tarde.',
  FEEDBACK_PROFILE_GENERAL_ERROR:
    'Erro ao salvar as informações gerais do seu perfil. Por favor, tente novamente mais tarde.',
  FEEDBACK_PROFILE_BIOGRAPHY_ERROR:
    'Ocorreu um erro ao salvar seus dados. Por favor, tente novamente mais tarde!',
  'SETTINGS.IMAGE.AVATAR.NOT_SAVED':
    'Não foi possível salvar seu avatar. Por favor, tente novamente mais tarde.',
  'SETTINGS.PREFERENCES.SUBSCRIPTIONS.MOBILE.UNAVAILABLE':
    'As notificações push ainda não estão disponíveis neste aplicativo.',
};

/** The French texts of the settings screens' failures and notices, and of the error dialog they open. */
export const fr: Readonly<Record<string, string>> = {
  'CORE.POPUP_ALERT.OK': 'Ok',
  'CORE.POPUP_ALERT_ERROR.TITLE_ERROR': 'Erreur',
  'CORE.POPUP_OFFLINE.CHECK_INTERNET_CONNECTION':
    'Vous êtes hors ligne. Vérifiez votre connexion à Internet et réessayez.',
  FEEDBACK_PREFERENCES_ERROR: "Vos préférences n'ont pas pu être enregistrées. Veuillez réessayer plus tard.",
  FEEDBACK_PROFILE_GENERAL_ERROR:
    "Erreur lors de l'enregistrement des informations générales de votre profil. Veuillez réessayer plus tard.",
  FEEDBACK_PROFILE_BIOGRAPHY_ERROR:
    "Une erreur s'est produite lors de l'enregistrement de vos données. Veuillez réessayer plus tard !",
  'SETTINGS.IMAGE.AVATAR.NOT_SAVED': "Votre avatar n'a pas pu être enregistré. Veuillez réessayer plus tard.",
  'SETTINGS.PREFERENCES.SUBSCRIPTIONS.MOBILE.UNAVAILABLE':
    'Les notifications push ne sont pas encore disponibles dans cette application.',
};
