/** The browser tests' hub build runs as a staging deployment: it shows what a deployed build shows. */
export const LOCAL_DEPLOYMENT_NAME: string = 'STAGING';
