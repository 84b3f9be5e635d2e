import { beforeAll, describe, expect, it } from 'vitest';

import { I18NDefaults, I18NEN, loadCatalogue } from './catalogue';

let entries: [string, string][];
let keys: string[];
beforeAll(async () => {
  await loadCatalogue();
  entries = Object.entries(I18NEN);
  keys = Object.keys(I18NEN);
});
const PLACEHOLDER = /\{\{\s*(\w+)\s*\}\}/g;
/** Texts the catalogue gained beyond its first 2,954 entries: the error screen's, */
const ERROR_SCREEN_KEYS = [
  'ERROR_STATE_OFFLINE_MESSAGE',
  'ERROR_STATE_OFFLINE_TITLE',
  'ERROR_UNKNOWN_MESSAGE',
  'ERROR_UNKNOWN_TITLE',
];
/**
 * the course screens' (the classroom's notes on what opens later, a course the hub does not offer,
 * the enrolment's failures, the course cards' free price, grid view and countdown trigger),
 */
const COURSE_SCREEN_KEYS = [
  'CLASSROOM',
  'CLASSROOM_STEP_OPENS_LATER',
  'CLASSROOM_STEP_READ_FAILED',
  'DISCUSSION_BOARD_OPENS_LATER',
  'ENROLL_FAILED',
  'ENROLL_LEGAL_READ_FAILED',
  'ERROR_COURSE_UNAVAILABLE_MESSAGE',
  'ERROR_COURSE_UNAVAILABLE_TITLE',
  'FIRST_ACCESS',
  'FREE',
  'MODULE',
  // the progress line's singular, "1 step of 7"
  'STEP_OF',
];
/** The singular of a post's counters: "1 Comment". */
const COUNTER_SINGULAR_KEYS = [
  'SOCIALNETWORK_COMMENTS_ONE',
  'SOCIALNETWORK_FAVORITES_ONE',
  'SOCIALNETWORK_REPOSTS_ONE',
];
/** the profile completeness ring's headings, link title and birthday line, which had no text, */
const PROFILE_COMPLETENESS_KEYS = [
  'PROFILE_COMPLETENESS',
  'PROFILE_COMPLETENESS_BIRTHDAY_LABEL',
  'PROFILE_COMPLETENESS_COMPLETE_NOW',
  'PROFILE_COMPLETENESS_MISSING_FIELDS',
];
/** the file viewers', the video player's (its controls' names too) and the voice messages', */
const MEDIA_KEYS = [
  'CHAT_VOICE_MESSAGE_FAILED',
  'DOWNLOADING',
  'FILE_DOWNLOADED',
  'FILE_DOWNLOAD_FAILED',
  'FILE_OPENED',
  'FILE_OPEN_FAILED',
  'FILE_READ_FAILED',
  'OFFLINE',
  'OPEN',
  'VIDEO_FAILED',
  'VIDEO_PLAYER',
  'VIDEO_PLAYER_CURRENT_TIME',
  'VIDEO_PLAYER_DURATION',
  'VIDEO_PLAYER_EXIT_FULLSCREEN',
  'VIDEO_PLAYER_EXIT_PICTURE_IN_PICTURE',
  'VIDEO_PLAYER_FULLSCREEN',
  'VIDEO_PLAYER_LIVE',
  'VIDEO_PLAYER_LOADED',
  'VIDEO_PLAYER_MUTE',
  'VIDEO_PLAYER_PAUSE',
  'VIDEO_PLAYER_PICTURE_IN_PICTURE',
  'VIDEO_PLAYER_PLAY',
  'VIDEO_PLAYER_PLAYBACK_RATE',
  'VIDEO_PLAYER_PLAY_VIDEO',
  'VIDEO_PLAYER_PROGRESS_BAR',
  'VIDEO_PLAYER_PROGRESS_TIMING',
  'VIDEO_PLAYER_REMAINING_TIME',
  'VIDEO_PLAYER_REPLAY',
  'VIDEO_PLAYER_SEEK_TO_LIVE_BEHIND',
  'VIDEO_PLAYER_SEEK_TO_LIVE_PLAYING',
  'VIDEO_PLAYER_STREAM_TYPE',
  'VIDEO_PLAYER_UNMUTE',
  'VIDEO_PLAYER_VOLUME_LEVEL',
  'VIDEO_RESOLUTION',
  'VOICE_MESSAGE_PLAY',
  'VOICE_MESSAGE_STOP',
];
/** the identity provider's failure, which had no text, */
const IDENTITY_PROVIDER_KEYS = ['AUT.ITSME.IS_NOT_POSSIBLE_TO_AUTHENTICATE'];
/** the code-pair screen's token messages, */
const TOKEN_MESSAGE_KEYS = [
  'AUT.TOKEN_ACCESS.FIELDS.USERNAME.ERROR.MAXLENGTH',
  'AUT.TOKEN_ACCESS.FIELDS.USERNAME.ERROR.MINLENGTH',
  'AUT.TOKEN_ACCESS.FIELDS.USERNAME.ERROR.NG_PATTERN',
];
/** and the texts of the two-factor and permission screens, which had none. */
const TWO_FACTOR_AND_PERMISSION_KEYS = [
  'AUT.ACCEPT_PERMISSIONS.ACTIONS.ACCEPT',
  'AUT.ACCEPT_PERMISSIONS.ACTIONS.DECLINE',
  'AUT.ACCEPT_PERMISSIONS.AGREEMENT_1',
  'AUT.ACCEPT_PERMISSIONS.AGREEMENT_2',
  'AUT.ACCEPT_PERMISSIONS.AGREEMENT_LINK',
  'AUT.ACCEPT_PERMISSIONS.AGREEMENT_LINK_TITLE',
  'AUT.ACCEPT_PERMISSIONS.DEMONSTRATION',
  'AUT.ACCEPT_PERMISSIONS.DESCRIPTION',
  'AUT.TWO_FACTOR.ACTIONS.CONTINUE',
  'AUT.TWO_FACTOR.ACTIONS.SKIP',
  'AUT.TWO_FACTOR.CREATE.AUTHENTICATOR',
  'AUT.TWO_FACTOR.CREATE.DESCRIPTION',
  'AUT.TWO_FACTOR.CREATE.EMAIL',
  'AUT.TWO_FACTOR.CREATE.METHOD',
  'AUT.TWO_FACTOR.CREATE.QR_CODE',
  'AUT.TWO_FACTOR.DEMONSTRATION',
  'AUT.TWO_FACTOR.FIELDS.TOKEN.LABEL',
  'AUT.TWO_FACTOR.FIELDS.TOKEN.PLACEHOLDER',
  'AUT.TWO_FACTOR.VALIDATE.DESCRIPTION',
];
/** The accessible name of the image-cropping dialog. */
const CROP_DIALOG_KEYS = ['COMPONENT.MODAL_CROP_IMAGE.TITLE'];
/** the map's window: the end and the address of an event, and the map's own name, */
const MAP_KEYS = ['ADDRESS', 'ENDS_AT', 'MAP'];
/** The contact form's graduation field. */
const PAGE_KEYS = ['GRADUATION'];
/** the shell's chat tab and the name of its main menu, */
const SHELL_KEYS = ['CHAT', 'MAIN_MENU'];
/** the chat screens' controls, presence marks and failures, */
const CHAT_SCREEN_KEYS = [
  'CHAT_ATTACH',
  'CHAT_CANCEL_RECORDING',
  'CHAT_FILE_NOT_ALLOWED',
  'CHAT_MICROPHONE_REFUSED',
  'CHAT_NOT_SENT',
  'CHAT_PERSON_OFFLINE',
  'CHAT_PERSON_ONLINE',
  'CHAT_RECORDING',
  'CHAT_RECORD_AUDIO',
  'CHAT_SEND_FAILED',
  'CHAT_START_WITH',
  'CHAT_UPLOAD_FAILED',
];
/** with the composer's placeholder and the empty list of followers, */
const CHAT_PHRASE_KEYS = ['Type your message', 'You have no followers!'];
/**
 * A care programme's answer that did not reach the platform, a next question or a list that
 * could not be read, a step that could not be worked out, an expired programme, and the output
 * step's copy button and the e-mail check, which had no text.
 */
