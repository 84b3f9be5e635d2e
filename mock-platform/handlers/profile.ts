import { parsePhoneNumberFromString } from 'libphonenumber-js/min';
import { http, type HttpHandler } from 'msw';

import { errorReply, json, nextId, notFound } from '../replies';
import { accountDirectory, codeReply, sessionAccount } from './authorization';
import type { SeedRecord } from '../seed/main-v1';
import type { StandInState } from '../state';
import { sizedPicture } from './images';

/** Whether the request carries a session token (`Authorization: Bearer ...`). */
export function hasSessionToken(request: Request): boolean {
  return /^Bearer\s+\S+$/i.test(request.headers.get('Authorization') ?? '');
}

export const unauthorized = (): Response =>
  errorReply(401, 'UNAUTHORIZED', 'Full authentication is required');

/** The mobile number of a seeded person (Lucas Peeters), as typed in Belgium and as stored. */
export const SEEDED_MOBILE = {
  country: '32',
  number: '0470 99 88 77',
  international: '+32470998877',
} as const;

/** Fields sent only when the `data` query asks for their information kind. */
const INFORMATION_FIELDS: Readonly<Record<string, string>> = { BIOGRAPHY: 'biography', CONTACTS: 'contacts' };
const IMAGE_KINDS = new Set(['avatar', 'cover']);

function seedPeople(): Map<number, SeedRecord> {
  const people: SeedRecord[] = [
    {
      id: 501,
      firstname: 'Ana',
      lastname: 'Ribeiro',
      avatar: 9101,
      cover: null,
      biography: 'Nurse educator in Porto Alegre.',
      birthday: '1988-04-12',
      gender: 'FEMALE',
      country: 'BR',
      timezone: 'America/Sao_Paulo',
      defaultLanguage: 'en',
      contacts: [{ type: 'EMAIL', value: 'ana.ribeiro@velmora.test' }],
      type: 'PERSON',
      healthProfessional: true,
      score: 1280,
      works: [{ place: 'Hospital Santa Clara', role: 'Nurse educator' }],
      specialties: [{ specialty: 'Wound care' }],
    },
    {
      id: 502,
      firstname: 'Lucas',
      lastname: 'Peeters',
      avatar: 9111,
      cover: null,
      biography: 'Wound care specialist.',
      birthday: null,
      gender: 'MALE',
      country: 'BE',
      timezone: 'Europe/Brussels',
      defaultLanguage: 'nl',
      contacts: [{ type: 'MOBILE', value: SEEDED_MOBILE.international }],
      type: 'PERSON',
      healthProfessional: true,
    },
    {
      id: 504,
      firstname: 'João',
      lastname: 'Mendes',
      avatar: 9114,
      cover: null,
      biography: 'Community health worker in Recife.',
      birthday: '1993-09-30',
      gender: 'MALE',
      country: 'BR',
      timezone: 'America/Recife',
      defaultLanguage: 'pt',
      contacts: [{ type: 'EMAIL', value: 'joao.mendes@velmora.test' }],
      type: 'PERSON',
      healthProfessional: true,
      score: 0,
    },
    {
      // Her profile is half filled in: names and country only.
      id: 505,
      firstname: 'Rita',
      lastname: 'Costa',
      avatar: null,
      cover: null,
      biography: '',
      birthday: null,
      gender: null,
      country: 'BR',
      timezone: null,
      defaultLanguage: 'en',
      contacts: [{ type: 'EMAIL', value: 'rita.costa@velmora.test' }],
      type: 'PERSON',
      healthProfessional: false,
      score: 35,
    },
    {
      // She has not joined the clinical course.
      id: 506,
      firstname: 'Beatriz',
      lastname: 'Lima',
      avatar: null,
      cover: null,
      biography: 'Nursing student in Curitiba.',
      birthday: null,
      gender: 'FEMALE',
      country: 'BR',
      timezone: 'America/Sao_Paulo',
      defaultLanguage: 'en',
      contacts: [{ type: 'EMAIL', value: 'beatriz.lima@velmora.test' }],
      type: 'PERSON',
      healthProfessional: false,
      score: 0,
    },
    {
      id: 503,
      firstname: 'Marta',
      lastname: 'Silva',
      avatar: 9113,
      cover: null,
      biography: '',
      birthday: null,
      gender: null,
      country: 'BR',
      timezone: 'America/Sao_Paulo',
      defaultLanguage: 'pt',
      // Her account is opened with a code pair (STAND_IN_CODE_PAIRS).
      contacts: [{ type: 'EMAIL', value: 'marta.silva@velmora.test' }],
      type: 'PERSON',
      healthProfessional: false,
    },
  ];
  return new Map(people.map((person) => [person['id'] as number, person]));
}

