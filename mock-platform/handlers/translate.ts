import { http, type HttpHandler } from 'msw';

import { I18NEN, loadCatalogue } from '../../src/i18n/catalogue';
import { json, notFound } from '../replies';
import type { StandInState } from '../state';

/** The languages the translation server has tables for: a tag and its display name. */
const LANGUAGES = [
  { tag: 'en', language: 'English' },
  { tag: 'pt-BR', language: 'Português (Brasil)' },
  { tag: 'fr', language: 'Français' },
  { tag: 'nl', language: 'Nederlands' },
];

/** The customisation key of the tables a hub can be given (hub setting CUSTOM_TRANSLATION_KEY). */
export const CUSTOM_TRANSLATION_KEY = 'velmora-care';

const PORTUGUESE: Readonly<Record<string, string>> = {
  SETTINGS: 'Configurações',
  INTRODUCTION: 'Introdução',
  WELCOME: 'Bem-vindo',
  FEATURES: 'Funcionalidades',
  COURSES: 'Cursos',
  ERROR: 'Erro',
  TRY_AGAIN: 'Tentar novamente',
  FEEDBACK_UNKNOWN_ERROR:
    'Nossos serviços estão instáveis no momento. Por favor, tente novamente em alguns minutos.',
  'CORE.POPUP_ALERT.OK': 'Ok',
  'CORE.POPUP_ALERT_ERROR.TITLE_ERROR': 'Erro',
  'CORE.POPUP_CONFIRM.CANCEL': 'Cancelar',
  'CORE.POPUP_CONFIRM.CONFIRM': 'Confirmar',
  'CORE.POPUP_OFFLINE.CHECK_INTERNET_CONNECTION':
    'Você está offline. Verifique sua conexão com a internet e tente novamente.',
  YOU_SCORED_IN_YOUR_LAST_EXAM: 'Você obteve <strong>{{ score }}</strong> no seu último exame.',
  PREFERENCES: 'Preferências',
  PROFILE: 'Perfil',
  LEGAL: 'Jurídico',
  SAVE: 'Salvar',
  CANCEL: 'Cancelar',
  LOADING: 'Carregando...',
  SUPPORT_TITLE: 'Suporte',
  'SETTINGS.PREFERENCES.TITLE': 'Preferências',
  'SETTINGS.PREFERENCES.ITEM.LANGUAGE': 'Idioma',
  'SETTINGS.PREFERENCES.ITEM.SUBSCRIPTIONS': 'Inscrições',
  'SETTINGS.PREFERENCES.ITEM.AUTHENTICATION': 'Autenticação',
  'SETTINGS.PREFERENCES.LANGUAGE.LABEL': 'Idioma do aplicativo',
  'SETTINGS.PREFERENCES.SUBSCRIPTIONS.EMAIL.LABEL': 'E-mail',
  'SETTINGS.PREFERENCES.SUBSCRIPTIONS.MOBILE.LABEL': 'Celular',
  FEEDBACK_PREFERENCES_SUCCESS: 'Suas alterações foram salvas com sucesso!',
  FEEDBACK_PROFILE_GENERAL_SUCCESS: 'Informações do perfil salvas com sucesso!',
  FEEDBACK_PROFILE_BIOGRAPHY_SUCCESS: 'Seus dados foram salvos com sucesso!',
  'SETTINGS.PROFILE.TITLE': 'Perfil',
  'SETTINGS.PROFILE.ITEM.MAIN': 'Informações principais',
  'SETTINGS.PROFILE.ITEM.ABOUT': 'Sobre você',
  'SETTINGS.PROFILE.MAIN.TITLE': 'Informações principais',
  'SETTINGS.PROFILE.BIOGRAPHY.TITLE': 'Sobre você',
  'SETTINGS.PROFILE.MAIN.FIRST_NAME.LABEL': 'Nome',
  'SETTINGS.PROFILE.MAIN.LAST_NAME.LABEL': 'Sobrenome',
  'SETTINGS.PROFILE.MAIN.BIRTHDAY.LABEL': 'Data de nascimento',
  'SETTINGS.PROFILE.MAIN.GENDER.LABEL': 'Gênero',
  'SETTINGS.PROFILE.MAIN.COUNTRY.LABEL': 'País',
  'SETTINGS.PROFILE.MAIN.TIMEZONE.LABEL': 'Fuso horário',
  'SETTINGS.PROFILE.MAIN.BIOGRAPHY.LABEL': 'Sobre você',
  A_FEW_SECONDS_AGO: 'há alguns segundos',
  MINUTES_AGO: 'minutos atrás',
  HOURS_AGO: 'horas atrás',
  DAYS_AGO: 'dias atrás',
  PROFILE_COMPLETENESS: 'Perfil completo',
  PROFILE_COMPLETENESS_BIRTHDAY_LABEL: 'Data de nascimento',
  PROFILE_COMPLETENESS_COMPLETE_NOW: 'Complete seu perfil agora',
  PROFILE_COMPLETENESS_MISSING_FIELDS: 'Faltam informações em alguns campos do seu perfil:',
  Yesterday: 'Ontem',
  CHAT: 'Chat',
  CHAT_ATTACH: 'Anexar um arquivo',
  CHAT_DISCONNECTED: 'Chat desconectado. Toque para reconectar',
  CHAT_FILE_NOT_ALLOWED: 'Este tipo de arquivo não pode ser enviado.',
  CHAT_PERSON_OFFLINE: 'Offline',
  CHAT_PERSON_ONLINE: 'Online',
  CHAT_RECORD_AUDIO: 'Gravar uma mensagem de voz',
  CHAT_START_WITH: 'Iniciar uma conversa',
  CHAT_UPLOAD_FAILED: 'Não foi possível enviar o arquivo.',
  CHAT_YOU_HAVE_RECEIVED_A_MESSAGE: 'Você recebeu uma mensagem',
  CHAT_YOU_HAVE_RECEIVED_SOME_MESSAGES: 'Você recebeu novas mensagens',
  SOMEONE: 'Alguém',
  'Type your message': 'Digite sua mensagem',
  YOUR_ACCOUNT_HAVE_BEEN_APPROVED: 'Sua conta foi aprovada!',
  'You have no followers!': 'Você não tem seguidores!',
};

