/*
 * Checks the plain functions behind the chat screens, without a page or a server: turning history
 * entries and live messages into one shape, adding them without doubles, the small texts, the
 * defaults and order of the chats, and the paging of people. Most cases hang on time. Shown times
 * are cut to the second, which makes a message and its echo comparable, while the placeholders of
 * an upload are told apart by the millisecond. The paging tests pass in their own loader and
 * record which pages it was asked for.
 */
import { describe, expect, it } from 'vitest';

import {
  type RoomMessage,
  addMessage,
  fileKind,
  historyMessage,
  liveMessage,
  messageTime,
  placeholdersOf,
  recordDuration,
} from './chat-messages';
import { newestFirst, withChatDefaults, withoutOwnChat } from './chat-records';
import { PeoplePaging, type ChatPerson, type PeoplePage } from './chat-screen-kit';

/**
 * 5 March 2031, as months count from 0, and a whole second: up to 999 ms can be added without
 * leaving that second.
 */
const NINE = Date.UTC(2031, 2, 5, 9, 0, 0);

describe('a message as the room shows it', () => {
  // Each row builds its message in a function, so a failure counts against that row alone. Whose
  // message it is comes from `you` in the history, even beside `from: 999`, but from comparing
  // `from` with the user's id in a live message, where '501' and 501 are the same.
  it.each<[string, () => RoomMessage, Partial<RoomMessage>]>([
    [
      'a history entry of the user',
      () => historyMessage({ at: '2031-03-05T09:00:00.250Z', message: 'Hi', you: true, from: 999 }),
      { message: 'Hi', you: true, at: messageTime(NINE) },
    ],
    [
      'a history entry whose `you` is missing',
      () => historyMessage({ at: '2031-03-05T09:00:00Z', message: 'Hi' }),
      { you: false },
    ],
    [
      'a history file entry',
      () => historyMessage({ at: '2031-03-05T09:00:00Z', file: 9102, fileType: 'DOCUMENT', you: false }),
      { file: 9102, fileType: 'DOCUMENT', you: false },
    ],
    [
      'a live message of the user, the id a text',
      () => liveMessage({ text: 'Hi', from: '501', to: 504, type: 'direct', time: NINE + 999 }, 501),
      { message: 'Hi', you: true, from: '501', to: 504, at: messageTime(NINE) },
    ],
    [
      'a live message of the other person',
      () => liveMessage({ text: 'Olá', from: 504, to: 501, type: 'direct', time: NINE }, 501),
      { you: false },
    ],
    [
      'a live message while nobody is known as the user',
      () => liveMessage({ text: 'Olá', from: 504, to: 501, time: NINE }, undefined),
      { you: false },
    ],
    [
      'a live file message, its time a text',
      () => liveMessage({ file: '77', fileType: 'IMAGE', from: 501, to: 504, time: String(NINE) }, 501),
      { file: '77', fileType: 'IMAGE', at: messageTime(NINE), you: true },
    ],
  ])('%s', (_, make, expected) => {
    // Only the fields listed in the row are compared; others may be present.
    expect(make()).toMatchObject(expected);
  });

  it('writes times to the second with the offset, and nothing for no time', () => {
    // The offset is matched by form and not by value, so the test holds in whatever time zone it
    // runs. The seconds must be 00.
    expect(messageTime(NINE)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:00[+-]\d\d:\d\d$/);
    // Reading the text back gives the same instant, so the local hour and the offset written agree
    // with each other.
    expect(new Date(messageTime(NINE)).getTime()).toBe(NINE);
    expect(messageTime('2031-03-05T09:00:00Z')).toBe(messageTime(NINE));
    expect(messageTime(undefined)).toBe('');
    // Text that is no date gives an empty string, as a missing time does, rather than throwing or
    // showing 'Invalid Date'.
    expect(messageTime('not a time')).toBe('');
  });
});