/** The country list of the profile API: ISO code, English name and telephone country code. */
export const STAND_IN_COUNTRIES: readonly { isoCode: string; label: string; phoneCode: string }[] = [
  { isoCode: 'BE', label: 'Belgium', phoneCode: '32' },
  { isoCode: 'BR', label: 'Brazil', phoneCode: '55' },
  { isoCode: 'FR', label: 'France', phoneCode: '33' },
  { isoCode: 'DE', label: 'Germany', phoneCode: '49' },
  { isoCode: 'NL', label: 'Netherlands', phoneCode: '31' },
  { isoCode: 'PT', label: 'Portugal', phoneCode: '351' },
  { isoCode: 'ES', label: 'Spain', phoneCode: '34' },
  { isoCode: 'GB', label: 'United Kingdom', phoneCode: '44' },
  { isoCode: 'US', label: 'United States', phoneCode: '1' },
];

/** The time-zone list of the profile API: the zone's key and its English name. */
export const STAND_IN_TIMEZONES: readonly { key: string; value: string }[] = [
  { key: 'America/Sao_Paulo', value: '(GMT-03:00) Brasília' },
  { key: 'America/Recife', value: '(GMT-03:00) Recife' },
  { key: 'America/Manaus', value: '(GMT-04:00) Manaus' },
  { key: 'Europe/Lisbon', value: '(GMT+00:00) Lisbon' },
  { key: 'Europe/Brussels', value: '(GMT+01:00) Brussels' },
  { key: 'Europe/Paris', value: '(GMT+01:00) Paris' },
];

const GENDERS = new Set(['MALE', 'FEMALE', 'OTHER']);

/**
 * What the profile API refuses in a profile record, as its messages: names that are empty, and
 * a gender, country, time zone or birthday it does not know. None for a sound record.
 */
function profileErrors(body: SeedRecord): string[] {
  const errors: string[] = [];
  for (const [field, name] of [
    ['firstname', 'First name'],
    ['lastname', 'Last name'],
  ] as const) {
    if (field in body && text(body[field]) === '') errors.push(`${name} must not be empty`);
  }
  const known = (field: string, allowed: (value: string) => boolean) =>
    body[field] === undefined ||
    body[field] === null ||
    (typeof body[field] === 'string' && allowed(body[field]));
  if (!known('gender', (value) => GENDERS.has(value)))
    errors.push('Gender is not one of MALE, FEMALE, OTHER');
  if (!known('country', (value) => STAND_IN_COUNTRIES.some((country) => country.isoCode === value)))
    errors.push('Country is not a known ISO code');
  if (!known('timezone', (value) => STAND_IN_TIMEZONES.some((zone) => zone.key === value)))
    errors.push('Time zone is not a known zone');
  if (!known('birthday', (value) => !Number.isNaN(Date.parse(value)) && Date.parse(value) < Date.now()))
    errors.push('Birthday is not a past date');
  return errors;
}

/** Fields a write does not change: the id, the ones derived from others and the points. */
const KEPT_BY_THE_PLATFORM = new Set(['id', 'name', 'contactEmailPrincipal', 'score']);

