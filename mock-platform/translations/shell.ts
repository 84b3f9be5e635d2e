/*
 * Exports a Portuguese and a French table built in two steps. Rows that give both texts go through
 * `byLanguage`, which splits them into two frozen tables with the same keys; `pt` and `fr` then
 * copy those tables and add the texts that only one language gets here. A key needed in both
 * languages belongs in the rows, so that neither can miss it. Keys are case-sensitive, so BACK and
 * Back are separate entries, and of two rows with the same key the later one would win.
 */
import { byLanguage } from './rows';

/**
 * The Portuguese and French texts of the app's frame: the main menu, the dashboard's side menu and
 * banner, the page links, the back button, the toasts and pop-ups, the error screens and the
 * relative dates. Keys the first screens gave only in Portuguese get their French here.
 */
const shared = byLanguage([
  ['APP', 'Aplicativo', 'Application'],
  ['BACK', 'Voltar', 'Retour'],
  ['Back', 'Voltar', 'Retour'],
  ['BOTH', 'Ambos', 'Les deux'],
  ['BOTTOM_MENU', 'Menu inferior', 'Menu du bas'],
  ['CERTIFICATE.VALIDATION', 'Validação de certificado', 'Validation du certificat'],
  ['CLOSE', 'Fechar', 'Fermer'],
  ['DASHBOARD', 'Painel', 'Tableau de bord'],
  ['DAY_AGO', 'um dia atrás', 'il y a un jour'],
  ['DEFAULT', 'Padrão', 'Par défaut'],
  ['DELETE', 'Excluir', 'Supprimer'],
  [
    'ERROR_STATE_OFFLINE_MESSAGE',
    'Esta tela precisa de conexão com a internet para abrir pela primeira vez, e seu aparelho está offline. Verifique sua conexão e tente novamente.',
    "Cet écran a besoin d'une connexion internet pour s'ouvrir la première fois, et votre appareil est hors ligne. Vérifiez votre connexion et réessayez.",
  ],
  ['ERROR_STATE_OFFLINE_TITLE', 'Você está offline', 'Vous êtes hors ligne'],
  [
    'ERROR_UNKNOWN_MESSAGE',
    'Não foi possível mostrar esta tela. Tente novamente.',
    "Cet écran n'a pas pu s'afficher. Veuillez réessayer.",
  ],
  ['ERROR_UNKNOWN_TITLE', 'Algo deu errado', 'Un problème est survenu'],
  ['FEEDBACK', 'Retorno', 'Retour'],
  ['HOME', 'Início', 'Accueil'],
  ['HOUR_AGO', 'uma hora atrás', 'il y a une heure'],
  ['INVITED_ONLY', 'Só para convidados', 'Sur invitation'],
  ['LANGUAGE', 'Idioma', 'Langue'],
  ['LESS_THAN_A_MINUTE_AGO', 'menos de um minuto atrás', "il y a moins d'une minute"],
  ['LIBRARY', 'Biblioteca', 'Bibliothèque'],
  ['LOGGED_IN', 'Conectado', 'Connecté'],
  ['LOGIN', 'Entrar', 'Connexion'],
  ['MAIN_MENU', 'Menu principal', 'Menu principal'],
  ['NO', 'Não', 'Non'],
  ['NONE', 'Nenhum', 'Aucun'],
  ['NOT_LOGGED_IN', 'Não conectado', 'Non connecté'],
  ['ONE_MINUTE_AGO', 'um minuto atrás', 'il y a une minute'],
  ['PROCEED', 'Continuar', 'Continuer'],
  ['PUBLISHED', 'Publicado', 'Publié'],
  ['SIGN_UP', 'Cadastre-se', "S'inscrire"],
  ['SUCCESS', 'Sucesso!', 'Succès !'],
  ['TOP_MENU', 'Menu superior', 'Menu du haut'],
  ['WARNING', 'Atenção', 'Attention'],
  ['WEB_MOBILE', 'Web e celular', 'Web et mobile'],
]);

/**
 * The spread copies the frozen shared table into a new, unfrozen object that can take the extra
 * key. LOG_OUT has no French text in this module, so it stands outside the rows.
 */
export const pt = { ...shared.pt, LOG_OUT: 'Sair' };

/**
 * An entry after the spread would replace a shared text of the same key; none does so now.
 * DAYS_AGO, HOURS_AGO and MINUTES_AGO hold no placeholder for the number, while `{{ score }}` is
 * filled by name and must keep it.
 */
export const fr = {
  ...shared.fr,
  A_FEW_SECONDS_AGO: 'il y a quelques secondes',
  'CORE.POPUP_ALERT.OK': 'OK',
  'CORE.POPUP_ALERT_ERROR.TITLE_ERROR': 'Erreur',
  'CORE.POPUP_CONFIRM.CANCEL': 'Annuler',
  'CORE.POPUP_CONFIRM.CONFIRM': 'Confirmer',
  'CORE.POPUP_OFFLINE.CHECK_INTERNET_CONNECTION':
    'Vous êtes hors ligne. Vérifiez votre connexion internet et réessayez.',
  COURSES: 'Cours',
  DAYS_AGO: 'jours auparavant',
  ERROR: 'Erreur',
  FEATURES: 'Fonctionnalités',
  FEEDBACK_UNKNOWN_ERROR:
    'Nos services rencontrent des difficultés en ce moment. Veuillez réessayer dans quelques minutes.',
  HOURS_AGO: 'heures auparavant',
  MINUTES_AGO: 'minutes auparavant',
  TRY_AGAIN: 'Réessayer',
  YOU_SCORED_IN_YOUR_LAST_EXAM: 'Vous avez obtenu <strong>{{ score }}</strong> à votre dernier examen.',
};
