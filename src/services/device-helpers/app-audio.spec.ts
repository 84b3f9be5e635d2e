/*
 * Drives AppAudio through recording, path naming and playback without a microphone or real sound.
 * Injection tokens supply the recorder and device details, while a stubbed global Audio lets a
 * test fire media events by hand. The cases follow one current sound from preparation to the
 * settling of its result, including takeover by another sound and failure.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AppAudio, MEDIA_STATUS, SOUND_DEVICE, SOUND_RECORDER, type SoundRecorder } from './app-audio';

/**
 * Gives a recorder whose sound is always the five bytes of "sound", which is where the expected
 * file size of 5 comes from. The cancel count shows whether the service passed a cancellation on.
 */
function recorderOf(type: string): SoundRecorder & { cancelled: number } {
  return {
    cancelled: 0,
    start: () => Promise.resolve(),
    stop: () => Promise.resolve(new Blob(['sound'], { type })),
    cancel() {
      this.cancelled++;
    },
  };
}

/**
 * The token holds a factory, so useValue is a function returning the recorder; null stands for a
 * web view that cannot record. Providers must be set before the inject call, which creates the
 * service.
 */
function audioWith(recorder: SoundRecorder | null): AppAudio {
  TestBed.configureTestingModule({ providers: [{ provide: SOUND_RECORDER, useValue: () => recorder }] });
  return TestBed.inject(AppAudio);
}

describe('voice recordings', () => {
  it.each([
    ['audio/webm;codecs=opus', 'audio-message.weba', 'audio/webm'],
    ['audio/mp4', 'audio-message.m4a', 'audio/mp4'],
    ['audio/ogg', 'audio-message.oga', 'audio/ogg'],
    ['', 'audio-message.weba', 'audio/webm'],
  ])('names a recording of %j %s', async (type, name, fileType) => {
    const audio = audioWith(recorderOf(type));
    // The name carries no extension, so the recorder's content type decides it: parameters after
    // the semicolon are cut off, and an empty type falls back to .weba and audio/webm.
    audio.newMedia('audio-message');
    await audio.startRecord();
    const file = (await audio.stopRecord()) as File;
    expect([file.name, file.type, file.size]).toEqual([name, fileType, 5]);
  });

  it('keeps nothing of a cancelled recording, and cannot record where the web view has no recorder', async () => {
    const recorder = recorderOf('audio/webm');
    const audio = audioWith(recorder);
    audio.newMedia('audio-message');
    await audio.startRecord();
    audio.cancel();
    expect(recorder.cancelled).toBe(1);
    // Cancelling also clears the service's recorder, so a later stop finds nothing to stop and
    // rejects.
    await expect(audio.stopRecord()).rejects.toThrow();

    // The module is already instantiated by the first inject, and providers cannot be changed
    // until it is reset.
    TestBed.resetTestingModule();
    const none = audioWith(null);
    expect(none.canRecord()).toBe(false);
    none.newMedia('audio-message');
    await expect(none.startRecord()).rejects.toThrow();
  });
});

describe('the recording paths', () => {
  it.each([
    [
      'Android',
      { platform: 'android', directory: 'file:///storage/emulated/0/' },
      '.amr',
      'file:///storage/emulated/0/',
    ],
    ['iOS', { platform: 'ios', directory: 'file:///tmp/' }, '.wav', 'file:///tmp/'],
    ['no device information', { platform: null, directory: '' }, '.amr', null],
  ])(
    'on %s names recordings with the extension and places them in the folder',
    (_case, device, extension, folder) => {
      TestBed.configureTestingModule({
        providers: [
          { provide: SOUND_RECORDER, useValue: () => null },
          { provide: SOUND_DEVICE, useValue: device },
        ],
      });
      const audio = TestBed.inject(AppAudio);
      const name = `1767225600000-audio-message${audio.getExtension()}`;
      // The path joins the folder and the prepared name, so newMedia has to run before getPath;
      // without a platform the name is ignored and the path is "/".
      audio.newMedia(name);
      expect(audio.getExtension()).toBe(extension);
      expect(audio.getPath()).toBe(folder === null ? '/' : `${folder}${name}`);
    },
  );
});

/** The web view's sound element, played by the test. */
class FakeAudio extends EventTarget {
  /**
   * Shared by all instances so a test can reach the element the service built; emptied after each
   * test, or index 0 would point at an earlier test's sound.
   */
  static made: FakeAudio[] = [];
  paused = true;
  ended = false;
  error: unknown = null;
  constructor(readonly src: string) {
    super();
    FakeAudio.made.push(this);
  }
  /**
   * Fires its event synchronously, so the running status is already reported when the service's
   * play returns.
   */
  play() {
    this.paused = false;
    this.dispatchEvent(new Event('playing'));
    return Promise.resolve();
  }
  pause() {
    this.paused = true;
    this.dispatchEvent(new Event('pause'));
  }
}

describe('playing sounds', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    FakeAudio.made = [];
  });

  it('plays a voice message, reports its course and completes when it has played', async () => {
    vi.stubGlobal('Audio', FakeAudio);
    const audio = audioWith(null);
    const result = audio.newPlayback('https://api.vantor.test/files/v1/9/view');
    const statuses: number[] = [];
    // Listening has to begin before play, because the starting status is reported during that call
    // and is not repeated for late listeners.
    result.progress((status) => statuses.push(status));

    audio.play();
    expect(audio.isPlaying()).toBe(true);
    const sound = FakeAudio.made[0];
    sound.ended = true;
    sound.dispatchEvent(new Event('ended'));
    await result.done;
    expect(sound.src).toBe('https://api.vantor.test/files/v1/9/view');
    expect(statuses).toEqual([MEDIA_STATUS.STARTING, MEDIA_STATUS.RUNNING, MEDIA_STATUS.STOPPED]);
  });

  it('stops the sound that plays when another takes over, and fails the result of one that cannot play', async () => {
    vi.stubGlobal('Audio', FakeAudio);
    const audio = audioWith(null);
    const first = audio.newPlayback('first');
    audio.play();
    // Preparing the second sound releases the first: it is paused and its result completes rather
    // than fails, so the wait below ends.
    const second = audio.newPlayback('second');
    await first.done;
    expect(FakeAudio.made[0].paused).toBe(true);

    audio.play();
    // Set before the event is sent, because the error listener reads it from the element and would
    // otherwise fail with its own general message.
    FakeAudio.made[1].error = new Error('no sound');
    FakeAudio.made[1].dispatchEvent(new Event('error'));
    await expect(second.done).rejects.toThrow('no sound');
  });

  it('plays the recording once it is made, and does nothing before there is one', async () => {
    vi.stubGlobal('Audio', FakeAudio);
    // Fills these in only where the test environment lacks them; without createObjectURL the
    // service keeps no address for the recording and play would do nothing.
    URL.createObjectURL ??= () => 'blob:recording';
    URL.revokeObjectURL ??= () => undefined;
    const audio = audioWith(recorderOf('audio/webm'));
    audio.newMedia('audio-message');
    audio.play();
    expect(FakeAudio.made).toHaveLength(0);
    await audio.startRecord();
    await audio.stopRecord();
    audio.play();
    expect(FakeAudio.made[0].src).toMatch(/^blob:/);
  });
});