/** Writes a profile record into the person's; a refused record changes nothing. */
async function writeProfile(request: Request, person: SeedRecord, keep: () => void): Promise<Response> {
  const body = await recordBody(request);
  if (!body) return errorReply(400, 'INVALID_PROFILE', 'The body must be a profile record');
  if (body['id'] !== undefined && body['id'] !== null && Number(body['id']) !== person['id']) {
    return errorReply(409, 'ID_MISMATCH', 'The record names another person');
  }
  const errors = profileErrors(body);
  if (errors.length > 0) return json({ response: 'VALIDATION_ERROR', errors }, 400);
  for (const [field, value] of Object.entries(body)) {
    if (!KEPT_BY_THE_PLATFORM.has(field)) person[field] = value;
  }
  keep();
  return json(derived(person));
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * A mobile number as the stand-in stores and compares them: the international form when the
 * number reads as one under the country code ("0470 12 34 56" under 32 is "+32470123456"), else
 * "+", the code and the digits.
 */
function mobileOf(country: string, number: string): string {
  const digits = number.replace(/\s+/g, '');
  try {
    const parsed = parsePhoneNumberFromString(digits, { defaultCallingCode: country });
    if (parsed?.isValid()) return parsed.number;
  } catch {
    // An unknown country code: compared as it was typed.
  }
  return `+${country}${digits}`;
}

function withContact(person: SeedRecord, type: string, value: string): boolean {
  return (
    Array.isArray(person['contacts']) &&
    (person['contacts'] as { type?: string; value?: string }[]).some(
      (contact) => contact.type === type && contact.value?.toLowerCase() === value,
    )
  );
}

function hasContact(people: Map<number, SeedRecord>, type: string, value: string): boolean {
  return [...people.values()].some((person) => withContact(person, type, value));
}

/** The person whose session the request carries: the one with the account's e-mail address. */
function signedInPerson(people: Map<number, SeedRecord>, request: Request): SeedRecord | undefined {
  const account = sessionAccount(request)?.toLowerCase();
  return account ? [...people.values()].find((person) => withContact(person, 'EMAIL', account)) : undefined;
}

/** The request with the session of its \`access_token\` query, when it carries no session header. */
function withQueryToken(request: Request): Request {
  const token = new URL(request.url).searchParams.get('access_token');
  if (hasSessionToken(request) || !token) return request;
  return new Request(request.url, { headers: { Authorization: `Bearer ${token}` } });
}

/** The person's record with the fields the platform derives: the full name and the principal e-mail. */
function derived(person: SeedRecord): SeedRecord {
  const record = structuredClone(person);
  record['name'] = [text(person['firstname']), text(person['lastname'])]
    .filter((part) => part !== '')
    .join(' ');
  const contacts = Array.isArray(person['contacts']) ? (person['contacts'] as { type?: string }[]) : [];
  const email = contacts.find((contact) => contact.type === 'EMAIL');
  record['contactEmailPrincipal'] = email ? structuredClone(email) : null;
  return record;
}

/** The record as the API sends it: the information kinds not asked for left out. */
function view(person: SeedRecord, url: URL): SeedRecord {
  const asked = new Set(url.searchParams.getAll('data'));
  const record = derived(person);
  for (const [kind, field] of Object.entries(INFORMATION_FIELDS)) {
    if (!asked.has(kind)) delete record[field];
  }
  return record;
}

async function recordBody(request: Request): Promise<SeedRecord | null> {
  try {
    const body: unknown = JSON.parse(await request.text());
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as SeedRecord) : null;
  } catch {
    return null;
  }
}

/**
 * The profile API version 2: the signed-in user's record, people by id, record and image writes,
 * the creation of a person under a registration token and the country list.
 */
