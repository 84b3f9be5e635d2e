// Read by zone.js as it loads: a promise failure that nothing handles reaches the error handler
// as an error that carries the failure (`rejection`) and its promise, so that the handler can tell
// it from a thrown error.
(globalThis as Record<string, unknown>)['__zone_symbol__DISABLE_WRAPPING_UNCAUGHT_PROMISE_REJECTION'] = false;
