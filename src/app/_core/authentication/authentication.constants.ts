/*
 * Gathers the fixed data of the authentication screens into one record that is built once, while
 * the module loads. AUTHENTICATION_ADDRESSES is computed first from ENVIRONMENT, and
 * AUTHENTICATION then reads its links, logo and store pages from it. AuthenticationForms<T> gives
 * the required flags, the initial values and the field options one common shape, so the three
 * tables stay in step field by field. The feedback part is derived: feedbackTable walks the listed
 * codes and asks feedbackMessage for the key of each. Because that happens during loading, the
 * constants it reads must stay declared above AUTHENTICATION. Both records pass through deepFreeze
 * before they are exported.
 */
import { ENVIRONMENT } from '../../constants/app.constants';
import { deepFreeze } from '../../constants/deep-freeze';

/** A link of the authentication shell's footer or of the sign-up agreement. */
export interface AuthenticationLink {
  /**
   * Holds a dotted key such as 'AUT.FOOTER.LINKS.PRIVACY_POLICY.LABEL', not display text; `title`
   * does the same.
   */
  readonly label: string;
  readonly href: string;
  /**
   * Repeats the entry's position in its array: 0 for the privacy policy and 1 for the terms of
   * service, in both link lists.
   */
  readonly order: number;
  readonly title: string;
}

/** A store badge of the authenticator app. */
export interface AuthenticatorStore {
  /**
   * A relative path without a leading slash, so as a URL it resolves against the document's base
   * address.
   */
  readonly badge: string;
  readonly link: string;
  readonly order: number;
  readonly title: string;
}

/** How a permission of the account is shown. */
export interface PermissionLabel {
  readonly label: string;
  /**
   * Does not identify a permission: FILE.MANAGEMENT and FILE.READ share 'fa-cloud', and the two
   * NOTIFICATION levels share 'fa-bell'.
   */
  readonly icon: string;
}

/** Length limits (texts of decimal numbers), whole-value pattern and validation delay of a field. */
export interface FieldOptions {
  /**
   * An absent member means that nothing is set for it here; a field without any options is written
   * as an empty object.
   */
  readonly maxlength?: string;
  readonly minlength?: string;
  readonly pattern?: string;
  /**
   * Set to 500 for the email, mobileNumber and password of the sign-up form; the email of password
   * recovery has none.
   */
  readonly debounce?: number;
}

/** One entry per field of a form, in each of the three form groups. */
export interface AuthenticationForms<T> {
  /**
   * T is boolean in `requirements`, a value in `model` and FieldOptions in `modelOptions`. A field
   * added to this interface becomes a compile error in each of the three tables until it is filled
   * in there.
   */
  readonly logIn: { readonly username: T; readonly password: T };
  readonly quickAccess: {
    /**
     * `skip` is a flag that starts as false, whereas both tokens start as null and take the PIN
     * options.
     */
    readonly create: { readonly token: T; readonly confirmToken: T; readonly skip: T };
    readonly destroy: { readonly token: T };
    readonly home: { readonly token: T };
  };
  readonly signUp: {
    readonly firstname: T;
    readonly lastname: T;
    readonly email: T;
    /**
     * The two mobile fields are the ones marked as not required. The country starts as '32' and
     * the number as null, so a filled country does not mean that a number was entered.
     */
    readonly mobileCountry: T;
    readonly mobileNumber: T;
    readonly password: T;
    /**
     * Starts as null rather than false, so a strict comparison with false does not match an
     * untouched form.
     */
    readonly agreement: T;
  };
  readonly recoverPassword: {
    readonly change: { readonly password: T; readonly token: T };
    /**
     * `client_id` is required but starts as null, so it must be set before the form can meet its
     * requirements; `lang` already starts as 'en'.
     */
    readonly recover: { readonly client_id: T; readonly email: T; readonly lang: T };
  };
  /**
   * The username here must be exactly seven letters or digits: 'AB12cd7' fits, while 'AB-12cd' has
   * the right length but fails the pattern. The log-in username has no such limits.
   */
  readonly tokenAccess: { readonly username: T; readonly password: T };
}

