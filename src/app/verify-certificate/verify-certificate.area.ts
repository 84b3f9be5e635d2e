import type { LazyArea } from '../root/lazy-states';

/**
 * The public certificate validator, outside the hub address (`/verify`, `/verify/<code>`), in a
 * frame of its own; fetched when first opened.
 */
export const VERIFY_AREA: LazyArea = {
  name: 'verify',
  url: '/verify',
  stateNames: ['verify', 'verify.certificate', 'verify.certificate-view'],
  load: () => import('./verify-certificate.states').then((area) => area.VERIFY_STATES),
};
