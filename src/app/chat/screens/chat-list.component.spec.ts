import { afterEach, describe, expect, it, vi } from 'vitest';

import { standIn } from '../../../../mock-platform/node';
import { ANA, type ChatSetup, FakeChat, setUpChat, until } from './fixtures/chat-setup';

/** The chat rows: the other person's name, presence, and the last message's text or file kind. */
function chats(setup: ChatSetup): string[] {
  // One string a row, in the order shown, such as 'João Mendes (online): See you.'. An element
  // with no text gives an empty part, while one that is missing would print as 'undefined'.
  return [...setup.page.querySelectorAll('.chat-list-chat')].map((row) => {
    const name = row.querySelector('.chat-list-name')?.textContent?.trim();
    const online = row.querySelector('.chat-avatar-presence')?.classList.contains('is-online')
      ? ' (online)'
      : '';
    const last = row.querySelector('.chat-list-last')?.textContent?.trim();
    return `${name}${online}: ${last}`;
  });
}

function people(setup: ChatSetup): string[] {
  return [...setup.page.querySelectorAll('.chat-list-person')].map(
    (row) => row.querySelector('ion-label')?.textContent?.trim() ?? '',
  );
}

/**
 * Undefined when the status element is not rendered, which is how a test tells that the list has
 * stopped waiting.
 */
function status(setup: ChatSetup): string | undefined {
  return setup.page.querySelector('.chat-list-status')?.textContent?.trim();
}

/**
 * The fake is passed in already set up, because the screen looks at the connection as soon as it
 * is built.
 */
async function openList(chat = new FakeChat()): Promise<ChatSetup> {
  const setup = await setUpChat(chat);
  await setup.go('app.chat.list');
  return setup;
}

afterEach(() => vi.restoreAllMocks());

