import type { AddressParams } from '../../../../services/current-address';

/**
 * The web client's address of one of the app's screens: the web client's base address, "/", and
 * the screen's router address under the hub, country and language given (`path`, the part after
 * them), with the first "#" taken out, every "//" made "/" (the first ":/" made "://" again) and
 * everything from the first "?" on cut. Null without the web client's base address.
 */
export function webClientAddress(
  clientUrl: string | null | undefined,
  address: AddressParams,
  path: string,
): string | null {
  if (!clientUrl) return null;
  const { hubsSlug, countriesSlug, languagesSlug } = address;
  const text = [clientUrl, hubsSlug, countriesSlug, languagesSlug, path].map((part) => part ?? '').join('/');
  return text.replace('#', '').replaceAll('//', '/').replace(':/', '://').split('?')[0];
}