const FRENCH: Readonly<Record<string, string>> = {
  SETTINGS: 'Paramètres',
  INTRODUCTION: 'Introduction',
  WELCOME: 'Bienvenue',
  PREFERENCES: 'Préférences',
  PROFILE: 'Profil',
  LEGAL: 'Mentions légales',
  PROFILE_COMPLETENESS: 'Profil complété',
  PROFILE_COMPLETENESS_BIRTHDAY_LABEL: 'Date de naissance',
  PROFILE_COMPLETENESS_COMPLETE_NOW: 'Complétez votre profil maintenant',
  PROFILE_COMPLETENESS_MISSING_FIELDS: 'Certains champs de votre profil ne sont pas renseignés :',
  LOG_OUT: 'Se déconnecter',
  SAVE: 'Enregistrer',
  CANCEL: 'Annuler',
  LOADING: 'Chargement...',
  SUPPORT_TITLE: 'Assistance',
  'SETTINGS.PREFERENCES.TITLE': 'Préférences',
  'SETTINGS.PREFERENCES.ITEM.LANGUAGE': 'Langue',
  'SETTINGS.PREFERENCES.ITEM.SUBSCRIPTIONS': 'Abonnements',
  'SETTINGS.PREFERENCES.ITEM.AUTHENTICATION': 'Authentification',
  'SETTINGS.PREFERENCES.LANGUAGE.LABEL': "Langue de l'application",
  'SETTINGS.PREFERENCES.SUBSCRIPTIONS.EMAIL.LABEL': 'E-mail',
  'SETTINGS.PREFERENCES.SUBSCRIPTIONS.MOBILE.LABEL': 'Mobile',
  FEEDBACK_PREFERENCES_SUCCESS: 'Vos modifications ont été enregistrées !',
  FEEDBACK_PROFILE_GENERAL_SUCCESS: 'Informations du profil enregistrées !',
  FEEDBACK_PROFILE_BIOGRAPHY_SUCCESS: 'Vos données ont été enregistrées !',
  'SETTINGS.PROFILE.TITLE': 'Profil',
  'SETTINGS.PROFILE.ITEM.MAIN': 'Informations principales',
  'SETTINGS.PROFILE.ITEM.ABOUT': 'À propos de vous',
  'SETTINGS.PROFILE.MAIN.TITLE': 'Informations principales',
  'SETTINGS.PROFILE.BIOGRAPHY.TITLE': 'À propos de vous',
  'SETTINGS.PROFILE.MAIN.FIRST_NAME.LABEL': 'Prénom',
  'SETTINGS.PROFILE.MAIN.LAST_NAME.LABEL': 'Nom',
  'SETTINGS.PROFILE.MAIN.BIRTHDAY.LABEL': 'Date de naissance',
  'SETTINGS.PROFILE.MAIN.GENDER.LABEL': 'Genre',
  'SETTINGS.PROFILE.MAIN.COUNTRY.LABEL': 'Pays',
  'SETTINGS.PROFILE.MAIN.TIMEZONE.LABEL': 'Fuseau horaire',
  'SETTINGS.PROFILE.MAIN.BIOGRAPHY.LABEL': 'À propos de vous',
  Yesterday: 'Hier',
  CHAT: 'Discussion',
  CHAT_ATTACH: 'Joindre un fichier',
  CHAT_DISCONNECTED: 'Chat déconnecté. Touchez pour vous reconnecter',
  CHAT_FILE_NOT_ALLOWED: 'Ce type de fichier ne peut pas être envoyé.',
  CHAT_PERSON_OFFLINE: 'Hors ligne',
  CHAT_PERSON_ONLINE: 'En ligne',
  CHAT_RECORD_AUDIO: 'Enregistrer un message vocal',
  CHAT_START_WITH: 'Commencer une discussion',
  CHAT_UPLOAD_FAILED: "Le fichier n'a pas pu être envoyé.",
  CHAT_YOU_HAVE_RECEIVED_A_MESSAGE: 'Vous avez reçu un message',
  CHAT_YOU_HAVE_RECEIVED_SOME_MESSAGES: 'Vous avez reçu de nouveaux messages',
  SOMEONE: "Quelqu'un",
  'Type your message': 'Écrivez votre message',
  YOUR_ACCOUNT_HAVE_BEEN_APPROVED: 'Votre compte a été approuvé !',
  'You have no followers!': "Vous n'avez pas d'abonnés !",
};