/**
 * Omit works on one level of keys, so the path down to `create` is taken out and rebuilt step by
 * step to drop `skip` alone. The other form groups pass through unchanged.
 */
type WithoutSkip<T> = Omit<AuthenticationForms<T>, 'quickAccess'> & {
  readonly quickAccess: Omit<AuthenticationForms<T>['quickAccess'], 'create'> & {
    readonly create: Omit<AuthenticationForms<T>['quickAccess']['create'], 'skip'>;
  };
};

/** Message keys by feedback key of a request, reply status (as text) and code. */
export type FeedbackTable = Readonly<
  Record<string, Readonly<Record<string, Readonly<Record<string, string>>>>>
>;

/** The constant record of the authentication area. */
export interface AuthenticationConstants {
  /** Local-storage key of the remembered log-in name. */
  readonly login: 'X-Korv-Authentication-Login';
  /**
   * These are literal types rather than string, so comparing one with a different literal is a
   * compile error.
   */
  readonly stateTypePrivate: 'PRIVATE';
  readonly stateTypePublic: 'PUBLIC';
  readonly stateRedirectLogin: 'LOGIN';
  readonly stateRedirectLoggedIn: 'LOGGED_IN';
  readonly footer: { readonly links: readonly AuthenticationLink[] };
  readonly legalDocuments: readonly AuthenticationLink[];
  readonly account: { readonly logo: string; readonly name: string };
  readonly stores: readonly AuthenticatorStore[];
  /**
   * The levels differ by area: ACTIVITY has MANAGEMENT alone, and UPLOAD exists under FILE alone.
   * A lookup with computed names can therefore give undefined.
   */
  readonly permissions: {
    readonly ACTIVITY: { readonly MANAGEMENT: PermissionLabel };
    readonly FILE: {
      readonly MANAGEMENT: PermissionLabel;
      readonly READ: PermissionLabel;
      readonly UPLOAD: PermissionLabel;
    };
    readonly NOTIFICATION: { readonly MANAGEMENT: PermissionLabel; readonly READ: PermissionLabel };
    readonly PROFILE: { readonly MANAGEMENT: PermissionLabel; readonly READ: PermissionLabel };
  };
  /** Whether each field is required (`skip` of the PIN creation is not listed). */
  readonly requirements: WithoutSkip<boolean>;
  /** Initial form values: screens start from a copy. */
  readonly model: AuthenticationForms<string | boolean | null>;
  /**
   * Each field has an entry, if only an empty object, so `modelOptions.logIn.username.maxlength`
   * reads as undefined without a check on the field itself.
   */
  readonly modelOptions: AuthenticationForms<FieldOptions>;
  /**
   * A feedback key or status that is not listed gives undefined at run time, and reading a further
   * level below it throws; look up step by step when a reply may be unknown.
   */
  readonly feedback: FeedbackTable;
}

/** The addresses the authentication screens link to; they follow the deployment's hosts. */
export interface AuthenticationAddresses {
  readonly privacyPolicy: string;
  readonly termsOfService: string;
  readonly accountLogo: string;
  /**
   * Both store pages are fixed texts and do not change with ENVIRONMENT.
   */
  readonly googlePlay: string;
  readonly appStore: string;
  /** The maker's data-protection policy, which the permission screen links to. */
  readonly dataProtectionPolicy: string;
}

