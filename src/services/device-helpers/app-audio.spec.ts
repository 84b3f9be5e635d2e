import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { AppAudio, SOUND_RECORDER, type SoundRecorder } from './app-audio';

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
    audio.newMedia('audio-message');
    await audio.startRecord();
    const file = await audio.stopRecord();
    expect([file.name, file.type, file.size]).toEqual([name, fileType, 5]);
  });

  it('keeps nothing of a cancelled recording, and cannot record where the web view has no recorder', async () => {
    const recorder = recorderOf('audio/webm');
    const audio = audioWith(recorder);
    audio.newMedia('audio-message');
    await audio.startRecord();
    audio.cancel();
    expect(recorder.cancelled).toBe(1);
    await expect(audio.stopRecord()).rejects.toThrow();

    TestBed.resetTestingModule();
    const none = audioWith(null);
    expect(none.canRecord()).toBe(false);
    none.newMedia('audio-message');
    await expect(none.startRecord()).rejects.toThrow();
  });
});
