/** The local deployment with the code-pair access offered on the log-in screen (browser tests). */
export const LOCAL_SUPPORTS_TOKEN_ACCESS: boolean = true;
