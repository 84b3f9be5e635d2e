/*
 * Serves argument threads from one in-memory map that holds a flat list per course, step and
 * topic. Replies sit in the same list as the arguments they answer, tied to them by `parent` and
 * `level`, so reading a thread means filtering that list. Each request first resolves the session
 * to a known person, then picks its board; writes change the listed objects in place and keep the
 * parent's reply count in step. A reset replaces the whole map with fresh seeds.
 */
import { http, type HttpHandler } from 'msw';

import { errorReply, json, noContent, notFound, pageOf, paginationHeader } from '../replies';
import { type ArgumentSeed, seedArguments } from '../seed/discussion';
import { SOCIAL_PEOPLE } from '../seed/social';
import type { StandInState } from '../state';
import { sessionAccount } from './authorization';
import { unauthorized } from './profile';

type Params = Record<string, string | readonly string[] | undefined>;

/**
 * The discussion boards of course steps (main API version 1): a topic's arguments page by page,
 * an argument's replies by level, and writing, editing and deleting as their author (deleting as
 * a hub administrator too).
 */
export function discussionHandlers(base: string, state: StandInState): HttpHandler[] {
  let seed = seedArguments();
  state.onReset(() => (seed = seedArguments()));
  const place = (params: Params) => `${params['course']}/${params['step']}/${params['topic']}`;
  // Stores the list even when the topic had none, so that an argument pushed onto the returned
  // array stays in the map for the next request.
  const board = (params: Params) => {
    const key = place(params);
    const list = seed.get(key) ?? [];
    seed.set(key, list);
    return list;
  };
  // Only the session's account is lowercased, so an entry matches only if its `email` is written
  // in lower case. Undefined, for no session or an unknown account, becomes the 401 reply in the
  // handlers.
  const person = (request: Request) => {
    const account = sessionAccount(request)?.toLowerCase();
    return account ? SOCIAL_PEOPLE.find((entry) => entry.email === account) : undefined;
  };
  // The body is the bare page of elements; the paging fields travel in the header.
  const paged = (url: URL, records: readonly ArgumentSeed[]) => {
    const { elements, fields } = pageOf(url, records);
    return json(elements, 200, { 'X-Korv-Pagination': paginationHeader(fields) });
  };
  const address = `${base}/course/:course/step/:step/topic/:topic/argument`;
  // Broken JSON and bodies that are no object both become an empty object, so callers can read
  // `body` without a guard and treat it as absent.
  const bodyOf = async (request: Request): Promise<Record<string, unknown>> => {
    try {
      const parsed = (await request.json()) as unknown;
      return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {};
    } catch {
      return {};
    }
  };

  return [
    http.get(address, ({ request, params }) => {
      if (!person(request)) return unauthorized();
      const url = new URL(request.url);
      return paged(
        url,
        board(params).filter((argument) => argument.parent === undefined),
      );
    }),
    http.get(`${address}/:id`, ({ request, params }) => {
      if (!person(request)) return unauthorized();
      const url = new URL(request.url);
      const list = board(params);
      const found = list.find((argument) => String(argument.id) === params['id']);
      if (!found) return notFound();
      // With a level, the argument's replies at that level; without, the argument itself.
      if (!url.searchParams.has('level')) return json(found);
      // Both conditions must hold, so only direct replies are found: for an argument at level 0, a
      // reply posted to it has level 1, and asking for level 2 gives an empty page.
      const level = Number(url.searchParams.get('level'));
      return paged(
        url,
        list.filter((argument) => argument.parent === found.id && argument.level === level),
      );
    }),
    http.post(address, async ({ request, params }) => {
      const who = person(request);
      if (!who) return unauthorized();
      const body = await bodyOf(request);
      const text = typeof body['body'] === 'string' ? body['body'].trim() : '';
      if (!text) return errorReply(400, 'BAD_REQUEST', 'An argument needs a body');
      const list = board(params);
      // Null and a left-out `parent` both mean a top-level argument; a parent that is named but
      // not on this board ends in 404 instead of being posted at the top.
      const parent =
        body['parent'] === undefined || body['parent'] === null
          ? undefined
          : list.find((argument) => String(argument.id) === String(body['parent']));
      if (body['parent'] !== undefined && body['parent'] !== null && !parent) return notFound();
      // The highest id is taken over all boards, not just this one, so ids stay distinct across
      // topics: with 41 as the highest the next is 42, and the 0 makes the first id 1 when there
      // are no arguments.
      const id = 1 + Math.max(0, ...[...seed.values()].flat().map((argument) => argument.id));
      const argument: ArgumentSeed = {
        id,
        body: text,
        topic: { id: Number(params['topic']) },
        ...(parent ? { parent: parent.id } : {}),
        level: parent ? parent.level + 1 : 0,
        numberOfResponses: 0,
        profile: { id: who.id, firstname: who.firstname, lastname: who.lastName },
      };
      list.push(argument);
      if (parent) parent.numberOfResponses++;
      return json(argument, 201);
    }),
    http.put(`${address}/:id`, async ({ request, params }) => {
      const who = person(request);
      if (!who) return unauthorized();
      const found = board(params).find((argument) => String(argument.id) === params['id']);
      if (!found) return notFound();
      if (found.profile.id !== who.id)
        return errorReply(403, 'FORBIDDEN', 'Only the author edits an argument');
      const body = await bodyOf(request);
      // A missing or blank text leaves the argument as it was, and the reply is still 200 with the
      // unchanged record.
      if (typeof body['body'] === 'string' && body['body'].trim()) found.body = body['body'];
      return json(found);
    }),
    http.delete(`${address}/:id`, ({ request, params }) => {
      const who = person(request);
      if (!who) return unauthorized();
      const list = board(params);
      const at = list.findIndex((argument) => String(argument.id) === params['id']);
      if (at < 0) return notFound();
      if (list[at].profile.id !== who.id)
        return errorReply(403, 'FORBIDDEN', 'Only the author deletes an argument');
      const [removed] = list.splice(at, 1);
      // For a top-level argument `removed.parent` is undefined, which matches no id, so no count
      // changes.
      const parent = list.find((argument) => argument.id === removed.parent);
      if (parent) parent.numberOfResponses = Math.max(0, parent.numberOfResponses - 1);
      return noContent();
    }),
  ];
}
