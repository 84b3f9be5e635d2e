/**
 * The local deployment's name. The browser tests' hub build (configuration "e2e-hub") replaces
 * this file with deployment-name.e2e-hub.ts, so that it runs as a deployed build does: with the
 * cookie notice.
 */
export const LOCAL_DEPLOYMENT_NAME: string = 'LOCAL';