/** This build's addresses: the maker's published documents, its account logo and the store pages. */
export const AUTHENTICATION_ADDRESSES: AuthenticationAddresses = deepFreeze({
  privacyPolicy: `https://${ENVIRONMENT.api.hostname}/privacy-policy`,
  termsOfService: `https://${ENVIRONMENT.api.hostname}/terms-of-service`,
  accountLogo: `${ENVIRONMENT.api.static}/images/korva-account-logo.svg`,
  googlePlay: 'https://play.google.com/store/apps/details?id=com.google.android.apps.authenticator2',
  appStore: 'https://apps.apple.com/app/id388497605',
  dataProtectionPolicy: `https://${ENVIRONMENT.api.hostname}/data-protection-policy`,
});

/**
 * One object shared by the four PIN fields. The limits and the pattern must agree, so a new length
 * means changing all three: '012345' passes, '12345' is too short, and '12a456' has the right
 * length but fails the pattern.
 */
const PIN: FieldOptions = { maxlength: '6', minlength: '6', pattern: '^[0-9]{6}$' };

/** Codes of the bad-credentials family, which share one message. */
const BAD_CREDENTIALS = [
  'BAD_CREDENTIALS',
  'BAD_CREDENTIALS_0',
  'BAD_CREDENTIALS_1',
  'BAD_CREDENTIALS_2',
  'BAD_CREDENTIALS_3',
  'BAD_CREDENTIALS_4',
  'BAD_CREDENTIALS_5',
];
/**
 * Texts, because Object.entries turns the numeric keys of the code table into strings; the number
 * 200 would not be found by `includes`.
 */
const BAD_CREDENTIALS_STATUSES = ['200', '400', '401'];
/**
 * Names status 200 even when the reply came with 400 or 401, so a single translation serves all
 * three.
 */
const BAD_CREDENTIALS_MESSAGE = 'AUT.FEEDBACK.AUTHORIZATION.TOKEN.200.BAD_CREDENTIALS';

/** The codes the account APIs reply with, by feedback key and status. */
const FEEDBACK_CODES: Readonly<Record<string, Readonly<Record<string, readonly string[]>>>> = {
  'AUTHORIZATION.OAUTH.TOKEN.REGISTRATION': {
    200: ['SUCCESS'],
    400: ['BAD_REQUEST'],
    500: ['SERVER_ERROR'],
    502: ['BAD_GATEWAY'],
    503: ['UNKNOWN_ERROR'],
  },
  'AUTHORIZATION.OAUTH.TOKEN': {
    200: ['SUCCESS', ...BAD_CREDENTIALS],
    400: ['BAD_REQUEST', ...BAD_CREDENTIALS],
    401: BAD_CREDENTIALS,
    500: ['SERVER_ERROR'],
    502: ['BAD_GATEWAY'],
    503: ['UNKNOWN_ERROR'],
  },
  'AUTHORIZATION.PROFILE.PASSWORD.REQUEST': {
    200: ['SUCCESS'],
    404: ['USER_NOT_FOUND', 'CONTACT_NOT_FOUND'],
    405: ['TEMPLATE_IS_NOT_VALID'],
    400: ['BAD_REQUEST'],
    500: ['SERVER_ERROR'],
    502: ['BAD_GATEWAY'],
    503: ['UNKNOWN_ERROR'],
  },
  'AUTHORIZATION.PROFILE.PASSWORD.RESET': {
    200: ['SUCCESS'],
    404: ['TOKEN_NOT_FOUND', 'USER_NOT_FOUND'],
    412: ['PASSWORD_TOO_WEEK'],
    400: ['BAD_REQUEST'],
    500: ['SERVER_ERROR'],
    502: ['BAD_GATEWAY'],
    503: ['UNKNOWN_ERROR'],
  },
  'PROFILE.PERSONS': {
    201: ['CREATED'],
    412: ['PASSWORD_EMPTY', 'EMAIL_AND_MOBILE_EMPTY'],
    409: ['EMAIL_ALREADY_EXISTS', 'MOBILE_ALREADY_EXISTS'],
    400: ['BAD_REQUEST', 'UNKNOWN_ERROR'],
    500: ['SERVER_ERROR'],
    502: ['BAD_GATEWAY'],
    503: ['UNKNOWN_ERROR'],
  },
};