const PROGRAM_KEYS = [
  'COMPONENT.CHAIN_OUTPUT.COPY_TEXT',
  'COMPONENT.CHAIN_OUTPUT.TEXT_COPIED',
  'COMPONENT.TEXT.VALIDATION.EMAIL',
  'PROGRAMS.ANSWERED.NOT_EXECUTED.MESSAGE',
  'PROGRAMS.ANSWERED.NOT_EXECUTED.TITLE',
  'PROGRAMS.LIST.REFRESH_FAILED',
  'PROGRAMS.RUN.ANSWER_NOT_SAVED',
  'PROGRAMS.RUN.NEXT_READ_FAILED',
  'PROGRAMS.RUN.STEP_NOT_COMPUTED',
];
/** The names of the post menu's opener and of the search controls. */
const SOCIAL_NETWORK_KEYS = [
  'SOCIALNETWORK.ENTRY.OPTIONS',
  'SOCIALNETWORK.SEARCH.CLEAR',
  'SOCIALNETWORK.SEARCH.REMOVE_HASHTAG',
];
/** The exam's failed read and submission in words, and the link that shows a stored file. */
const EXAM_KEYS = ['EX_EXAM_NOT_OPENED', 'EX_EXAM_NOT_SENT', 'VIEW_FILE'];
/** The library's layouts, root crumb and failed folder, and the content search's notices. */
const LIBRARY_KEYS = [
  'CARDS',
  'LIBRARIES',
  'LIBRARY_READ_FAILED',
  'NO_RESULTS_AVAILABLE',
  'ROOT',
  'SEARCH_READ_FAILED',
  'TILES',
  'YOU_CAN_NOT_SEE_THIS_CONTENT_IN_THE_SEARCH_RESULT',
  'YOU_HAVE_NOT_UNLOCKED_THIS_STEP',
  'YOU_MUST_ACCESS_THE_EXAM_TO_SEE_ITS_CONTENT',
  'YOU_MUST_ACCESS_THE_SURVEY_TO_SEE_ITS_CONTENT',
];
/** The search filter's name. */
const SEARCH_DOTTED_KEYS = ['SEARCH.FILTER'];
/** The chat's reconnect button, which had no entry. */
const CHAT_KEYS = ['CHAT_DISCONNECTED'];
/** The news lists' and the home feed's failed reads, which offer to try again. */
const NEWS_FEED_KEYS = ['DASHBOARD_FEED_READ_FAILED', 'NEWS_READ_FAILED'];
/** The settings' failed preferences and avatar saves, and the mobile switch that nothing serves yet. */
const SETTINGS_WORD_KEYS = ['FEEDBACK_PREFERENCES_ERROR'];
const SETTINGS_DOTTED_KEYS = [
  'SETTINGS.IMAGE.AVATAR.NOT_SAVED',
  'SETTINGS.PREFERENCES.SUBSCRIPTIONS.MOBILE.UNAVAILABLE',
];
/** A platform that did not answer in time, and the dashboard's steps that could not be read. */
const FAILURE_KEYS = ['DASHBOARD_STEPS_FAILED', 'FEEDBACK_TIMED_OUT'];
/** What a member reads when the session ended under them. */
const SESSION_KEYS = ['SESSION_ENDED_LOG_IN_AGAIN'];
/** A post of a network the member is not part of. */
const POST_KEYS = ['SOCIALNETWORK_POST_NOT_READABLE'];
/** The repost's toasts, the network chooser's empty choice, a person's tabs and failures, the board's failures. */
const WRITING_KEYS = [
  'DISCUSSION_ARGUMENT_NOT_SENT',
  'DISCUSSION_BOARD_READ_FAILED',
  'FEEDBACK_SOCIAL_NETWORK_POST_REPOST_ERROR',
  'FEEDBACK_SOCIAL_NETWORK_POST_REPOST_SUCCESS',
  'FOLLOWERS',
  'FOLLOWING',
  'SELECT',
  'SOCIALNETWORK_FOLLOW_FAILED',
  'SOCIALNETWORK_PERSON_NOT_FOUND',
  'SOCIALNETWORK_PERSON_READ_FAILED',
];
/** The name of the list of networks to choose from. */
const WRITING_DOTTED_KEYS = ['SOCIALNETWORK.NETWORKS'];
/** The outside-link confirmation's site line and its warning of an address with user information. */
const OUTSIDE_LINK_KEYS = ['EXTERNAL_LINK_SITE', 'EXTERNAL_LINK_USER_INFO_WARNING'];
/** A chosen file that is no picture the app takes. */
const REFUSED_PICTURE_KEYS = ['SETTINGS.IMAGE.NOT_A_PICTURE'];
/** The webinar screen's tabs, and the webinar actions' failures said in words. */
const WEBINAR_WORD_KEYS = [
  'FAIL_TO_CREATE_WEBINAR',
  'FEEDBACK_WEBINAR_OPERATION_ERROR',
  'FEEDBACK_WEBINAR_REGISTER_ERROR',
  'FEEDBACK_WEBINAR_SETTINGS_ERROR',
  'FEEDBACK_WEBINAR_UNREGISTER_ERROR',
  'OVERVIEW',
  'PANELISTS',
  'REGISTRANTS',
  'WEBINAR',
];
/** The webinar item's label while the webinar is live. */
const WEBINAR_PHRASE_KEYS = ['NOW!'];
const WEBINAR_KEYS = [...WEBINAR_WORD_KEYS, ...WEBINAR_PHRASE_KEYS];
const WEBINAR_DOTTED_KEYS = [
  'EVENT.SETUP_WEBINAR.CREATING',
  'EVENT.SETUP_WEBINAR.ERROR',
  'WEBINAR.POLLS.ADD_OPTION',
  'WEBINAR.SETTINGS',
  'WEBINAR_PANELIST.INVITE',
  'WEBINAR_PANELIST.INVITE.PLACEHOLDER',
];
/** The events list's failure, and the evaluator profile's licences and empty list. */
const EVENT_AND_EVALUATOR_KEYS = ['EVENTS_LIST_FAILED', 'LICENSES', 'NO_EVALUATORS_AVAILABLE'];
const ADDED_DOTTED_KEYS = [
  ...WEBINAR_DOTTED_KEYS,
  ...SETTINGS_DOTTED_KEYS,
  ...SEARCH_DOTTED_KEYS,
  ...REFUSED_PICTURE_KEYS,
  ...CROP_DIALOG_KEYS,
  ...SOCIAL_NETWORK_KEYS,
  ...IDENTITY_PROVIDER_KEYS,
  ...TOKEN_MESSAGE_KEYS,
  ...TWO_FACTOR_AND_PERMISSION_KEYS,
  ...PROGRAM_KEYS,
  ...WRITING_DOTTED_KEYS,
];
const TAG = /<\/?(strong|em|br|h5|span)\b/;