describe('the chat list', () => {
  it('shows the chats newest first with each person’s presence, and the followers without a chat of their own', async () => {
    const chat = new FakeChat();
    // Presence is matched by id, so the order here does not matter: 504 is marked online in the
    // first row, and 502 stays unmarked.
    chat.people = [
      { id: 504, online: true },
      { id: 502, online: false },
    ];
    const setup = await openList(chat);
    await until(setup, () => expect(chats(setup)).toHaveLength(3));
    expect(chats(setup)).toEqual([
      'João Mendes (online): The assessment protocol, for the handover.',
      'Lucas Peeters: See you at the workshop.',
      'Marta Silva: Mentor meeting moved to Friday.',
    ]);
    // Lucas and João have a chat of their own with Ana; Marta is in a chat with others too.
    await until(setup, () => expect(people(setup)).toEqual(['Marta Silva']));
    expect(setup.root.state.title).toBe('CHAT');
  });

  it('waits for the connection, showing that it connects, then loads the chats', async () => {
    const chat = new FakeChat();
    chat.isConnected = false;
    chat.isConnecting = true;
    const setup = await openList(chat);
    expect(status(setup)).toBe('LOADING...');
    // Showing 'LOADING...' is not enough: the chats must not have been asked for before the
    // connection is there.
    expect(standIn.control.requests.some((request) => request.url.includes('/social/v1/chats'))).toBe(false);
    // Neither connecting nor connected is a third case with its own text, distinct from the wait
    // before it.
    chat.isConnecting = false;
    await setup.settle();
    expect(status(setup)).toBe('NOT CONNECTED');
    chat.isConnected = true;
    // Nothing tells the screen of the change; its next check, at most CONNECTION_CHECK_MS later,
    // finds the connection, so the rows need `until`.
    await until(setup, () => expect(chats(setup)).toHaveLength(3));
    expect(status(setup)).toBeUndefined();
  });

  it('stops waiting for the connection once it is left', async () => {
    // The fake clock also moves on with real time, so the waits inside the set-up still end, while
    // the test can jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const chat = new FakeChat();
      chat.isConnected = false;
      const setup = await openList(chat);
      await setup.go('app.elsewhere');
      // The connection comes only after leaving, so a check that was still running would find it
      // and load the chats.
      chat.isConnected = true;
      // 2000 ms spans four checks of 500 ms, enough for a leftover timer to show itself through a
      // request.
      vi.advanceTimersByTime(2000);
      await setup.settle();
      expect(standIn.control.requests.some((request) => request.url.includes('/social/v1/chats'))).toBe(
        false,
      );
    } finally {
      vi.useRealTimers();
    }
  });

  it('gives a chat record without participants or last message an empty row, and an empty reply the hint to find people', async () => {
    const setup = await setUpChat();
    // Answers one read only, so that the second read, caused by the message below, gets the empty
    // reply registered later.
    standIn.control.reply('GET', '/social/v1/chats', { body: [{ id: 'chat-without-fields' }], times: 1 });
    await setup.go('app.chat.list');
    await until(setup, () => expect(chats(setup)).toEqual([': ']));
    // A record without a last message counts as sent now, so its row still shows a time; any digit
    // will do, as the format depends on the date.
    expect(setup.page.querySelector('.chat-list-time')?.textContent?.trim()).toMatch(/\d/);

    standIn.control.reply('GET', '/social/v1/chats', { body: [] });
    // The sender has no chat in the list, which makes the screen read the chats again and receive
    // the empty reply.
    setup.raise('X-Korv-Chat-Message', { text: 'hi', from: 777, to: ANA, type: 'direct', time: Date.now() });
    await until(setup, () =>
      expect(setup.page.querySelector('.chat-list-empty')?.textContent).toContain('You can only start'),
    );
  });

  it('shows an empty list when the chats cannot be read', async () => {
    const setup = await setUpChat();
    standIn.control.failNext('/social/v1/chats', 1, 500);
    await setup.go('app.chat.list');
    await until(setup, () => expect(setup.page.querySelector('.chat-list-empty')).not.toBeNull());
    expect(chats(setup)).toEqual([]);
  });

  it('updates a chat’s last message in place, and reads the chats again for a person without one', async () => {
    const setup = await openList();
    await until(setup, () => expect(chats(setup)).toHaveLength(3));
    // Compares the whole path, so reads of addresses below it, such as a chat's history, are not
    // counted.
    const reads = () =>
      standIn.control.requests.filter((request) => new URL(request.url).pathname === '/social/v1/chats')
        .length;
    // Sent by the user herself, so the chat is found by `to`: the row of 503 changes, and a file
    // shows as its kind, 'Video'.
    setup.raise('X-Korv-Chat-Message', {
      file: '9102',
      fileType: 'VIDEO',
      from: ANA,
      to: 503,
      type: 'direct',
      time: Date.now(),
    });
    // Received, so this time the chat is found by `from`, and the row of 502 takes the text.
    setup.raise('X-Korv-Chat-Message', {
      text: 'Thanks!',
      from: 502,
      to: ANA,
      type: 'direct',
      time: Date.now(),
    });
    await setup.settle();
    // Not reordered until loaded again.
    expect(chats(setup)).toEqual([
      'João Mendes: The assessment protocol, for the handover.',
      'Lucas Peeters: Thanks!',
      'Marta Silva: Video',
    ]);
    // Two messages and still one read: both persons had a chat in the list. The message from 777
    // below has none and brings the second read.
    expect(reads()).toBe(1);
    setup.raise('X-Korv-Chat-Message', {
      text: 'Hello',
      from: 777,
      to: ANA,
      type: 'direct',
      time: Date.now(),
    });
    await until(setup, () => expect(reads()).toBe(2));
  });

  it('marks the people who come online', async () => {
    const chat = new FakeChat();
    const setup = await openList(chat);
    await until(setup, () => expect(chats(setup)).toHaveLength(3));
    // Changing the fake's people alone changes nothing on screen; the roster event raised next
    // makes the list look at them.
    chat.people = [{ id: 502, online: true }];
    setup.raise('X-Korv-Chat-Roster-Broadcast');
    await setup.settle();
    expect(chats(setup)[1]).toBe('Lucas Peeters (online): See you at the workshop.');
  });

  it('offers everybody in the community when the hub lifts the chat requirements', async () => {
    const setup = await setUpChat();
    // The hub's setting goes in before the list opens, since it is looked up when a page of people
    // is asked for.
    setup.root.hub = { settings: { disableChatRequirements: true } } as never;
    await setup.go('app.chat.list');
    await until(setup, () => expect(people(setup).length).toBeGreaterThan(0));
    const asked = standIn.control.requests.map((request) => new URL(request.url).pathname);
    expect(asked).toContain('/profile/v3/profiles');
    // The two sources exclude each other: with the requirements lifted, the followers are not
    // asked for at all.
    expect(asked).not.toContain('/profile/v3/profiles/me/followers');
  });
});
