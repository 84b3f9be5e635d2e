/** The local deployment with the log-in through the identity provider offered. */
export const LOCAL_SUPPORTS_ITSME_LOGIN: boolean = true;
