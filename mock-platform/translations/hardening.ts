/** The Portuguese texts of the safeguards: the outside-link confirmation's site line and warning, refused pictures. */
export const pt: Readonly<Record<string, string>> = {
  EXTERNAL_LINK_SITE: 'Ele leva ao site:',
  EXTERNAL_LINK_USER_INFO_WARNING:
    'Atenção: este endereço foi escrito para parecer o de outro site. Na verdade, ele leva a {{ host }}.',
  'SETTINGS.IMAGE.NOT_A_PICTURE':
    'Este arquivo não é uma imagem que o app possa usar. Escolha uma foto JPEG ou PNG.',
};

/** The French texts of the same. */
export const fr: Readonly<Record<string, string>> = {
  EXTERNAL_LINK_SITE: 'Il mène au site :',
  EXTERNAL_LINK_USER_INFO_WARNING:
    'Attention : cette adresse a été écrite pour ressembler à celle d’un autre site. Elle mène en réalité à {{ host }}.',
  'SETTINGS.IMAGE.NOT_A_PICTURE':
    'Ce fichier n’est pas une image que l’application peut utiliser. Choisissez une photo JPEG ou PNG.',
};
