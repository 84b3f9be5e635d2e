import { makeDeployment } from './deployment-settings';
import { LOCAL_SETTINGS } from './local-settings';

/**
 * The local deployment with the identity-provider log-in offered. The builds "local-itsme" and
 * "e2e-itsme" compile it in place of deployment.ts.
 */
export const DEPLOYMENT = makeDeployment({ ...LOCAL_SETTINGS, supportsItsmeLogin: true });
