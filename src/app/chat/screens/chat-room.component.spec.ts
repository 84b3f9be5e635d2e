import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { standIn } from '../../../../mock-platform/node';
import { type SoundRecorder, SOUND_RECORDER } from '../../../services/device-helpers/app-audio';
import { AppCamera } from '../../../services/device-helpers/app-camera';
import { I18n } from '../../../i18n/i18n.service';
import { Connection } from '../../../services/device/connection';
import { IMAGE_NOT_FOUND } from '../../../services/files/stored-file-urls';
import { FeedbackNotifications } from '../../_core/_components/feedback-notifications/feedback-notifications.service';
import { ADDRESS, ANA, type ChatSetup, FakeChat, setUpChat, until } from './fixtures/chat-setup';
import { messageTime } from './chat-messages';
import { ChatRoomController, attachmentFolder, staysMuted } from './chat-room.component';

/**
 * Text, as the route and the chat calls carry it, while the live messages below give the same
 * person as the number 504; the room has to match the two.
 */
const JOAO = '504';
const HISTORY = '/social/v1/chats/504/history';

/** Each row of the room: whose, and its text (or what stands for its file). */
function rows(setup: ChatSetup): string[] {
  // Text wins over an upload name, and a row with neither reads "[file]", so a stored picture and
  // a stored document look alike here.
  return [...setup.page.querySelectorAll('.chat-room-message')].map((row) => {
    const whose = row.classList.contains('is-own') ? 'me' : 'them';
    const text = row.querySelector('.chat-room-text')?.textContent?.trim();
    const upload = row.querySelector('.chat-room-upload-name')?.textContent?.trim();
    return `${whose}: ${text ?? (upload ? `[uploading ${upload}]` : '[file]')}`;
  });
}

/**
 * Reaches the controller through the debugging global Angular puts on the window in development
 * mode, so tests can call upload or startRecording directly, where the page would need a real file
 * chooser or microphone.
 */
function room(setup: ChatSetup): ChatRoomController {
  const element = setup.page.querySelector('app-chat-room');
  if (!element) throw new Error('No room is shown');
  return (window as unknown as { ng: { getComponent(e: Element): ChatRoomController } }).ng.getComponent(
    element,
  );
}

/** Whether the attachment button is off. */
function attachOff(setup: ChatSetup): boolean {
  return (setup.page.querySelector('.chat-room-attach') as HTMLButtonElement).disabled;
}

/**
 * Compares the path without its query, so "?limit=300" makes no difference to the count. Opening
 * the room accounts for the first read.
 */
function historyReads(): number {
  return standIn.control.requests.filter((request) => new URL(request.url).pathname === HISTORY).length;
}

async function openRoom(chat = new FakeChat(), roomId = JOAO): Promise<ChatSetup> {
  const setup = await setUpChat(chat);
  await setup.go('app.chat.room', { roomId });
  // Waiting for a row makes sure the history has arrived before a test raises messages of its own.
  // A room expected to stay empty cannot be opened this way, as the wait would fail.
  await until(setup, () =>
    expect(setup.page.querySelectorAll('.chat-room-message').length).toBeGreaterThan(0),
  );
  return setup;
}

/** Types into the composer, then presses a key. */
async function type(setup: ChatSetup, text: string, key: string): Promise<HTMLTextAreaElement> {
  const field = setup.page.querySelector('.chat-room-field') as HTMLTextAreaElement;
  field.value = text;
  // Setting the value from script fires no input event, so it is dispatched by hand; without it
  // the room would not learn of the text before the key is pressed.
  field.dispatchEvent(new Event('input'));
  setup.fixture.detectChanges();
  field.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
  // Lets the work started by the key finish, so callers can check at once what was sent and what
  // the field holds.
  await setup.settle();
  return field;
}

/** A picture chosen in the browser, as the upload takes it. */
const picture = () => new File([new Uint8Array([137, 80, 78, 71])], 'ward.png', { type: 'image/png' });

