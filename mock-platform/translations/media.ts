/** The Portuguese texts of the file viewers, the players and the voice messages. */
export const pt: Readonly<Record<string, string>> = {
  CHAT_VOICE_MESSAGE_FAILED: 'Não foi possível reproduzir a mensagem de voz.',
  DOWNLOADING: 'Baixando',
  FILE_DOWNLOADED: 'O arquivo {{name}} foi baixado!',
  FILE_DOWNLOAD_FAILED: 'Não foi possível baixar o arquivo. Por favor, tente novamente.',
  FILE_OPENED: 'O arquivo {{name}} foi aberto com sucesso!',
  FILE_OPEN_FAILED: 'Ocorreu um erro: Status: {{status}} . Mensagem: {{message}}',
  FILE_READ_FAILED: 'Não foi possível ler o arquivo. Por favor, tente novamente.',
  OFFLINE: 'Você está offline. O vídeo será reproduzido quando voltar a ficar online.',
  OPEN: 'Abrir',
  VIDEO_FAILED: 'Não foi possível reproduzir o vídeo. Toque para tentar novamente.',
  VIDEO_RESOLUTION: 'Resolução',
  VOICE_MESSAGE_PLAY: 'Ouvir mensagem de voz',
  VOICE_MESSAGE_STOP: 'Parar mensagem de voz',
};

/** The French texts of the file viewers, the players and the voice messages. */
export const fr: Readonly<Record<string, string>> = {
  CHAT_VOICE_MESSAGE_FAILED: "Le message vocal n'a pas pu être lu.",
  DOWNLOADING: 'Téléchargement',
  FILE_DOWNLOADED: 'Le fichier {{name}} a été téléchargé !',
  FILE_DOWNLOAD_FAILED: "Le fichier n'a pas pu être téléchargé. Veuillez réessayer.",
  FILE_OPENED: 'Le fichier {{name}} a été ouvert avec succès !',
  FILE_OPEN_FAILED: 'Une erreur est survenue : Statut : {{status}} . Message : {{message}}',
  FILE_READ_FAILED: "Le fichier n'a pas pu être lu. Veuillez réessayer.",
  OFFLINE: 'Vous êtes hors ligne. La vidéo sera lue dès votre retour en ligne.',
  OPEN: 'Ouvrir',
  VIDEO_FAILED: "La vidéo n'a pas pu être lue. Touchez pour réessayer.",
  VIDEO_RESOLUTION: 'Résolution',
  VOICE_MESSAGE_PLAY: 'Écouter le message vocal',
  VOICE_MESSAGE_STOP: 'Arrêter le message vocal',
};
