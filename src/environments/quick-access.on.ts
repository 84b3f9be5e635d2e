/** The local deployment with PIN quick access offered (the browser tests' quick-access build). */
export const LOCAL_SUPPORTS_QUICK_ACCESS: boolean = true;