describe('adding a message to the room', () => {
  const text = (message: string, time: number): RoomMessage => ({
    message,
    at: messageTime(time),
    you: true,
  });

  it('adds a message once per second and text', () => {
    const list: RoomMessage[] = [];
    expect(addMessage(list, text('Hi', NINE))).toBe(true);
    // 800 ms later is still the same second, so with the same text it counts as the message
    // already there, and the list stays as it was.
    expect(addMessage(list, text('Hi', NINE + 800))).toBe(false);
    expect(addMessage(list, text('Hello', NINE + 800))).toBe(true);
    // 1000 ms later the shown second differs, so the same text is a new message and is added.
    expect(addMessage(list, text('Hi', NINE + 1000))).toBe(true);
    expect(list.map((message) => message.message)).toEqual(['Hi', 'Hello', 'Hi']);
  });

  it('counts two file messages of one second as the same', () => {
    const list: RoomMessage[] = [];
    addMessage(list, { file: 1, fileType: 'IMAGE', at: messageTime(NINE), you: true });
    // Neither message has a text, and both fall in the same second, so they count as equal
    // although their files are 1 and 2: the file's id takes no part in the comparison.
    expect(addMessage(list, { file: 2, fileType: 'IMAGE', at: messageTime(NINE + 10), you: true })).toBe(
      false,
    );
  });

  it('finds the placeholders of an upload by their start time, to the millisecond', () => {
    // `at` is the same for all three placeholders, since 5 and 6 ms vanish when cut to the second;
    // only `time` can tell them apart.
    const placeholder = (time: number | string): RoomMessage => ({ time, at: messageTime(time), you: true });
    const queue = [placeholder(NINE + 5), placeholder(String(NINE + 5)), placeholder(NINE + 6)];
    // The number and the text of NINE + 5 both match, so the first two are found, and the one a
    // millisecond later is not.
    expect(placeholdersOf(queue, { file: 1, time: NINE + 5, at: '', you: true })).toEqual(queue.slice(0, 2));
    // A message without a time matches no placeholder, so it cannot remove somebody's running
    // upload from the queue.
    expect(placeholdersOf(queue, { file: 1, at: '', you: true })).toEqual([]);
  });
});

describe('the room’s small texts', () => {
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [61, '00:01:01'],
    [3599, '00:59:59'],
    [3600, '01:00:00'],
    [36_125, '10:02:05'],
  ])('shows %i seconds of recording as %s', (seconds, shown) => {
    // The largest case works out as 36125 = 10 × 3600 + 2 × 60 + 5, shown as 10:02:05; each part
    // is padded to two digits.
    expect(recordDuration(seconds)).toBe(shown);
  });

  it.each([
    ['AUDIO', 'mic-outline', 'AUDIO'],
    ['image', 'image-outline', 'IMAGE'],
    ['VIDEO', 'videocam-outline', 'VIDEO'],
    ['DOCUMENT', 'document-outline', 'FILE'],
    [undefined, 'document-outline', 'FILE'],
  ])('marks a last message of file type %s with %s', (type, icon, label) => {
    // The file type is matched without regard to case, as 'image' shows, and a missing type falls
    // back to the document's icon and label.
    expect(fileKind(type)).toEqual({ icon, label });
  });
});

