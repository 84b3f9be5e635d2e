/** The Portuguese texts of writing posts, the people screens and the discussion board. */
export const pt: Readonly<Record<string, string>> = {
  DISCUSSION_ARGUMENT_NOT_SENT: 'Não foi possível enviar seu texto.',
  DISCUSSION_BOARD_READ_FAILED: 'Não foi possível ler os tópicos.',
  FEEDBACK_SOCIAL_NETWORK_POST_REPOST_ERROR: 'Erro ao compartilhar a publicação. Tente novamente mais tarde.',
  FEEDBACK_SOCIAL_NETWORK_POST_REPOST_SUCCESS:
    'Estamos processando seu compartilhamento. Isso pode levar alguns segundos.',
  FOLLOWERS: 'Seguidores',
  FOLLOWING: 'Seguindo',
  SELECT: 'Selecionar',
  'SOCIALNETWORK.NETWORKS': 'Redes',
  SOCIALNETWORK_FOLLOW_FAILED: 'Não foi possível mudar quem você segue.',
  SOCIALNETWORK_PERSON_NOT_FOUND: 'Esta pessoa não foi encontrada.',
  SOCIALNETWORK_PERSON_READ_FAILED: 'Não foi possível ler esta pessoa.',
};

/** The French texts of writing posts, the people screens and the discussion board. */
export const fr: Readonly<Record<string, string>> = {
  DISCUSSION_ARGUMENT_NOT_SENT: "Votre texte n'a pas pu être envoyé.",
  DISCUSSION_BOARD_READ_FAILED: "Les sujets n'ont pas pu être lus.",
  FEEDBACK_SOCIAL_NETWORK_POST_REPOST_ERROR: 'Erreur lors du partage de la publication. Réessayez plus tard.',
  FEEDBACK_SOCIAL_NETWORK_POST_REPOST_SUCCESS:
    'Nous traitons votre partage. Cela peut prendre quelques secondes.',
  FOLLOWERS: 'Abonnés',
  FOLLOWING: 'Abonnements',
  SELECT: 'Choisir',
  'SOCIALNETWORK.NETWORKS': 'Réseaux',
  SOCIALNETWORK_FOLLOW_FAILED: "Votre abonnement n'a pas pu être modifié.",
  SOCIALNETWORK_PERSON_NOT_FOUND: 'Cette personne est introuvable.',
  SOCIALNETWORK_PERSON_READ_FAILED: "Cette personne n'a pas pu être lue.",
};
