/** The Portuguese texts of the social network's screens. */
export const pt: Readonly<Record<string, string>> = {
  'SOCIALNETWORK.FEED.READ': 'Publicação',
  SOCIALNETWORK_POST_NOT_READABLE:
    'Esta publicação pertence a uma rede da qual você não faz parte, por isso não pode ser mostrada aqui.',
};

/** The French texts of the social network's screens. */
export const fr: Readonly<Record<string, string>> = {
  'SOCIALNETWORK.FEED.READ': 'Publication',
  SOCIALNETWORK_POST_NOT_READABLE:
    'Cette publication appartient à un réseau dont vous ne faites pas partie : elle ne peut pas être affichée ici.',
};