// Runs after a failed test too, so fake timers or spies left by one test cannot stall or alter the
// next.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a chat room', () => {
  it('shows the history oldest first, the user’s own messages marked, titled with the person’s name', async () => {
    const setup = await openRoom();
    // These four rows are the base for the later checks of length 4, length 5 and slice(4).
    expect(rows(setup)).toEqual([
      'them: Bom dia Ana! Are you on the ward today?',
      'me: Yes, until six. Need anything?',
      'them: [file]',
      'them: The assessment protocol, for the handover.',
    ]);
    expect(setup.root.state.title).toBe('João Mendes');
    // The file's name is not part of the history text and comes in on its own, hence a separate
    // wait.
    await until(setup, () =>
      expect(setup.page.querySelector('.chat-room-file-name')?.textContent).toBe(
        'wound-assessment-protocol.pdf',
      ),
    );
  });

  it('shows all 300 messages of a full history, the reply’s last entry at the top', async () => {
    // Built newest first: index 0 is "message 300" at 08:05:00, since Date.UTC carries 300 seconds
    // over into minutes, and index 299 is "message 1" at 08:00:01. Even indexes are the user's
    // own, so the top row is the other person's and the bottom one the user's.
    const entries = Array.from({ length: 300 }, (_, index) => ({
      at: new Date(Date.UTC(2031, 2, 5, 8, 0, 300 - index)).toISOString(),
      message: `message ${300 - index}`,
      you: index % 2 === 0,
    }));
    const setup = await setUpChat();
    // Has to be registered before the room is entered, because the history is requested on
    // opening.
    standIn.control.reply('GET', HISTORY, { body: entries });
    await setup.go('app.chat.room', { roomId: JOAO });
    await until(setup, () => expect(rows(setup)).toHaveLength(300));
    expect(rows(setup)[0]).toBe('them: message 1');
    expect(rows(setup)[299]).toBe('me: message 300');
    expect(new URL(standIn.control.requests.find((r) => r.url.includes(HISTORY))!.url).search).toBe(
      '?limit=300',
    );
  });

  it('keeps the list as it was when the history cannot be read', async () => {
    const setup = await setUpChat();
    standIn.control.failNext(HISTORY, 1, 500);
    await setup.go('app.chat.room', { roomId: JOAO });
    // No row will come to wait for, so the title serves as the sign that the room has opened.
    await until(setup, () => expect(setup.root.state.title).toBe('João Mendes'));
    expect(rows(setup)).toEqual([]);
  });

  it('is refused, leading to the chat list, while the chat is not connected', async () => {
    const chat = new FakeChat();
    chat.isConnected = false;
    const setup = await setUpChat(chat);
    // Goes through the router itself to get hold of the rejected transition, whose detail is the
    // target it was redirected to.
    const refusal = setup.router.stateService.go('app.chat.room', { ...ADDRESS, roomId: JOAO });
    await expect(refusal).rejects.toMatchObject({ detail: { redirectTo: 'app.chat.list' } });
    expect(setup.page.querySelector('app-chat-room')).toBeNull();
    // A refused entry must leave nothing muted, since no room exists that could lift the muting
    // later.
    expect(setup.chat.muted).toEqual([]);
  });

  describe('mutes the person’s in-app notifications while it is shown', () => {
    it('from its opening until it is left for another screen', async () => {
      const setup = await openRoom();
      expect(setup.chat.muted).toEqual([JOAO]);
      await setup.go('app.elsewhere');
      expect(setup.chat.muted).toEqual([]);
    });

    it('also when the room of the same person opens again', async () => {
      const setup = await openRoom();
      // The reload replaces the room by a new one for the same person. The old room's leaving must
      // not lift the muting the new one relies on.
      await setup.go('app.chat.room', { roomId: JOAO }, { reload: 'app.chat.room' });
      await until(setup, () => expect(rows(setup).length).toBeGreaterThan(0));
      expect(setup.chat.muted).toContain(JOAO);
      // Moving on to another person swaps the muting: 504 has to go and 502 has to be the single
      // entry left.
      await setup.go('app.chat.room', { roomId: '502' });
      await until(setup, () => expect(setup.chat.muted).toEqual(['502']));
    });

    // The muting is kept when the next screen is the room of the same person, with ids compared as
    // text, so 504 and '504' count as equal.
    it.each<[string, string | undefined, unknown, boolean]>([
      ['the same room', 'app.chat.room', '504', true],
      ['the same room, its id a number', 'app.chat.room', 504, true],
      ['another person’s room', 'app.chat.room', '502', false],
      ['the list', 'app.chat.list', undefined, false],
      ['no screen', undefined, undefined, false],
    ])('stays muted after leaving for %s: %s', (_, state, shownRoom, kept) => {
      expect(staysMuted(state, shownRoom, '504')).toBe(kept);
    });
  });

  describe('live messages', () => {
    // A whole second, so the offsets below show plainly which messages fall into the same one.
    const at = Date.UTC(2031, 2, 5, 9, 0, 0);

    it('adds the person’s messages and the user’s own, each copy of a sent message once', async () => {
      const setup = await openRoom();
      setup.raise(JOAO, { text: 'Are you there?', from: 504, to: ANA, type: 'direct', time: at });
      // The local copy under the person's id, then the service's echo under the user's own.
      const own = { text: 'Yes!', from: ANA, to: 504, type: 'direct', time: at + 400 };
      // Offsets 400 and 900 both give 09:00:00 with the same text, so addMessage takes the second
      // for a copy. Offset 1500 gives 09:00:01 and makes a row of its own.
      setup.raise(JOAO, own);
      setup.raise(String(ANA), { ...own, time: at + 900 });
      // The same text again a second later is a message of its own.
      setup.raise(String(ANA), { ...own, time: at + 1500 });
      await setup.settle();
      expect(rows(setup).slice(4)).toEqual(['them: Are you there?', 'me: Yes!', 'me: Yes!']);
    });

    // The name an event is raised under does not settle which conversation it belongs to: from and
    // to must be the user and the person of this room, in either direction.
    it.each([
      ['one the user sent to another person from another device', String(ANA), { from: ANA, to: 777 }],
      ['one of another person raised under the person’s id', JOAO, { from: 777, to: ANA }],
      ['one between two other people', String(ANA), { from: 777, to: 778 }],
    ])('leaves out a message of another conversation: %s', async (_, name, people) => {
      const setup = await openRoom();
      setup.raise(name, { text: 'For someone else', ...people, type: 'direct', time: at });
      await setup.settle();
      expect(rows(setup)).toHaveLength(4);
      expect(setup.page.textContent).not.toContain('For someone else');
    });

    it('ignores events that carry no message', async () => {
      const setup = await openRoom();
      // Neither undefined nor a plain string is a record with a text or file field, which is what
      // isLiveChatMessage asks for.
      setup.raise(JOAO, undefined);
      setup.raise(JOAO, 'hello');
      await setup.settle();
      expect(rows(setup)).toHaveLength(4);
    });
  });

  describe('the composer', () => {
    it('sends the typed text unchanged with Enter and empties the field', async () => {
      const setup = await openRoom();
      // The blanks at both ends are part of the check: trimming may decide whether there is
      // anything to send, but must not change what is sent.
      const field = await type(setup, '  See you at 6  ', 'Enter');
      expect(setup.chat.texts).toEqual([[JOAO, '  See you at 6  ']]);
      expect(field.value).toBe('');
    });

    it('shows the message among the user’s own at once, sent at the time it shows', async () => {
      const setup = await openRoom();
      // Starts as an empty function so that it can be called whatever happens; the fake's answer
      // replaces it with the resolver. Until the test calls it, the message stays on its way.
      let taken: () => void = () => undefined;
      setup.chat.answer = () => new Promise<void>((resolve) => (taken = resolve));
      await type(setup, 'On my way', 'Enter');
      expect(rows(setup).at(-1)).toBe('me: On my way');
      const shown = setup.page.querySelectorAll('.chat-room-time');
      // The row's time and the time handed to the service have to agree to the second, or the
      // copies raised below would not be recognised and the message would show twice.
      expect(shown[shown.length - 1].getAttribute('datetime')).toBe(messageTime(setup.chat.textTimes[0]));
      taken();
      // The local copy once the service took it, and its echo, do not show it again.
      const copy = { text: 'On my way', from: ANA, to: 504, type: 'direct', time: setup.chat.textTimes[0] };
      setup.raise(JOAO, copy);
      setup.raise(String(ANA), copy);
      await setup.settle();
      expect(rows(setup).filter((row) => row === 'me: On my way')).toHaveLength(1);
      expect(setup.page.querySelector('.chat-room-not-sent')).toBeNull();
    });

    it('sends once on a double tap', async () => {
      const setup = await openRoom();
      const field = setup.page.querySelector('.chat-room-field') as HTMLTextAreaElement;
      field.value = 'Only once';
      field.dispatchEvent(new Event('input'));
      setup.fixture.detectChanges();
      const button = setup.page.querySelector('.chat-room-send') as HTMLElement;
      // Both clicks come without a wait in between, so the second arrives before the first send
      // can have finished.
      button.click();
      button.click();
      await setup.settle();
      expect(setup.chat.texts).toEqual([[JOAO, 'Only once']]);
    });

    it('sends nothing of blanks, and Escape empties the field', async () => {
      const setup = await openRoom();
      await type(setup, '   ', 'Enter');
      const field = await type(setup, 'draft', 'Escape');
      expect(setup.chat.texts).toEqual([]);
      expect(field.value).toBe('');
    });
  });

  describe('a message that could not be sent', () => {
    /** Sends a text that the chat refuses, and waits for the mark. */
    async function refused(setup: ChatSetup, text: string): Promise<HTMLButtonElement> {
      // The refusal has to be in place before the key is pressed, as that starts the sending.
      setup.chat.answer = () => Promise.reject(new Error('publish refused'));
      await type(setup, text, 'Enter');
      await until(setup, () => expect(setup.page.querySelector('.chat-room-not-sent')).not.toBeNull());
      return setup.page.querySelector('.chat-room-not-sent') as HTMLButtonElement;
    }

    it.each([
      ['online, the chat’s own message', true, 'Your message could not be sent.'],
      ['offline, the offline message', false, 'You are currently offline'],
    ])('keeps its text, marks it not sent and says why: %s', async (_, online, said) => {
      const setup = await openRoom();
      // Fixed before sending, because the wording of the error depends on the connection at the
      // time of the failure.
      vi.spyOn(TestBed.inject(Connection), 'isOnline').mockReturnValue(online);
      const error = vi.spyOn(TestBed.inject(FeedbackNotifications), 'error');
      const mark = await refused(setup, 'Call me back');
      expect(rows(setup).at(-1)).toBe('me: Call me back');
      expect(mark.closest('.chat-room-message')?.textContent).toContain('Not sent. Tap to send again.');
      expect(error).toHaveBeenCalledOnce();
      // The notification is given a message key, so it is looked up before being compared with the
      // text a user would read.
      expect(TestBed.inject(I18n).get(String(error.mock.calls[0][0]))).toContain(said);
    });

    it('sends again, once, when the mark is tapped, and loses the mark once sent', async () => {
      const setup = await openRoom();
      const mark = await refused(setup, 'Call me back');
      const time = setup.chat.textTimes[0];
      let taken: () => void = () => undefined;
      // Holds the second attempt open, which lets the test look at the row while the retry is
      // under way.
      setup.chat.answer = () => new Promise<void>((resolve) => (taken = resolve));
      mark.click();
      mark.click();
      await setup.settle();
      // One entry is the refused first attempt and the other the retry; a third would mean that
      // the second tap had been sent too.
      expect(setup.chat.texts).toEqual([
        [JOAO, 'Call me back'],
        [JOAO, 'Call me back'],
      ]);
      // The same message: its time is the one it shows.
      expect(setup.chat.textTimes).toEqual([time, time]);
      // The mark goes as soon as the retry starts and must not return after the service has taken
      // the message.
      expect(setup.page.querySelector('.chat-room-not-sent')).toBeNull();
      taken();
      await setup.settle();
      expect(setup.page.querySelector('.chat-room-not-sent')).toBeNull();
      expect(rows(setup).filter((row) => row === 'me: Call me back')).toHaveLength(1);
    });

    it('is kept when the history is read again', async () => {
      const setup = await openRoom();
      await refused(setup, 'Call me back');
      // Stands for the app coming back to the foreground, which makes the room read its history
      // again.
      TestBed.inject(Platform).resume.next();
      await until(setup, () => expect(historyReads()).toBe(2));
      await setup.settle();
      // Four from the history and the unsent one, which the server does not know and which a plain
      // replacement of the list would lose.
      expect(rows(setup)).toHaveLength(5);
      expect(rows(setup).at(-1)).toBe('me: Call me back');
      expect(setup.page.querySelector('.chat-room-not-sent')).not.toBeNull();
    });

    it('marks an uploaded file whose message was not sent, and sends it again on a tap', async () => {
      const setup = await openRoom();
      setup.chat.answer = () => Promise.reject(new Error('publish refused'));
      await room(setup).upload(picture());
      await until(setup, () => expect(setup.page.querySelector('.chat-room-not-sent')).not.toBeNull());
      setup.chat.answer = () => Promise.resolve();
      (setup.page.querySelector('.chat-room-not-sent') as HTMLButtonElement).click();
      await setup.settle();
      expect(setup.chat.attachments).toHaveLength(2);
      // Recipient, file id, type and time are all the same, so the retry sends the stored file's
      // message again and keeps its place in time.
      expect(setup.chat.attachments[1]).toEqual(setup.chat.attachments[0]);
      expect(setup.page.querySelector('.chat-room-not-sent')).toBeNull();
    });
  });

  describe('uploads', () => {
    it('shows a pending row with its progress, sends the stored file, and drops the row’s bar once the message comes back', async () => {
      const setup = await openRoom();
      const before = Date.now();
      // Not awaited yet, so that the placeholder can be seen while the upload is still running.
      const sending = room(setup).upload(picture());
      // The row shows at once, before any of the upload's requests has been answered.
      setup.fixture.detectChanges();
      expect(rows(setup).at(-1)).toBe('me: [uploading ward.png]');
      expect(attachOff(setup)).toBe(true);
      await sending;
      expect(setup.chat.attachments).toHaveLength(1);
      const [to, fileId, fileType, time] = setup.chat.attachments[0];
      expect([to, fileType]).toEqual([JOAO, 'IMAGE']);
      // The message carries the time its upload began. placeholdersOf compares that time to the
      // millisecond to find the row the message belongs to.
      expect(Number(time)).toBeGreaterThanOrEqual(before);
      const uploaded = standIn.control.requests.find((request) => request.url.includes('/files/v2/files?'));
      expect(new URL(uploaded!.url).searchParams.get('path')).toBe('Chat/João Mendes/Attachments');
      expect(new URL(uploaded!.url).searchParams.get('privacy')).toBe('PUBLIC');

      // The local copy of the file message: the placeholder takes it in its place.
      setup.raise(JOAO, { file: fileId, fileType, from: ANA, to: 504, type: 'direct', time });
      await until(setup, () => expect(setup.page.querySelector('.chat-room-picture')).not.toBeNull());
      // Still four plus one: the stored picture has taken over the placeholder's row and not added
      // a sixth.
      expect(rows(setup)).toHaveLength(5);
      await until(setup, () => expect(attachOff(setup)).toBe(false));
    });

    it('shows the not-found picture in place of a picture that fails to load', async () => {
      const setup = await openRoom();
      setup.raise(JOAO, {
        file: 9901,
        fileType: 'IMAGE',
        from: 504,
        to: ANA,
        type: 'direct',
        time: `${Date.now()}`,
      });
      await until(setup, () => expect(setup.page.querySelector('.chat-room-picture')).not.toBeNull());
      const shown = setup.page.querySelector<HTMLImageElement>('.chat-room-picture')!;
      expect(shown.getAttribute('src')).toMatch(/\/files\/v1\/9901\/view/);
      shown.dispatchEvent(new Event('error'));
      // Checked straight after the event with no settling, so the replacement has to happen within
      // the error handler itself.
      expect(shown.getAttribute('src')).toBe(IMAGE_NOT_FOUND);
    });

    it('marks a failed upload, sends nothing, and keeps the attachment button off until the next reset', async () => {
      const setup = await openRoom();
      // Fails the request for the upload signature, a step that comes before the file could be
      // stored, so there is no file id to send.
      standIn.control.failNext('/files/v2/issue-upload-signature', 1, 500);
      await room(setup).upload(picture());
      await setup.settle();
      expect(setup.page.querySelector('.chat-room-upload-failed')?.textContent?.trim()).toBe(
        'The file could not be sent.',
      );
      expect(setup.chat.attachments).toEqual([]);
      // Gives a delayed reset time to run, so the check shows that the button stays off and is not
      // merely late.
      await new Promise((resolve) => setTimeout(resolve, 600));
      await setup.settle();
      expect(attachOff(setup)).toBe(true);
      // Sending a text resets the room: the failed upload is forgotten, its row stays.
      await type(setup, 'It did not go', 'Enter');
      expect(attachOff(setup)).toBe(false);
      expect(setup.page.querySelector('.chat-room-upload-failed')).not.toBeNull();
    });

    it('warns of a refused document and sends nothing', async () => {
      const setup = await openRoom();
      const warning = vi.spyOn(TestBed.inject(FeedbackNotifications), 'warning');
      // Hands over the outcome of a refused choice directly, since no file chooser can be worked
      // from a test; the cast gets past the method's visibility.
      (room(setup) as unknown as { afterChoice(outcome: unknown): void }).afterChoice({ status: 0 });
      expect(warning).toHaveBeenCalledWith('CHAT_FILE_NOT_ALLOWED');
      expect(rows(setup)).toHaveLength(4);
    });

    // The title becomes one folder name: "../../admin" is reduced to "admin", both kinds of slash
    // turn into "-", and an empty title drops its level, so no double slash appears.
    it.each([
      ['a plain name', 'João Mendes', 'Chat/João Mendes/Attachments'],
      ['a name that would climb out of the folder', '../../admin', 'Chat/admin/Attachments'],
      ['a name with separators', 'a/b\\c', 'Chat/a-b-c/Attachments'],
      ['no name', '', 'Chat/Attachments'],
    ])('puts the files of %s under one folder of the chat', (_, title, folder) => {
      expect(attachmentFolder(title)).toBe(folder);
    });
  });

  describe('returning to the app', () => {
    it('reads the history again after another app, once, and not after a camera or chooser', async () => {
      const setup = await openRoom();
      const platform = TestBed.inject(Platform);
      expect(historyReads()).toBe(1);

      platform.resume.next();
      await until(setup, () => expect(historyReads()).toBe(2));
      await setup.settle();
      // The second read replaces the history rows; adding to them would give eight.
      expect(rows(setup)).toHaveLength(4);

      // Null stands for a camera closed without a picture. Opening it still takes the user out of
      // the app, so the resume that follows is the room's own doing.
      vi.spyOn(TestBed.inject(AppCamera), 'getPictureCamera').mockResolvedValue(null);
      await (room(setup) as unknown as { capture(kind: string): Promise<void> }).capture('TAKE_PICTURE');
      platform.resume.next();
      await setup.settle();
      expect(historyReads()).toBe(2);
      // The exception covers a single resume: the one after the camera is passed over, and this
      // next one reads the history for the third time.
      platform.resume.next();
      await until(setup, () => expect(historyReads()).toBe(3));
    });
  });

  describe('voice messages', () => {
    /** A recorder that records nothing and gives a short sound of the type. */
    function recorder(type = 'audio/webm;codecs=opus'): SoundRecorder & { cancelled: number } {
      return {
        cancelled: 0,
        start: () => Promise.resolve(),
        stop: () => Promise.resolve(new Blob([new Uint8Array([1, 2, 3])], { type })),
        // Counts through this, so it has to be called as a method of the recorder.
        cancel() {
          this.cancelled++;
        },
      };
    }

    async function openWithRecorder(sound: SoundRecorder): Promise<ChatSetup> {
      // Overrides have to come before openRoom, as TestBed refuses them once its injector exists.
      // The token holds a function that gives the recorder, not the recorder itself.
      TestBed.overrideProvider(SOUND_RECORDER, { useValue: () => sound });
      return openRoom();
    }

    it('stops and sends by itself at an hour, showing the duration as it runs', async () => {
      const sound = recorder();
      const setup = await openWithRecorder(sound);
      expect(setup.page.querySelector('.chat-room-microphone')).not.toBeNull();
      const upload = vi.spyOn(room(setup), 'upload').mockResolvedValue();
      // Switched on after the room has opened, so that the opening and its waits run on real time,
      // and before recording starts, so that the recording's clock is the fake one.
      vi.useFakeTimers();
      await room(setup).startRecording();
      vi.advanceTimersByTime(61_000);
      setup.fixture.detectChanges();
      expect(setup.page.querySelector('.chat-room-recording')?.textContent).toContain('00:01:01');
      // 61,000 and 3,539,000 milliseconds make 3,600,000, exactly one hour, the point at which the
      // recording stops without a tap.
      vi.advanceTimersByTime(3_539_000);
      // Real time has to be back before the wait below, which could otherwise stand still.
      vi.useRealTimers();
      await until(setup, () => expect(upload).toHaveBeenCalledOnce());
      const file = upload.mock.calls[0][0] as File;
      expect(file.name).toMatch(/^\d+-audio-message\.weba$/);
      expect(setup.page.querySelector('.chat-room-recording')).toBeNull();
    });

    it('offers no recording where the web view cannot record sound', async () => {
      // A null recorder tells the room that sound cannot be recorded, and the send button has to
      // be there in place of the microphone.
      TestBed.overrideProvider(SOUND_RECORDER, { useValue: () => null });
      const setup = await openRoom();
      expect(setup.page.querySelector('.chat-room-microphone')).toBeNull();
      expect(setup.page.querySelector('.chat-room-send')).not.toBeNull();
    });

    it('sends nothing when cancelled', async () => {
      const sound = recorder();
      const setup = await openWithRecorder(sound);
      const upload = vi.spyOn(room(setup), 'upload').mockResolvedValue();
      await room(setup).startRecording();
      await room(setup).stopRecording(true);
      await setup.settle();
      expect(upload).not.toHaveBeenCalled();
      // The recorder must be told to cancel as well; leaving out the upload alone would not end
      // the recording.
      expect(sound.cancelled).toBe(1);
      expect(setup.page.querySelector('.chat-room-field')).not.toBeNull();
    });
  });

  it('follows the person’s presence', async () => {
    const chat = new FakeChat();
    chat.people = [{ id: 504, online: false }];
    const setup = await openRoom(chat);
    expect(setup.page.querySelector('.chat-room-presence')?.textContent?.trim()).toBe('Offline');
    // The list is changed before the event is raised, as the event carries no payload and the room
    // has to look the presence up again.
    chat.people = [{ id: 504, online: true }];
    setup.raise('X-Korv-Chat-Roster-Broadcast');
    await setup.settle();
    expect(setup.page.querySelector('.chat-room-presence')?.textContent?.trim()).toBe('Online');
  });

  it('formats message times to the second with an offset', () => {
    // The 999 milliseconds are cut off, not rounded up to the next second. Hour and offset depend
    // on the machine's time zone, so they are matched as digits.
    expect(messageTime(Date.UTC(2031, 2, 5, 9, 0, 0, 999))).toMatch(/^2031-03-05T\d\d:00:00[+-]\d\d:\d\d$/);
  });
});