/**
 * The message key of a reply: "AUT.FEEDBACK.", the feedback key without its "OAUTH" segment, the
 * status and the code, joined by points; the bad-credentials family under 200, 400 and 401 all
 * share one key.
 */
function feedbackMessage(feedbackKey: string, status: string, code: string): string {
  // Both conditions must hold. BAD_CREDENTIALS_3 under 401 gives the shared key here; without this
  // test it would get a key of its own ending in '401.BAD_CREDENTIALS_3'.
  if (BAD_CREDENTIALS.includes(code) && BAD_CREDENTIALS_STATUSES.includes(status))
    return BAD_CREDENTIALS_MESSAGE;
  // Compares whole segments, so 'AUTHORIZATION.OAUTH.TOKEN.REGISTRATION' becomes
  // 'AUTHORIZATION.TOKEN.REGISTRATION', and a key without an OAUTH segment comes out unchanged.
  const path = feedbackKey
    .split('.')
    .filter((segment) => segment !== 'OAUTH')
    .join('.');
  // For example 'PROFILE.PERSONS', '409' and 'EMAIL_ALREADY_EXISTS' give
  // 'AUT.FEEDBACK.PROFILE.PERSONS.409.EMAIL_ALREADY_EXISTS'.
  return ['AUT.FEEDBACK', path, status, code].join('.');
}

/**
 * Rebuilds the code table with the same outer two levels, turning each list of codes into an
 * object from code to message key. The outer keys keep their OAUTH segment, so callers look up
 * 'AUTHORIZATION.OAUTH.TOKEN' although its messages leave that segment out.
 */
function feedbackTable(): FeedbackTable {
  return Object.fromEntries(
    Object.entries(FEEDBACK_CODES).map(([feedbackKey, statuses]) => [
      feedbackKey,
      Object.fromEntries(
        Object.entries(statuses).map(([status, codes]) => [
          status,
          Object.fromEntries(codes.map((code) => [code, feedbackMessage(feedbackKey, status, code)])),
        ]),
      ),
    ]),
  );
}

