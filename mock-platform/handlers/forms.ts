import { http, type HttpHandler } from 'msw';

import { json } from '../replies';

/** The token the bot-check stand-in hands out while it answers. */
export const BOT_CHECK_TOKEN = 'stand-in-bot-check-token-0001';

/** A form the form-collection stand-in received, as it came. */
export interface ReceivedForm {
  readonly formId: string;
  readonly contentType: string;
  readonly accept: string;
  /** Whether the request carried an `Authorization` header (it never should). */
  readonly hadAuthorization: boolean;
  /** The request's header names, lower case. */
  readonly headerNames: readonly string[];
  /** The body as sent, and its fields when it reads as a form-encoded body. */
  readonly body: string;
  readonly fields: Readonly<Record<string, string>>;
  /** Whether the service took the form (a refused one is kept too, with its reason). */
  readonly accepted: boolean;
  readonly problem?: string;
}

/**
 * The outside form-collection service and the bot check, as the stand-in plays them: the forms
 * received, and the knobs (`botCheck`: the check hands out its token, or refuses; `failures`:
 * how many of the next forms the service fails with a server error).
 */
export class FormCollection {
  readonly received: ReceivedForm[] = [];
  /** What the bot check was asked: the site key and the action of each request for a token. */
  readonly botChecks: { siteKey: string; action: string }[] = [];
  /** The token the bot check hands out. */
  readonly botCheckToken = BOT_CHECK_TOKEN;
  readonly knobs: { botCheck: 'token' | 'refuse'; failures: number } = { botCheck: 'token', failures: 0 };

  reset(): void {
    this.received.length = 0;
    this.botChecks.length = 0;
    this.knobs.botCheck = 'token';
    this.knobs.failures = 0;
  }
}

const FORM_ENCODED = 'application/x-www-form-urlencoded';

/** What the service refuses in a form: another encoding, or a session's credentials. */
function formProblem(contentType: string, hadAuthorization: boolean): string | undefined {
  if (contentType.split(';')[0].trim().toLowerCase() !== FORM_ENCODED)
    return `the body must be ${FORM_ENCODED}`;
  if (hadAuthorization) return 'a form carries no Authorization';
  return undefined;
}

/** The form-collection service: a POST of a form-encoded form to "/s/" and the form's id. */
export function formHandlers(base: string, forms: FormCollection): HttpHandler[] {
  return [
    http.post(`${base}/s/:formId`, async ({ request, params }) => {
      const contentType = request.headers.get('Content-Type') ?? '';
      const hadAuthorization = request.headers.has('Authorization');
      const body = await request.text();
      const headerNames: string[] = [];
      request.headers.forEach((_, name) => headerNames.push(name.toLowerCase()));
      const problem = formProblem(contentType, hadAuthorization);
      const fields = problem ? {} : Object.fromEntries(new URLSearchParams(body));
      const failing = !problem && forms.knobs.failures > 0;
      if (failing) forms.knobs.failures--;
      forms.received.push({
        formId: String(params['formId']),
        contentType,
        accept: request.headers.get('Accept') ?? '',
        hadAuthorization,
        headerNames,
        body,
        fields,
        accepted: !problem && !failing,
        ...(problem ? { problem } : failing ? { problem: 'the failure knob' } : {}),
      });
      if (problem) return json({ error: problem }, hadAuthorization ? 400 : 415);
      if (failing) return json({ error: 'The form could not be kept' }, 500);
      return json({ ok: true });
    }),
  ];
}