describe('I18NEN', () => {
  it('holds 2,954 flat entries of text and the added ones, 20 of them empty', () => {
    expect(keys).toHaveLength(
      2954 +
        CHAT_KEYS.length +
        NEWS_FEED_KEYS.length +
        SETTINGS_WORD_KEYS.length +
        FAILURE_KEYS.length +
        SESSION_KEYS.length +
        POST_KEYS.length +
        WRITING_KEYS.length +
        OUTSIDE_LINK_KEYS.length +
        ERROR_SCREEN_KEYS.length +
        COURSE_SCREEN_KEYS.length +
        COUNTER_SINGULAR_KEYS.length +
        MEDIA_KEYS.length +
        PROFILE_COMPLETENESS_KEYS.length +
        MAP_KEYS.length +
        PAGE_KEYS.length +
        SHELL_KEYS.length +
        CHAT_SCREEN_KEYS.length +
        CHAT_PHRASE_KEYS.length +
        EXAM_KEYS.length +
        WEBINAR_KEYS.length +
        LIBRARY_KEYS.length +
        EVENT_AND_EVALUATOR_KEYS.length +
        ADDED_DOTTED_KEYS.length,
    );
    expect(keys).toEqual(
      expect.arrayContaining([
        ...CHAT_KEYS,
        ...NEWS_FEED_KEYS,
        ...SETTINGS_WORD_KEYS,
        ...FAILURE_KEYS,
        ...SESSION_KEYS,
        ...POST_KEYS,
        ...WRITING_KEYS,
        ...OUTSIDE_LINK_KEYS,
        ...ERROR_SCREEN_KEYS,
        ...COURSE_SCREEN_KEYS,
        ...PROFILE_COMPLETENESS_KEYS,
        ...MAP_KEYS,
        ...PAGE_KEYS,
        ...SHELL_KEYS,
        ...CHAT_SCREEN_KEYS,
        ...CHAT_PHRASE_KEYS,
        ...EXAM_KEYS,
        ...WEBINAR_KEYS,
        ...LIBRARY_KEYS,
        ...EVENT_AND_EVALUATOR_KEYS,
        ...ADDED_DOTTED_KEYS,
      ]),
    );
    expect(entries.every(([, text]) => typeof text === 'string')).toBe(true);
    expect(entries.filter(([, text]) => text === '').map(([key]) => key)).toEqual(
      expect.arrayContaining(['AGENDER', 'Complete your profile', 'SEARCH.MAP.OPTIONS.PAYMENT.AMIL']),
    );
    // The two texts of chat notifications, empty at first, name the sender and the message; the
    // refused-file warning had no text either. The genders a profile holds have theirs, as a
    // person's card and the profile form show them.
    expect(entries.filter(([, text]) => text === '')).toHaveLength(20);
    expect([I18NEN['MALE'], I18NEN['FEMALE'], I18NEN['OTHER']]).toEqual(['Male', 'Female', 'Other']);
    expect([I18NEN['SOMEONE'], I18NEN['CHAT_YOU_HAVE_RECEIVED_A_MESSAGE']]).toEqual([
      'Someone',
      'You have received a message',
    ]);
  });

  it('divides its keys into the key schemes', () => {
    const words = keys.filter((key) => /^[A-Z0-9]+(_[A-Z0-9]+)*$/.test(key));
    const dotted = keys.filter((key) => /^[A-Z0-9_]+(\.[A-Z0-9_]+)+$/.test(key));
    const languages = keys.filter((key) => /^[a-z]{2,3}(-[a-z]{2})?$/.test(key));
    expect([words.length, dotted.length, languages.length]).toEqual([
      2091 +
        CHAT_KEYS.length +
        NEWS_FEED_KEYS.length +
        SETTINGS_WORD_KEYS.length +
        FAILURE_KEYS.length +
        SESSION_KEYS.length +
        POST_KEYS.length +
        WRITING_KEYS.length +
        OUTSIDE_LINK_KEYS.length +
        ERROR_SCREEN_KEYS.length +
        COURSE_SCREEN_KEYS.length +
        COUNTER_SINGULAR_KEYS.length +
        MEDIA_KEYS.length +
        PROFILE_COMPLETENESS_KEYS.length +
        MAP_KEYS.length +
        PAGE_KEYS.length +
        SHELL_KEYS.length +
        CHAT_SCREEN_KEYS.length +
        EXAM_KEYS.length +
        WEBINAR_WORD_KEYS.length +
        LIBRARY_KEYS.length +
        EVENT_AND_EVALUATOR_KEYS.length,
      551 + ADDED_DOTTED_KEYS.length,
      201,
    ]);
    // the rest: 37 unit keys, 73 phrase keys and the empty key
    expect(keys.length - words.length - dotted.length - languages.length).toBe(
      37 + 73 + CHAT_PHRASE_KEYS.length + WEBINAR_PHRASE_KEYS.length + 1,
    );
    expect(words.filter((key) => key.startsWith('FEEDBACK')).length).toBe(
      557 +
        SETTINGS_WORD_KEYS.length +
        FAILURE_KEYS.filter((key) => key.startsWith('FEEDBACK')).length +
        WEBINAR_WORD_KEYS.filter((key) => key.startsWith('FEEDBACK')).length +
        WRITING_KEYS.filter((key) => key.startsWith('FEEDBACK')).length,
    );
    expect(words.filter((key) => /^FEEDBACK_.*_\d{3}$/.test(key)).length).toBe(505);
  });

  it.each([
    ['the empty key', '', 'No participants found for this criteria'],
    ['a key with a trailing blank', 'ADMINISTRATOR ', 'Administrator'],
    ['the same word without it', 'ADMINISTRATOR', 'Administrator'],
    ['a phrase key with a trailing blank', 'ALREADY_HAVE_AN_ACCOUNT? ', 'Already have an account?'],
    ['a key with a leading blank', ' THIS_TRANSLATION_IS_INCOMPLETE', 'This translation is incomplete'],
    [
      'a phrase key ending in a dot',
      'USER_CANNOT_EXECUTE_EXAM_ADMIN.',
      'As an administrator, you cannot execute this exam.',
    ],
    ['a phrase key equal to its text', 'Yesterday', 'Yesterday'],
    ['an entity left as written', 'AUT.PROVIDER.ITSME', 'Itsme&reg;'],
    [
      'zero-width spaces around a text',
      'SHARE_FILE_THROUGH_ALL_STEPS',
      '\u200bMake file available in all steps\u200b',
    ],
    [
      'a text ending in a blank',
      'AUT.FEEDBACK.QUICK_ACCESS.DESTROY.ERROR.NOT_MATCH',
      'Token informed is not correct. Please verify it. Tries: ',
    ],
    ['a misspelling kept', 'AUT.SIGN_UP.FIELDS.PASSWORD.METER_TITLE', 'Password Strenght'],
    ['its correct twin', 'AUT.RECOVER_PASSWORD.FIELDS.PASSWORD.METER_TITLE', 'Password Strength'],
    ['a Portuguese text', 'SEARCH.MAP.PHARMACIES', 'Onde Encontrar?'],
    ['a language in its own name', 'zh-tw', '中文(台灣)'],
    ['a success of the status scheme', 'FEEDBACK_HUB_THEME_EDIT_201', 'Hub Theme updated successfully!'],
    [
      'a failure of the status scheme',
      'FEEDBACK_HUB_THEME_EDIT_412',
      'Error while updating the Hub Theme. Please, try again later.',
    ],
    [
      'a failure with its own text',
      'FEEDBACK_HUB_REGIONS_CHANGE_LANGUAGE_409',
      'Language selected is already in use',
    ],
    [
      'two lines',
      'VANTOR_CREATED',
      'Your vantor was successfully created.\nWould you like to create your first course now?',
    ],
    [
      'lines with an empty one and a trailing blank',
      'EVENT.SETUP_WEBINAR.DESCRIPTION',
      "You can broadcast your event to the participants that couldn't be present.\n\n" +
        'Your event will be broadcast live and will be recorded at the same. \n' +
        'A few moments after you finish your event it will be available to everyone re-watch how many times they want.',
    ],
  ])('keeps %s: %j', (_, key, text) => {
    expect(I18NEN[key]).toBe(text);
  });

  it.each(['THIS_TRANSLATION_IS_INCOMPLETE', 'CHAT_OFFLINE', 'xx', 'AUT'])('has no entry %j', (key) => {
    expect(Object.hasOwn(I18NEN, key)).toBe(false);
  });

  it('keeps blanks around keys only where they belong', () => {
    expect(keys.filter((key) => key !== key.trim()).sort()).toEqual([
      ' THIS_TRANSLATION_IS_INCOMPLETE',
      'ADMINISTRATOR ',
      'ALREADY_HAVE_AN_ACCOUNT? ',
    ]);
  });

  it('fills 75 texts from the named placeholders, names compared case by case', () => {
    const withPlaceholders = entries.filter(([, text]) => text.match(PLACEHOLDER));
    const names = new Set(
      withPlaceholders.flatMap(([, text]) => [...text.matchAll(PLACEHOLDER)].map((m) => m[1])),
    );
    // 71, the outside-link warning's real host, and the file download's, opening's and opening
    // failure's.
    expect(withPlaceholders).toHaveLength(75);
    const stated =
      'allowedFileType charLength course days extensions filename fileStepsLength host identifier invitesLenght issuedAt ' +
      'maximum maxlength maxLength maxsize maxValue message minimum minlength minLength minValue name network participant ' +
      'provider query regionsLength results score size status total value vantorName weekOfDay xxx yyy';
    expect([...names].sort()).toEqual(stated.split(' ').sort());
    expect(I18NEN['ADMIN_OF_X_REGIONS']).toBe('Admin of {{regionsLength}} regions');
    expect(I18NEN['AUT.SIGN_UP.FIELDS.EMAIL.ERROR.MAXLENGTH']).toContain('{{ maxlength }}');
    expect(I18NEN['COMPONENT.CHAIN_OPEN_TEXT.VALIDATION.MAXLENGTH']).toContain('{{ maxLength }}');
  });

  it('carries markup in 21 texts, entities in 4 and line breaks in 5', () => {
    expect(entries.filter(([, text]) => TAG.test(text))).toHaveLength(21);
    expect(entries.filter(([, text]) => /&[a-z]+;/.test(text))).toHaveLength(4);
    expect(
      entries
        .filter(([, text]) => text.includes('\n'))
        .map(([key]) => key)
        .sort(),
    ).toEqual([
      'CUSTOM_TEMPLATES_EMAIL_VARIABLES_EXPLANATION',
      'EVENT.SETUP_WEBINAR.DESCRIPTION',
      'MODAL_CONFIRM_REGION_DESTROY',
      'TIPS.PROGRAMS_LIST_WELCOME.CONTENT.DESCRIPTION',
      'VANTOR_CREATED',
    ]);
    expect(I18NEN['YOUR_PROFILE_IS_COMPLETED']).toBe(
      'Your profile is <strong class="pp-status__value">{{ value }}%</strong> complete',
    );
  });

  it('cannot be changed, and the defaults hold it under "en" alone', () => {
    expect(() => ((I18NEN as Record<string, string>)['SAVE'] = 'x')).toThrow(TypeError);
    expect(() => ((I18NDefaults as Record<string, unknown>)['de'] = {})).toThrow(TypeError);
    expect(Object.keys(I18NDefaults)).toEqual(['en']);
    expect(I18NDefaults['en']).toEqual(I18NEN);
  });
});
