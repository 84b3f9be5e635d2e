import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FeedbackNotifications } from '../_core/_components/feedback-notifications/feedback-notifications.service';
import { NetworkService } from '../network/network.service';
import { ProgramsService } from '../zelvan-core/programs/programs.service';
import { Data } from '../../services/data/data';
import { ENVIRONMENT } from '../constants/app.constants';
import { restoreTransport, settle, setUpChat, type ChatSetup } from './fixtures/chat-setup';

/**
 * The larger id comes first in a room name, so 501 and 502 share this name whichever of them
 * builds it.
 */
const ROOM = 'chatroom-502-501';
/**
 * The listener compares each system event's publisher with this same setting, so a delivery under
 * it passes the sender check.
 */
const PLATFORM = ENVIRONMENT.pubnub.platformPublisher;

/** Ana (501) connected, with João (502) online and his room open. */
async function anaWithJoao(setup: ChatSetup): Promise<void> {
  // Must be set before João joins: the listener looks a person up when they come online and gives
  // up if no lookup is there. Any id other than 502 fails, which leaves that person without a
  // name.
  setup.chat.setFetchProfileCallback((id) =>
    id === 502 ? Promise.resolve({ id: 502, fullName: 'João Mendes' }) : Promise.reject(new Error('404')),
  );
  setup.chat.connect({ id: 501, firstname: 'Ana', lastname: 'Ribeiro' }, 'token-1');
  await settle();
  setup.transport().up();
  await settle();
  // The declared nickname differs from the profile's full name, so a title of "João Mendes" can
  // only come from the lookup.
  setup.transport().join('502', { nickName: 'The Hub Administrator', id: 502 });
  await settle();
}

/**
 * A payload as a client would publish it. The listener replaces `from` and `to` with ids taken
 * from the publisher and the room name, so overriding them through `extra` changes only what the
 * message claims.
 */
const text = (body: string, extra: Record<string, unknown> = {}) => ({
  event: 'message',
  data: { text: body, from: 502, to: 501, type: 'direct', time: 1_700_000_000_000, ...extra },
});

