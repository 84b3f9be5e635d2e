/** The Portuguese and French texts of the news screens, the news and programme cards and the home feed. */
const TEXTS: readonly (readonly [key: string, pt: string, fr: string])[] = [
  [
    'DASHBOARD.ACCOUNT.PENDING_APPROVAL',
    'Sua conta aguarda aprovação. Você será avisado assim que um administrador aprová-la.',
    'Votre compte attend son approbation. Vous serez prévenu dès qu’un administrateur l’aura approuvé.',
  ],
  [
    'DASHBOARD.EMPTY_DASHBOARD',
    'Ainda não há nada para mostrar no seu painel.',
    'Il n’y a encore rien à afficher sur votre tableau de bord.',
  ],
  [
    'DASHBOARD_FEED_READ_FAILED',
    'Parte do seu feed não pôde ser carregada. Por favor, tente novamente.',
    'Une partie de votre fil n’a pas pu être chargée. Veuillez réessayer.',
  ],
  ['DRAFT', 'Rascunho', 'Brouillon'],
  ['FEED.PROGRAM.INIT.LABEL', 'Começar', 'Commencer'],
  ['FEED.PROGRAM.POLICY.LABEL', 'Responder à política', 'Répondre à la politique'],
  ['FEED.PROGRAM.UPDATED.LABEL', 'Continuar', 'Continuer'],
  [
    'NEWS_READ_FAILED',
    'As notícias não puderam ser carregadas. Por favor, tente novamente.',
    'Les actualités n’ont pas pu être chargées. Veuillez réessayer.',
  ],
  ['NO_MORE_RESULTS', 'Não há mais resultados', 'Aucun autre résultat'],
  ['NO_NEWS_AVAILABLE', 'Nenhuma notícia disponível', 'Aucune actualité disponible'],
  [
    'PROGRAMS.LIST.CONFIRM_EDIT_POLICY',
    'Ao entrar nesta política, você poderá alterar sua decisão de aceitação. Tem certeza?',
    'En ouvrant cette politique, vous pourrez modifier votre décision d’acceptation. Êtes-vous sûr ?',
  ],
  ['PUBLISHED_ON', 'Publicado em', 'Publié le'],
  ['READ_MORE', 'Ler mais', 'Lire la suite'],
];

/**
 * Builds the key-to-text map from the first two columns of each row, so ['DRAFT', 'Rascunho',
 * 'Brouillon'] gives DRAFT: 'Rascunho'. If a key stood in two rows, the later row would win. The
 * merge in index.ts lists this group last, so its texts replace those of earlier groups:
 * PROGRAMS.LIST.CONFIRM_EDIT_POLICY is also in programmes.ts, and an edit made only there would
 * not show.
 */
export const pt: Readonly<Record<string, string>> = Object.fromEntries(
  TEXTS.map(([key, text]) => [key, text]),
);
/**
 * The empty slot in the pattern skips the Portuguese column, so the DRAFT row gives 'Brouillon'
 * here. All three columns are plain strings, so the compiler would not notice swapped texts in a
 * row.
 */
export const fr: Readonly<Record<string, string>> = Object.fromEntries(
  TEXTS.map(([key, , text]) => [key, text]),
);