/** The constant record of the authentication area: storage keys, state values, links, forms, feedback. */
export const AUTHENTICATION: AuthenticationConstants = deepFreeze({
  login: 'X-Korv-Authentication-Login',
  stateTypePrivate: 'PRIVATE',
  stateTypePublic: 'PUBLIC',
  stateRedirectLogin: 'LOGIN',
  stateRedirectLoggedIn: 'LOGGED_IN',
  footer: {
    links: [
      {
        label: 'AUT.FOOTER.LINKS.PRIVACY_POLICY.LABEL',
        href: AUTHENTICATION_ADDRESSES.privacyPolicy,
        order: 0,
        title: 'AUT.FOOTER.LINKS.PRIVACY_POLICY.TITLE',
      },
      {
        label: 'AUT.FOOTER.LINKS.TERMS_OF_SERVICE.LABEL',
        href: AUTHENTICATION_ADDRESSES.termsOfService,
        order: 1,
        title: 'AUT.FOOTER.LINKS.TERMS_OF_SERVICE.TITLE',
      },
    ],
  },
  legalDocuments: [
    {
      label: 'AUT.LEGAL_DOCUMENTS.PRIVACY_POLICY.LABEL',
      href: AUTHENTICATION_ADDRESSES.privacyPolicy,
      order: 0,
      title: 'AUT.LEGAL_DOCUMENTS.PRIVACY_POLICY.TITLE',
    },
    {
      label: 'AUT.LEGAL_DOCUMENTS.TERMS_OF_SERVICE.LABEL',
      href: AUTHENTICATION_ADDRESSES.termsOfService,
      order: 1,
      title: 'AUT.LEGAL_DOCUMENTS.TERMS_OF_SERVICE.TITLE',
    },
  ],
  account: { logo: AUTHENTICATION_ADDRESSES.accountLogo, name: 'AUT.ACCOUNT.NAME' },
  stores: [
    {
      badge: 'app/_core/authentication/images/google-play-badge.svg',
      link: AUTHENTICATION_ADDRESSES.googlePlay,
      order: 0,
      title: 'AUT.STORES.GOOGLE.TITLE',
    },
    {
      badge: 'app/_core/authentication/images/apple-store-badge.svg',
      link: AUTHENTICATION_ADDRESSES.appStore,
      order: 1,
      title: 'AUT.STORES.APPLE.TITLE',
    },
  ],
  permissions: {
    ACTIVITY: { MANAGEMENT: { label: 'AUT.PERMISSIONS.ACTIVITY.MANAGEMENT', icon: 'fa-calendar-check' } },
    FILE: {
      MANAGEMENT: { label: 'AUT.PERMISSIONS.FILE.MANAGEMENT', icon: 'fa-cloud' },
      READ: { label: 'AUT.PERMISSIONS.FILE.READ', icon: 'fa-cloud' },
      UPLOAD: { label: 'AUT.PERMISSIONS.FILE.UPLOAD', icon: 'fa-cloud-upload-alt' },
    },
    NOTIFICATION: {
      MANAGEMENT: { label: 'AUT.PERMISSIONS.NOTIFICATION.MANAGEMENT', icon: 'fa-bell' },
      READ: { label: 'AUT.PERMISSIONS.NOTIFICATION.READ', icon: 'fa-bell' },
    },
    PROFILE: {
      MANAGEMENT: { label: 'AUT.PERMISSIONS.PROFILE.MANAGEMENT', icon: 'fa-user' },
      READ: { label: 'AUT.PERMISSIONS.PROFILE.READ', icon: 'fa-user' },
    },
  },
  requirements: {
    logIn: { username: true, password: true },
    quickAccess: {
      create: { token: true, confirmToken: true },
      destroy: { token: true },
      home: { token: true },
    },
    signUp: {
      firstname: true,
      lastname: true,
      email: true,
      mobileCountry: false,
      mobileNumber: false,
      password: true,
      agreement: true,
    },
    recoverPassword: {
      change: { password: true, token: true },
      recover: { client_id: true, email: true, lang: true },
    },
    tokenAccess: { username: true, password: true },
  },
  model: {
    logIn: { username: null, password: null },
    quickAccess: {
      create: { token: null, confirmToken: null, skip: false },
      destroy: { token: null },
      home: { token: null },
    },
    signUp: {
      firstname: null,
      lastname: null,
      email: null,
      mobileCountry: '32',
      mobileNumber: null,
      password: null,
      agreement: null,
    },
    recoverPassword: {
      change: { password: null, token: null },
      recover: { client_id: null, email: null, lang: 'en' },
    },
    tokenAccess: { username: null, password: null },
  },
  modelOptions: {
    logIn: { username: {}, password: {} },
    quickAccess: {
      create: { token: PIN, confirmToken: PIN, skip: {} },
      destroy: { token: PIN },
      home: { token: PIN },
    },
    signUp: {
      firstname: { maxlength: '255', minlength: '3' },
      lastname: { maxlength: '255', minlength: '3' },
      email: { maxlength: '255', minlength: '3', debounce: 500 },
      mobileCountry: {},
      mobileNumber: { maxlength: '25', minlength: '3', debounce: 500 },
      password: { maxlength: '255', minlength: '3', debounce: 500 },
      agreement: {},
    },
    recoverPassword: {
      change: { password: {}, token: {} },
      recover: { client_id: {}, email: { maxlength: '255', minlength: '3' }, lang: {} },
    },
    tokenAccess: { username: { maxlength: '7', minlength: '7', pattern: '^[a-zA-Z0-9]{7}$' }, password: {} },
  },
  feedback: feedbackTable(),
} as const);