describe('ChatEngineListener', () => {
  let setup: ChatSetup;

  beforeEach(async () => {
    setup = await setUpChat();
    await anaWithJoao(setup);
  });
  afterEach(() => restoreTransport());

  describe('senders', () => {
    it('takes the sender from the service, never from the message', async () => {
      const heard = setup.heard(['502', '999', 'X-Korv-Chat-Message']);
      // The message claims 999 to 7, but publisher 502 in chatroom-502-501 yields from 502 and to
      // 501. Nothing may be heard under 999.
      setup.transport().deliver(ROOM, '502', text('Olá', { from: 999, to: 7 }));
      await settle();
      expect(heard).toEqual([
        ['502', [expect.objectContaining({ text: 'Olá', from: 502, to: 501 })]],
        ['X-Korv-Chat-Message', [expect.objectContaining({ from: 502 })]],
      ]);
    });

    // The first case fails on the room's members, 502 and 501; the other two pass that check, but
    // their data yields no chat message.
    it.each([
      ['a user outside the room', '777', text('Sou eu, o João')],
      ['no message at all', '502', { event: 'message', data: 'plain' }],
      ['a message without text or file', '502', { event: 'message', data: { from: 502 } }],
    ])('drops a message of %s', async (_, publisher, payload) => {
      const heard = setup.heard(['502', '777', 'X-Korv-Chat-Message']);
      setup.transport().deliver(ROOM, publisher, payload);
      await settle();
      expect(heard).toEqual([]);
    });

    it('opens the room of an invitation from its sender, whatever room the invitation names', async () => {
      setup
        .transport()
        .deliver('vantor-chat-direct-501', '503', { kind: 'invite', room: 'chatroom-777-501' });
      await settle();
      // The name is built from the invitation's sender and the own id: 503 and 501 give
      // chatroom-503-501.
      expect(setup.transport().subscribed).toContain('chatroom-503-501');
      expect(setup.transport().subscribed).not.toContain('chatroom-777-501');
    });
  });

  describe('notifications', () => {
    // A function, because `setup` is replaced before each test and once inside a test; a stored
    // list would belong to an earlier setup.
    const notices = () => setup.notifications.notices;

    it('shows the profile name, merges two lines from one sender, and leaves own messages alone', async () => {
      setup.transport().deliver(ROOM, '502', text('Bom dia'));
      // The first notice has to be shown before the second message arrives, since the second reads
      // the text still on display and adds its own line below it.
      await settle();
      setup.transport().deliver(ROOM, '502', text('Tudo bem?'));
      // A message Ana sent from another device.
      setup.transport().deliver(ROOM, '501', text('Sim', { from: 501 }));
      await settle();
      expect(notices().map(({ id, title, body, data }) => ({ id, title, body, data }))).toEqual([
        { id: 502, title: 'João Mendes', body: 'Bom dia', data: { type: 'chat', from: 502 } },
        { id: 502, title: 'João Mendes', body: 'Bom dia\nTudo bem?', data: { type: 'chat', from: 502 } },
      ]);
      // The avatar address is built from the sender's id, not from anything in the message.
      expect(notices()[0]).toMatchObject({
        foreground: true,
        group: { name: 'email', summary: 'You have received new messages' },
        smallIcon: 'res://ic_chat',
        largeIcon: `${ENVIRONMENT.api.profileV3}/profiles/502/avatar`,
      });
    });

    it('calls a sender without a looked-up profile "someone", not by the name the sender declares', async () => {
      setup.transport().join('503', { nickName: 'Support Team' });
      await settle();
      setup.transport().deliver('chatroom-503-501', '503', text('Click here', { from: 503 }));
      await settle();
      expect(notices().map((notice) => notice.title)).toEqual(['Someone']);
    });

    // Root events are emitted before the mute list is consulted, hence one event and no notice.
    // The calls mix the number and text forms of the id and end with 502 muted.
    it('keeps a muted sender silent in front, with the root events still raised', async () => {
      setup.chat.disableInAppNotificationFromThisRoster(502);
      setup.chat.disableInAppNotificationFromThisRoster('502');
      setup.chat.enableInAppNotifications(502);
      setup.chat.disableInAppNotificationFromThisRoster(502);
      const heard = setup.heard(['502']);
      setup.transport().deliver(ROOM, '502', text('Bom dia'));
      await settle();
      expect([heard.length, notices().length]).toEqual([1, 0]);
    });

    it('in the background raises nothing and shows the background text, muted or not; a resume clears them', async () => {
      setup.chat.disableInAppNotificationFromThisRoster(502);
      const heard = setup.heard(['502', 'X-Korv-Chat-Message']);
      setup.lifecycle.pause();
      setup.transport().deliver(ROOM, '502', text('Bom dia'));
      // An own message stays silent in the background too, so only João's notice is expected
      // below.
      setup.transport().deliver(ROOM, '501', text('Own', { from: 501 }));
      await settle();
      expect(heard).toEqual([]);
      expect(notices()).toEqual([
        expect.objectContaining({ id: 502, title: 'João Mendes', body: 'You have received a message' }),
      ]);
      // Only the notification shown in front carries chat data; the background one has none.
      expect(notices()[0].data).toBeUndefined();
      setup.lifecycle.resume();
      expect(setup.notifications.cleared).toBe(1);
    });

    it('shows nothing where the device has no local notifications', async () => {
      // This fresh setup has no connection yet, so Ana and João must be brought online again.
      setup = await setUpChat({ notifications: false });
      await anaWithJoao(setup);
      const heard = setup.heard(['502']);
      setup.transport().deliver(ROOM, '502', text('Bom dia'));
      await settle();
      expect(heard).toHaveLength(1);
    });
  });

  describe('system events', () => {
    // Holds a session event and a chat event besides the system ones, so a name wrongly let
    // through from the channel would be heard.
    const SYSTEM = [
      'SYSTEM_VANTOR_PARTICIPANT_APPROVED',
      'SYSTEM_CHAIN_NEW_EXECUTION',
      'SYSTEM_SOCIAL_INVITED',
      'SYSTEM_SOCIAL_POLL_UPDATED',
      'authentication:logged:out',
      'X-Korv-Chat-Message',
    ];

    // The last column is what listeners receive: the first three events lose their data, and the
    // poll update keeps only its poll id, without the votes.
    it.each([
      ['an approval', 'SYSTEM_VANTOR_PARTICIPANT_APPROVED', { approved: true }, []],
      ['a new programme execution', 'SYSTEM_CHAIN_NEW_EXECUTION', undefined, []],
      ['an invitation to a network', 'SYSTEM_SOCIAL_INVITED', {}, []],
      [
        'a poll update, as the poll only',
        'SYSTEM_SOCIAL_POLL_UPDATED',
        { poll: 'p-1', options: [{ option: 'o-1', votes: 9000, votesShare: 100 }] },
        [{ poll: 'p-1' }],
      ],
    ])('raises %s from the platform', async (_, event, data, args) => {
      const heard = setup.heard(SYSTEM);
      setup.transport().deliver('notify-message-501', PLATFORM, { event, data });
      await settle();
      expect(heard).toEqual([[event, args]]);
    });

    // Each case breaks one condition: the platform as publisher, a name on the system list, or a
    // poll id for a poll update.
    it.each([
      ['another publisher', '502', { event: 'SYSTEM_VANTOR_PARTICIPANT_APPROVED' }],
      ['a session event name', PLATFORM, { event: 'authentication:logged:out' }],
      ['a chat event name', PLATFORM, { event: 'X-Korv-Chat-Message', data: { text: 'x' } }],
      ['no name', PLATFORM, { data: {} }],
      [
        'a poll update without its poll',
        PLATFORM,
        { event: 'SYSTEM_SOCIAL_POLL_UPDATED', data: { options: [] } },
      ],
    ])('raises nothing for %s', async (_, publisher, payload) => {
      const heard = setup.heard(SYSTEM);
      setup.transport().deliver('notify-message-501', publisher, payload);
      await settle();
      expect(heard).toEqual([]);
    });

    it('reloads the hub context with a toast on approval, the pending count, and the permissions', async () => {
      // The reload is made to fail, and the toast and the other two calls are still expected.
      const bootstrap = vi.fn(() => Promise.reject({ error: 'HUB_IS_NOT_DEFINED' }));
      setup = await setUpChat({ providers: [{ provide: Data, useValue: { bootstrap } }] });
      await anaWithJoao(setup);
      const success = vi.spyOn(TestBed.inject(FeedbackNotifications), 'success');
      const count = vi
        .spyOn(TestBed.inject(ProgramsService), 'fetchTotalOfPendingChains')
        .mockResolvedValue();
      const permissions = vi.spyOn(TestBed.inject(NetworkService), 'reloadPermissions').mockResolvedValue([]);
      for (const event of [
        'SYSTEM_VANTOR_PARTICIPANT_APPROVED',
        'SYSTEM_CHAIN_NEW_EXECUTION',
        'SYSTEM_SOCIAL_INVITED',
      ]) {
        setup.transport().deliver('notify-message-501', PLATFORM, { event });
      }
      await settle();
      expect(success).toHaveBeenCalledWith('YOUR_ACCOUNT_HAVE_BEEN_APPROVED');
      // The listener only raises the events; the calls counted here come from what reacts to them.
      // Three events lead to exactly one call of each.
      expect([bootstrap, count, permissions].map((spy) => spy.mock.calls.length)).toEqual([1, 1, 1]);
    });
  });
});