/**
 * The translation tables by table name: a language code, or a language code, "/" and a
 * customisation key (the whole table of the language with the hub's own wording). The plain English
 * table holds nothing beyond the app's built-in catalogue.
 */
export const TRANSLATION_TABLES: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  en: {},
  pt: PORTUGUESE,
  fr: FRENCH,
  // Read once the catalogue's file has arrived, which the handlers wait for.
  get [`en/${CUSTOM_TRANSLATION_KEY}`]() {
    return { ...I18NEN, WELCOME: 'Welcome to Velmora Care' };
  },
  [`pt/${CUSTOM_TRANSLATION_KEY}`]: { ...PORTUGUESE, WELCOME: 'Bem-vindo ao Velmora Care' },
};

/** The stand-in paths of the translation server, for the control knobs (`failNext`, `reply`). */
export const TRANSLATE_PATHS = {
  languageList: '/vantor-mobile/language',
  /** A table of the deployment (`ENVIRONMENT.environment`): a language, and a customisation key. */
  table: (environment: string, language: string, key?: string) =>
    `/vantor-mobile/${environment}/${language}/${key ? `${key}/` : ''}`,
} as const;

function table(name: string): Response {
  const found = Object.hasOwn(TRANSLATION_TABLES, name) ? TRANSLATION_TABLES[name] : undefined;
  return found ? json({ ...found }) : notFound();
}

/**
 * The translation server of one app (base: the server, "/" and the app slug): the language list
 * and the tables of every deployment, per language and per language and customisation key.
 */
export function translateHandlers(base: string, _state: StandInState): HttpHandler[] {
  return [
    http.get(`${base}/language`, () => json({ languages: structuredClone(LANGUAGES) })),
    http.get(`${base}/:environment/:language/`, async ({ params }) => {
      await loadCatalogue();
      return table(String(params['language']));
    }),
    http.get(`${base}/:environment/:language/:key/`, async ({ params }) => {
      await loadCatalogue();
      return table(`${String(params['language'])}/${String(params['key'])}`);
    }),
  ];
}