export function profileHandlers(base: string, state: StandInState): HttpHandler[] {
  const restore = () =>
    new Map(state.restore('people', () => [...seedPeople()]).map(([id, person]) => [Number(id), person]));
  let people = restore();
  state.onReset(() => (people = restore()));
  const keep = () => state.keep('people', [...people]);
  const accounts = accountDirectory(state);

  return [
    http.get(`${base}/locations/country`, () => json(STAND_IN_COUNTRIES)),
    http.get(`${base}/locations/timezone`, () => json(STAND_IN_TIMEZONES)),
    // Whether an account has an e-mail address, or a mobile number under a country code.
    http.get(`${base}/exists`, ({ request }) => {
      const query = new URL(request.url).searchParams;
      const email = text(query.get('email')).toLowerCase();
      const country = text(query.get('mobile-country'));
      const number = text(query.get('mobile-number'));
      if (email) {
        return json({ exists: accounts.passwords.has(email) || hasContact(people, 'EMAIL', email) });
      }
      if (country && number) return json({ exists: hasContact(people, 'MOBILE', mobileOf(country, number)) });
      return codeReply(400, 'BAD_REQUEST');
    }),
    http.post(`${base}/persons`, async ({ request }) => {
      const registrationToken = request.headers.get('X-Oauth-Key') ?? '';
      if (!accounts.registrationTokens.has(registrationToken)) {
        return errorReply(401, 'UNAUTHORIZED', 'A valid registration token is required');
      }
      const body = await recordBody(request);
      if (!body) return codeReply(400, 'BAD_REQUEST');
      const email = text(body['email']).toLowerCase();
      const country = text(body['mobileCountry']);
      const number = text(body['mobileNumber']);
      const password = typeof body['password'] === 'string' ? body['password'] : '';
      if (!password) return codeReply(412, 'PASSWORD_EMPTY');
      if (!email && !number) return codeReply(412, 'EMAIL_AND_MOBILE_EMPTY');
      if (email && (accounts.passwords.has(email) || hasContact(people, 'EMAIL', email))) {
        return codeReply(409, 'EMAIL_ALREADY_EXISTS');
      }
      const mobile = number ? mobileOf(country, number) : '';
      if (mobile && hasContact(people, 'MOBILE', mobile)) return codeReply(409, 'MOBILE_ALREADY_EXISTS');

      accounts.registrationTokens.delete(registrationToken);
      const person: SeedRecord = {
        id: nextId([...people.values()]),
        firstname: text(body['firstname']),
        lastname: text(body['lastname']),
        avatar: null,
        cover: null,
        biography: '',
        birthday: null,
        gender: null,
        country: null,
        timezone: null,
        defaultLanguage: 'en',
        contacts: [
          ...(email ? [{ type: 'EMAIL', value: email }] : []),
          ...(mobile ? [{ type: 'MOBILE', value: mobile }] : []),
        ],
        type: 'PERSON',
        healthProfessional: false,
      };
      people.set(person['id'] as number, person);
      keep();
      if (email) accounts.passwords.set(email, password);
      return json(derived(person), 201);
    }),
    http.get(`${base}/`, ({ request }) => {
      const person = signedInPerson(people, request);
      return person ? json(view(person, new URL(request.url))) : unauthorized();
    }),
    // The signed-in user's whole record.
    http.put(`${base}/`, ({ request }) => {
      const person = signedInPerson(people, request);
      return person ? writeProfile(request, person, keep) : unauthorized();
    }),
    http.put(`${base}/me/:kind`, async ({ request, params }) => {
      const person = signedInPerson(people, request);
      if (!person) return unauthorized();
      const kind = String(params['kind']);
      if (!IMAGE_KINDS.has(kind)) return notFound();
      const body = await recordBody(request);
      if (!body || (typeof body['id'] !== 'number' && typeof body['id'] !== 'string')) {
        return errorReply(400, 'INVALID_FILE', 'The body must name the uploaded file by its id');
      }
      person[kind] = body['id'];
      keep();
      return json({ id: person['id'], [kind]: body['id'] });
    }),
    // A person's avatar or cover as a picture; an image element sends the session as \`access_token\`.
    http.get(`${base}/:id/:kind`, ({ request, params }) => {
      const kind = String(params['kind']);
      if (!IMAGE_KINDS.has(kind)) return undefined;
      if (!signedInPerson(people, withQueryToken(request))) return unauthorized();
      const person = people.get(Number(params['id']));
      const fileId = person?.[kind];
      if (fileId === null || fileId === undefined) return notFound();
      return sizedPicture(request, {
        kind: kind === 'avatar' ? 'portrait' : 'scene',
        seed: `${kind} ${String(fileId)}`,
      });
    }),
    http.get(`${base}/:id`, ({ request, params }) => {
      if (!signedInPerson(people, request)) return unauthorized();
      const person = people.get(Number(params['id']));
      return person ? json(view(person, new URL(request.url))) : notFound();
    }),
    http.put(`${base}/:id`, async ({ request, params }) => {
      const signedIn = signedInPerson(people, request);
      if (!signedIn) return unauthorized();
      const id = Number(params['id']);
      const person = people.get(id);
      if (!person) return notFound();
      if (person !== signedIn) return errorReply(403, 'FORBIDDEN', 'Only your own profile can be changed');
      return writeProfile(request, person, keep);
    }),
  ];
}
