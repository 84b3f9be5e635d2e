/**
 * Whether the local deployment offers the code-pair access on the log-in screen. The browser
 * tests' second build replaces this file with token-access.on.ts, to test the screen as a build
 * that offers it.
 */
export const LOCAL_SUPPORTS_TOKEN_ACCESS: boolean = false;
