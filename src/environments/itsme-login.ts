/**
 * Whether the local deployment offers the log-in through the identity provider. The build
 * configuration "itsme-login" replaces this file with itsme-login.on.ts, for the browser tests
 * of the log-in and for `npm run start:itsme`.
 */
export const LOCAL_SUPPORTS_ITSME_LOGIN: boolean = false;
