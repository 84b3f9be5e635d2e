import { Injectable, InjectionToken, inject } from '@angular/core';

import { extensionOf } from './files';

/** What records sound: the web view's media recorder over the microphone. */
export interface SoundRecorder {
  /** Asks for the microphone and starts recording; fails when refused or absent. */
  start(): Promise<void>;
  /** Stops recording and gives the recorded sound with its content type. */
  stop(): Promise<Blob>;
  /** Stops recording and drops what was recorded. */
  cancel(): void;
}

/** Makes a recorder; null where the web view cannot record sound. */
export type SoundRecorderFactory = () => SoundRecorder | null;

/** A recorder of the web view's `MediaRecorder`, releasing the microphone when it stops. */
function mediaRecorder(): SoundRecorder | null {
  if (typeof MediaRecorder === 'undefined' || !navigator.mediaDevices?.getUserMedia) return null;
  let recorder: MediaRecorder | null = null;
  let stream: MediaStream | null = null;
  let chunks: Blob[] = [];
  const release = () => {
    for (const track of stream?.getTracks() ?? []) track.stop();
    stream = null;
    recorder = null;
  };
  return {
    async start() {
      stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      chunks = [];
      recorder = new MediaRecorder(stream);
      recorder.ondataavailable = (event) => chunks.push(event.data);
      recorder.start();
    },
    stop() {
      const running = recorder;
      if (!running) return Promise.reject(new Error('Nothing is being recorded'));
      return new Promise<Blob>((resolve) => {
        running.onstop = () => {
          resolve(new Blob(chunks, { type: running.mimeType || 'audio/webm' }));
          release();
        };
        running.stop();
      });
    },
    cancel() {
      if (recorder && recorder.state !== 'inactive') recorder.stop();
      release();
    },
  };
}

/** The recorder of the app; tests give one of their own. */
export const SOUND_RECORDER = new InjectionToken<SoundRecorderFactory>('SOUND_RECORDER', {
  providedIn: 'root',
  factory: () => mediaRecorder,
});

/** The extension a recording of a content type is stored with. */
const SOUND_EXTENSIONS: Readonly<Record<string, string>> = {
  'audio/webm': '.weba',
  'audio/ogg': '.oga',
  'audio/mp4': '.m4a',
  'audio/aac': '.aac',
  'audio/wav': '.wav',
  'audio/x-wav': '.wav',
};

/**
 * Voice recordings: one recording at a time, named when prepared, recorded with the web view's
 * media recorder and given as a file whose extension follows what the recorder made.
 */
@Injectable({ providedIn: 'root' })
export class AppAudio {
  private readonly makeRecorder = inject(SOUND_RECORDER);
  private recorder: SoundRecorder | null = null;
  private name = '';

  /** Whether sound can be recorded here. */
  canRecord(): boolean {
    return this.makeRecorder() !== null;
  }

  /** Prepares a recording under the name (without extension). */
  newMedia(name: string): void {
    this.recorder?.cancel();
    this.recorder = this.makeRecorder();
    this.name = name;
  }

  /** Starts the prepared recording; fails when the microphone is refused or absent. */
  async startRecord(): Promise<void> {
    if (!this.recorder) throw new Error('No recording is prepared');
    await this.recorder.start();
  }

  /** Stops the recording and gives it as a file named with the recorder's extension. */
  async stopRecord(): Promise<File> {
    const recorder = this.recorder;
    this.recorder = null;
    if (!recorder) throw new Error('Nothing is being recorded');
    const sound = await recorder.stop();
    const type = sound.type.split(';')[0].trim().toLowerCase();
    const extension = SOUND_EXTENSIONS[type] ?? (extensionOf(this.name) || '.weba');
    return new File([sound], `${this.name}${extension}`, { type: type || 'audio/webm' });
  }

  /** Stops the recording, keeping nothing of it. */
  cancel(): void {
    this.recorder?.cancel();
    this.recorder = null;
  }
}