describe('the chats of the list', () => {
  // Passed as the second argument, so the time filled in for a missing one can be compared
  // exactly.
  const NOW = new Date('2031-03-06T10:00:00Z');

  it('gives a record without participants or last message an empty list and a message sent now', () => {
    expect(withChatDefaults({ id: 'c1' }, NOW)).toEqual({
      id: 'c1',
      participants: [],
      lastMessage: { at: NOW.toISOString() },
    });
    expect(withChatDefaults(null, NOW)).toEqual({ participants: [], lastMessage: { at: NOW.toISOString() } });
    // Participants that are not a list are replaced by an empty one, while a last message without
    // a time keeps its text and only gains `at`.
    expect(withChatDefaults({ participants: 'x', lastMessage: { message: 'Hi' } }, NOW)).toMatchObject({
      participants: [],
      lastMessage: { message: 'Hi', at: NOW.toISOString() },
    });
  });

  it('orders the chats by their last message, newest first, one without counting as sent now', () => {
    // Counted back from the real clock, because the records below are given no time of their own
    // and take the current one for what is missing.
    const daysAgo = (days: number) => new Date(Date.now() - days * 86_400_000).toISOString();
    const chats = [
      withChatDefaults({ id: 'old', lastMessage: { at: daysAgo(2) } }),
      withChatDefaults({ id: 'none' }),
      withChatDefaults({ id: 'newer', lastMessage: { at: daysAgo(1) } }),
    ];
    // 'none' has just been given the present time, so it stands before the messages of one and two
    // days ago.
    expect(newestFirst(chats).map((chat) => chat['id'])).toEqual(['none', 'newer', 'old']);
  });

  it('leaves out of the people offered those who have a chat of their own, and nobody before the chats are in', () => {
    const chats = [
      withChatDefaults({ participants: [{ id: 502 }] }),
      withChatDefaults({ participants: [{ id: 503 }, { id: 504 }] }),
    ];
    const people = [{ id: 502 }, { id: '503' }, { id: 504 }, { id: 505 }];
    // Only 502 is alone in a chat and is left out. 503 and 504 share theirs, which is no chat of
    // their own, so they remain, as does 505, who is in none.
    expect(withoutOwnChat(people, chats)).toEqual([{ id: '503' }, { id: 504 }, { id: 505 }]);
    expect(withoutOwnChat(people, null)).toEqual(people);
  });
});

describe('the paging of people', () => {
  // A page is an array that carries `isLast` as an extra property; copying it with a spread would
  // lose the mark.
  const page = (ids: number[], isLast: boolean): PeoplePage =>
    Object.assign(
      ids.map((id) => ({ id })),
      { isLast },
    );

  it('asks page 0 first, adds the next pages, and stops at the last', async () => {
    const paging = new PeoplePaging();
    const asked: number[] = [];
    const load = (number: number) => {
      asked.push(number);
      return Promise.resolve(number === 0 ? page([1, 2], false) : page([3], true));
    };
    await paging.next(load);
    await paging.next(load);
    // The third call asks for nothing, as page 1 was marked the last; the loader has seen only 0
    // and 1.
    await paging.next(load);
    expect(asked).toEqual([0, 1]);
    expect(paging.data.map((person) => person.id)).toEqual([1, 2, 3]);

    // Drops both the people and the mark of the last page; with the mark still set, the next call
    // would load nothing.
    paging.restart();
    await paging.next(() => Promise.resolve(page([9], true)));
    expect(paging.data.map((person) => person.id)).toEqual([9]);
  });

  it('goes on past a page that keep leaves empty, and ends on an empty page', async () => {
    const paging = new PeoplePaging();
    const asked: number[] = [];
    // `keep` leaves nothing of page 0 and one person of page 1. Page 2 arrives empty and ends the
    // paging, although its own mark says there is more.
    const replies = [page([1, 2], false), page([3], false), page([], false)];
    const load = (number: number) => {
      asked.push(number);
      return Promise.resolve(replies[number]);
    };
    const keep = (people: readonly ChatPerson[]) => people.filter((person) => person.id === 3);
    await paging.next(load, keep);
    // A page emptied by `keep` must not be taken for the end, or person 3 on the next page would
    // never be offered.
    expect(paging.isLast).toBe(false);
    await paging.next(load, keep);
    await paging.next(load, keep);
    await paging.next(load, keep);
    // Four calls but three pages: once the end is reached, a further call does not ask the loader,
    // which has no reply for page 3.
    expect(asked).toEqual([0, 1, 2]);
    expect(paging.isLast).toBe(true);
    expect(paging.data.map((person) => person.id)).toEqual([3]);
  });

  it('ends the paging when a page fails, keeping what it had', async () => {
    const paging = new PeoplePaging();
    await paging.next(() => Promise.resolve(page([1], false)));
    // The call itself does not reject: the failure is taken as the end of the paging, so a scroll
    // cannot repeat the failing request, and person 1 stays.
    await paging.next(() => Promise.reject(new Error('500')));
    expect(paging.isLast).toBe(true);
    expect(paging.data).toEqual([{ id: 1 }]);
  });
});
