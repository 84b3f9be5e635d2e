/** The Portuguese texts of the safeguards: the outside-link confirmation's site line and warning. */
export const pt: Readonly<Record<string, string>> = {
  EXTERNAL_LINK_SITE: 'Ele leva ao site:',
  EXTERNAL_LINK_USER_INFO_WARNING:
    'Atenção: este endereço foi escrito para parecer o de outro site. Na verdade, ele leva a {{ host }}.',
};

/** The French texts of the same. */
export const fr: Readonly<Record<string, string>> = {
  EXTERNAL_LINK_SITE: 'Il mène au site :',
  EXTERNAL_LINK_USER_INFO_WARNING:
    'Attention : cette adresse a été écrite pour ressembler à celle d’un autre site. Elle mène en réalité à {{ host }}.',
};
