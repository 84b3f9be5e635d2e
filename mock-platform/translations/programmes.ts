import { byLanguage } from './rows';

/**
 * The Portuguese and French texts of the care programmes: the lists, the run with its steps and
 * their checks, the answered programme and the guide tip.
 */
export const { pt, fr } = byLanguage([
  ['COMPONENT.CHAIN_BUTTON_NEXT.ACTION.FINISH', 'Confirmar', 'Confirmer'],
  ['COMPONENT.CHAIN_BUTTON_NEXT.ACTION.NEXT', 'Próximo', 'Suivant'],
  ['COMPONENT.CHAIN_CHECKBOX.SELECT_ALL', 'Selecionar tudo', 'Tout sélectionner'],
  ['COMPONENT.CHAIN_CHECKBOX.UNSELECT_ALL', 'Desmarcar tudo', 'Tout désélectionner'],
  [
    'COMPONENT.CHAIN_CHECKBOX.VALIDATION.REQUIRED',
    'Selecione pelo menos uma opção',
    'Sélectionnez au moins une option',
  ],
  ['COMPONENT.CHAIN_DATE.DATE.VALIDATION.REQUIRED', 'Escolha uma data', 'Choisissez une date'],
  [
    'COMPONENT.CHAIN_DATE.DATE_TIME.VALIDATION.REQUIRED',
    'Escolha uma data e uma hora',
    'Choisissez une date et une heure',
  ],
  ['COMPONENT.CHAIN_DATE.TIME.VALIDATION.REQUIRED', 'Escolha uma hora', 'Choisissez une heure'],
  ['COMPONENT.CHAIN_MEDIA.ACTION.RECORD', 'Gravar', 'Enregistrer'],
  ['COMPONENT.CHAIN_MEDIA.ACTION.STOP', 'Parar', 'Arrêter'],
  ['COMPONENT.CHAIN_MEDIA.SOURCE.CAMERA', 'Câmera', 'Appareil photo'],
  ['COMPONENT.CHAIN_MEDIA.SOURCE.GALLERY', 'Galeria', 'Galerie'],
  ['COMPONENT.CHAIN_MEDIA.VALIDATION.REQUIRED.AUDIO', 'Grave um áudio', 'Enregistrez un son'],
  [
    'COMPONENT.CHAIN_MEDIA.VALIDATION.REQUIRED.IMAGE',
    'Tire ou escolha uma imagem',
    'Prenez ou choisissez une image',
  ],
  [
    'COMPONENT.CHAIN_MEDIA.VALIDATION.REQUIRED.VIDEO',
    'Grave ou escolha um vídeo',
    'Enregistrez ou choisissez une vidéo',
  ],
  [
    'COMPONENT.CHAIN_NUMBER.HELP.BETWEEN',
    'Valores de {{ minValue }} a {{ maxValue }}',
    'Valeurs de {{ minValue }} à {{ maxValue }}',
  ],
  [
    'COMPONENT.CHAIN_NUMBER.HELP.LESS',
    'Menor ou igual a {{ maxValue }}',
    'Inférieur ou égal à {{ maxValue }}',
  ],
  [
    'COMPONENT.CHAIN_NUMBER.VALIDATION.MAX',
    'Valores maiores que {{ maxValue }} não são permitidos',
    'Les valeurs supérieures à {{ maxValue }} ne sont pas autorisées',
  ],
  [
    'COMPONENT.CHAIN_NUMBER.VALIDATION.MIN',
    'Valores menores que {{ minValue }} não são permitidos',
    'Les valeurs inférieures à {{ minValue }} ne sont pas autorisées',
  ],
  ['COMPONENT.CHAIN_NUMBER.VALIDATION.REQUIRED', 'Digite um número', 'Saisissez un nombre'],
  [
    'COMPONENT.CHAIN_OPEN_TEXT.HELP.EXCEEDED',
    '{{ value }} caracteres a mais',
    '{{ value }} caractères en trop',
  ],
  [
    'COMPONENT.CHAIN_OPEN_TEXT.HELP.MINIMUM',
    'Faltam {{ value }} caracteres',
    'Encore {{ value }} caractères nécessaires',
  ],
  [
    'COMPONENT.CHAIN_OPEN_TEXT.HELP.REMAINING',
    'Restam {{ value }} caracteres',
    '{{ value }} caractères restants',
  ],
  [
    'COMPONENT.CHAIN_OPEN_TEXT.VALIDATION.MAXLENGTH',
    'Não é permitido um texto com mais de {{ maxLength }} caracteres',
    'Un texte de plus de {{ maxLength }} caractères n’est pas autorisé',
  ],
  [
    'COMPONENT.CHAIN_OPEN_TEXT.VALIDATION.MINLENGTH',
    'Não é permitido um texto com menos de {{ minLength }} caracteres',
    'Un texte de moins de {{ minLength }} caractères n’est pas autorisé',
  ],
  ['COMPONENT.CHAIN_OPEN_TEXT.VALIDATION.REQUIRED', 'Escreva sua resposta', 'Écrivez votre réponse'],
  ['COMPONENT.CHAIN_OUTPUT.COPY_TEXT', 'Copiar texto', 'Copier le texte'],
  ['COMPONENT.CHAIN_OUTPUT.TEXT_COPIED', 'Texto copiado', 'Texte copié'],
  ['COMPONENT.CHAIN_POLICY.AGREE', 'Eu concordo', 'J’accepte'],
  ['COMPONENT.CHAIN_POLICY.DISAGREE', 'Eu não concordo', 'Je refuse'],
  ['COMPONENT.CHAIN_RADIO.VALIDATION.REQUIRED', 'Selecione uma opção', 'Sélectionnez une option'],
  ['COMPONENT.TEXT.COUNTRY.VALIDATION.REQUIRED', 'Selecione um país', 'Sélectionnez un pays'],
  [
    'COMPONENT.TEXT.EMAIL.VALIDATION.REQUIRED',
    'Digite um endereço de e-mail',
    'Saisissez une adresse e-mail',
  ],
  ['COMPONENT.TEXT.PHONE', 'Telefone', 'Téléphone'],
  [
    'COMPONENT.TEXT.PHONE.VALIDATION.REQUIRED',
    'Digite um número de telefone',
    'Saisissez un numéro de téléphone',
  ],
  ['COMPONENT.TEXT.SIMPLE.VALIDATION.REQUIRED', 'Este campo é obrigatório', 'Ce champ est obligatoire'],
  [
    'COMPONENT.TEXT.VALIDATION.EMAIL',
    'Digite um endereço de e-mail válido',
    'Saisissez une adresse e-mail valide',
  ],
  [
    'COMPONENTS.CHAIN_POLICY.CONFIRM_DISAGREE',
    'Tem certeza de que não concorda com esta política?',
    'Êtes-vous sûr de ne pas accepter cette politique ?',
  ],
  [
    'PROGRAMS.ANSWERED.NOT_EXECUTED.MESSAGE',
    'Este programa não foi respondido a tempo, por isso não tem respostas para mostrar.',
    'Ce programme n’a pas été rempli à temps : il n’a pas de réponses à montrer.',
  ],
  ['PROGRAMS.ANSWERED.NOT_EXECUTED.TITLE', 'Expirado', 'Expiré'],
  ['PROGRAMS.LIST.ACTIVE', 'Ativos', 'Actifs'],
  ['PROGRAMS.LIST.ANSWERED', 'Respondidos', 'Répondus'],
  [
    'PROGRAMS.LIST.ANSWERED.RESULTS',
    '{{ results }} programas respondidos',
    '{{ results }} programmes répondus',
  ],
  [
    'PROGRAMS.LIST.CONFIRM_EDIT_POLICY',
    'Ao entrar nesta política, você poderá alterar sua decisão de aceitação. Tem certeza?',
    'En ouvrant cette politique, vous pourrez modifier votre décision d’acceptation. Êtes-vous sûr ?',
  ],
  ['PROGRAMS.LIST.GROUP_INIT', 'Novos', 'Nouveaux'],
  ['PROGRAMS.LIST.GROUP_POLICY', 'Políticas a responder', 'Politiques à répondre'],
  ['PROGRAMS.LIST.GROUP_POLICY_ACCEPTED', 'Políticas aceitas', 'Politiques acceptées'],
  ['PROGRAMS.LIST.GROUP_POLICY_NOT_ACCEPTED', 'Políticas não aceitas', 'Politiques non acceptées'],
  ['PROGRAMS.LIST.GROUP_UPDATED', 'Em andamento', 'En cours'],
  [
    'PROGRAMS.LIST.NO_RESULTS_ACTIVE',
    'Não há programas aqui no momento.',
    'Il n’y a aucun programme ici pour le moment.',
  ],
  [
    'PROGRAMS.LIST.NO_RESULTS_POLICIES',
    'Não há políticas aqui no momento.',
    'Il n’y a aucune politique ici pour le moment.',
  ],
  ['PROGRAMS.LIST.POLICIES', 'Políticas', 'Politiques'],
  ['PROGRAMS.LIST.PULL_TO_REFRESH', 'Puxe para atualizar', 'Tirez pour actualiser'],
  [
    'PROGRAMS.LIST.REFRESH_FAILED',
    'Não foi possível atualizar os programas. Puxe para baixo para tentar novamente.',
    'Les programmes n’ont pas pu être actualisés. Tirez vers le bas pour réessayer.',
  ],
  [
    'PROGRAMS.RUN.NEXT_READ_FAILED',
    'Não foi possível carregar a próxima pergunta.',
    'La question suivante n’a pas pu être chargée.',
  ],
  [
    'PROGRAMS.RUN.POPUP_ALERT.PROGRAM_COMPLETED',
    'Programa concluído. Obrigado pelas suas respostas!',
    'Programme terminé. Merci pour vos réponses !',
  ],
  [
    'PROGRAMS.RUN.POPUP_ALERT.PROGRAM_POLICY_ACCEPTED',
    'Obrigado! Você aceitou esta política.',
    'Merci ! Vous avez accepté cette politique.',
  ],
  [
    'PROGRAMS.RUN.POPUP_ALERT.PROGRAM_POLICY_NOT_ACCEPTED',
    'Você não aceitou esta política.',
    'Vous n’avez pas accepté cette politique.',
  ],
  [
    'PROGRAMS.RUN.POPUP_ALERT.PROJECT_CAN_NOT_BE_UPDATED',
    'Este programa não pode mais ser atualizado.',
    'Ce programme ne peut plus être mis à jour.',
  ],
  [
    'PROGRAMS.RUN.POPUP_CONFIRM.DO_YOU_WANT_LEAVE_THE_PROGRAM',
    'Deseja sair do programa?',
    'Voulez-vous quitter le programme ?',
  ],
  [
    'PROGRAMS.RUN.POPUP_CONFIRM.UNSAVED_DATA_WILL_BE_LOST',
    'As respostas que não foram salvas serão perdidas.',
    'Les réponses non enregistrées seront perdues.',
  ],
  [
    'PROGRAMS.RUN.STEP_NOT_COMPUTED',
    'Não foi possível calcular esta etapa, por isso o programa não pode continuar. Contate sua equipe de cuidados.',
    'Cette étape n’a pas pu être calculée, le programme ne peut donc pas continuer. Contactez votre équipe de soins.',
  ],
  ['PROGRAMS.RUN.TITLE', 'Programa', 'Programme'],
  ['TIPS.PROGRAMS_LIST_WELCOME.ACTIONS.PRIMARY', 'Entendi', 'Compris'],
  [
    'TIPS.PROGRAMS_LIST_WELCOME.CONTENT.DESCRIPTION',
    'Bem-vindo ao Zelvan!\nAqui você terá acesso à sua lista de programas!',
    'Bienvenue sur Zelvan !\nVous trouverez ici la liste de vos programmes !',
  ],
  ['TIPS.PROGRAMS_LIST_WELCOME.CONTENT.TITLE', 'Bem-vindo!', 'Bienvenue !'],
]);
