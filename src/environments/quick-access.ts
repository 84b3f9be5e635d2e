/**
 * Whether the local deployment offers PIN quick access. The browser tests' quick-access build
 * replaces this file with quick-access.on.ts, to test the PIN screens as a build that offers them.
 */
export const LOCAL_SUPPORTS_QUICK_ACCESS: boolean = false;
