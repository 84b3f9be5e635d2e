/*
 * Runs the followers screen against a fake chat and canned HTTP replies, then checks the rendered
 * rows and the requests that went out. The tests prepare their FakeChat, or take the default one,
 * before setUpChat, and only then go to the screen's state. Rows arrive after an asynchronous
 * read, so list checks are wrapped in until, which repeats them until they hold.
 */
import { describe, expect, it } from 'vitest';

import { standIn } from '../../../../mock-platform/node';
import { type ChatSetup, FakeChat, setUpChat, until } from './fixtures/chat-setup';

const FOLLOWERS = '/profile/v3/profiles/me/followers';

/**
 * Folds each row into one string, the name plus " (online)" when the avatar carries the is-online
 * class, so a single comparison covers order, names and presence.
 */
function followers(setup: ChatSetup): string[] {
  return [...setup.page.querySelectorAll('.chat-rosters-person')].map((row) => {
    const online = row.querySelector('.chat-avatar-presence')?.classList.contains('is-online')
      ? ' (online)'
      : '';
    return `${row.querySelector('ion-label')?.textContent?.trim()}${online}`;
  });
}

/**
 * Matches on the path alone, leaving the query string for the tests to check.
 */
function asked(): URL[] {
  return standIn.control.requests
    .map((request) => new URL(request.url))
    .filter((url) => url.pathname === FOLLOWERS);
}

describe('the followers to chat with', () => {
  it('lists every follower with the presence, those with a chat too', async () => {
    const chat = new FakeChat();
    chat.people = [{ id: 503, online: true }];
    const setup = await setUpChat(chat);
    await setup.go('app.chat.rosters');
    await until(setup, () =>
      expect(followers(setup)).toEqual(['Lucas Peeters', 'Marta Silva (online)', 'João Mendes']),
    );
    expect(asked()[0].searchParams.get('page')).toBe('0');
    expect(asked()[0].searchParams.get('limit')).toBe('20');
    expect(asked()[0].searchParams.get('data')).toBe('BIOGRAPHY,STATISTICS,CONNECTED');
  });

  it('says so when nobody follows the user, and starts again from the first page when pulled', async () => {
    const setup = await setUpChat();
    // The empty reply serves one request only, so the later refresh gets the usual three
    // followers.
    standIn.control.reply('GET', FOLLOWERS, { body: [], times: 1 });
    await setup.go('app.chat.rosters');
    await until(setup, () =>
      expect(setup.page.querySelector('.chat-rosters-empty')?.textContent?.trim()).toBe(
        'You have no followers!',
      ),
    );

    const screen = (
      window as unknown as { ng: { getComponent(e: Element): { refresh(): Promise<void> } } }
    ).ng.getComponent(setup.page.querySelector('app-chat-rosters')!);
    await screen.refresh();
    await until(setup, () => expect(followers(setup)).toHaveLength(3));
    // Page 0 twice shows that the refresh began again instead of going on to the next page.
    expect(asked().map((url) => url.searchParams.get('page'))).toEqual(['0', '0']);
  });

  it('is refused while the chat is not connected', async () => {
    const chat = new FakeChat();
    chat.isConnected = false;
    const setup = await setUpChat(chat);
    await setup.go('app.chat.rosters');
    expect(setup.page.querySelector('app-chat-rosters')).toBeNull();
    // The screen starts loading in its constructor, so no request confirms that it was not even
    // created.
    expect(asked()).toEqual([]);
  });
});
