/** The three request headers that name the hub, the country and the language of every main API call. */
export const HUB_HEADER_NAMES = ['X-KORV-Vantor', 'X-KORV-Country', 'X-KORV-Language'] as const;

export type HubHeaderName = (typeof HUB_HEADER_NAMES)[number];

/** One shared record, changed in place: null until first set, then lower-case text. */
export type HubHeaders = Record<HubHeaderName, string | null>;

/** The address parameter that each hub header follows. */
export const HUB_HEADER_PARAMS: Readonly<
  Record<HubHeaderName, 'hubsSlug' | 'countriesSlug' | 'languagesSlug'>
> = {
  'X-KORV-Vantor': 'hubsSlug',
  'X-KORV-Country': 'countriesSlug',
  'X-KORV-Language': 'languagesSlug',
};

export function createHubHeaders(): HubHeaders {
  return { 'X-KORV-Vantor': null, 'X-KORV-Country': null, 'X-KORV-Language': null };
}

/**
 * Refreshes `current` in place from `incoming`: a non-empty incoming value that differs wins,
 * anything else keeps the current value; the value in force is lower-cased. Names that `current`
 * does not hold are ignored. Returns `current`.
 */
export function changeDefaultHeaders<T extends Record<string, string | null>>(
  current: T,
  incoming: Readonly<Record<string, unknown>>,
): T {
  for (const name of Object.keys(current) as (keyof T & string)[]) {
    const next = incoming[name];
    if (typeof next === 'string' && next !== '' && next !== current[name]) {
      (current as Record<string, string | null>)[name] = next;
    }
    const value = current[name];
    if (typeof value === 'string') {
      (current as Record<string, string | null>)[name] = value.toLowerCase();
    }
  }
  return current;
}

/** The set as request headers: absent values are not sent. */
export function hubHeadersToSend(headers: HubHeaders): Record<string, string> {
  const sent: Record<string, string> = {};
  for (const name of HUB_HEADER_NAMES) {
    const value = headers[name];
    if (value) sent[name] = value;
  }
  return sent;
}
