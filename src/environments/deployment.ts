import { makeDeployment } from './deployment-settings';
import { LOCAL_SETTINGS } from './local-settings';

/**
 * The local deployment, answered by the stand-in platform. Production builds replace this file
 * with one generated from build-time settings (tools/write-deployment.mjs).
 */
export const DEPLOYMENT = makeDeployment(LOCAL_SETTINGS);
