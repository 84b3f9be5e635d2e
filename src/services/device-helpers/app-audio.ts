import { Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { extensionOf } from './files';

/** What records sound: the phone's recorder, or the web view's media recorder over the microphone. */
export interface SoundRecorder {
  /** Asks for the microphone and starts recording; fails when refused or absent. */
  start(): Promise<void>;
  /** Stops recording and gives the recorded sound with its content type, or on a phone the file's address. */
  stop(): Promise<Blob | string>;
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

/** The phone's recorder plugin, fetched with the first recording: it writes a file and gives its address. */
function phoneRecorder(): SoundRecorder {
  const plugin = () => import('@capgo/capacitor-audio-recorder').then((m) => m.CapacitorAudioRecorder);
  return {
    async start() {
      const recorder = await plugin();
      const permission = await recorder.requestPermissions();
      if (permission.recordAudio !== 'granted') throw new Error('The microphone was refused');
      await recorder.startRecording();
    },
    async stop() {
      const result = await (await plugin()).stopRecording();
      if (result.uri) return result.uri;
      if (result.blob) return result.blob;
      throw new Error('The recorder gave no file');
    },
    cancel() {
      void plugin().then((recorder) => recorder.cancelRecording().catch(() => undefined));
    },
  };
}

/** The recorder of the app: the phone's inside the phone app, else the web view's; tests give one of their own. */
export const SOUND_RECORDER = new InjectionToken<SoundRecorderFactory>('SOUND_RECORDER', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('CapacitorAudioRecorder')
      ? phoneRecorder
      : mediaRecorder,
});

/** What the phone tells of itself for recordings: its platform and the folder its recorder writes to. */
export interface SoundDevice {
  /** "android" or "ios"; null without device information. */
  readonly platform: string | null;
  /** The folder a recording given by bare name lands in, with its final slash. */
  readonly directory: string;
}

/** The external storage root on Android, the temporary folder on iOS; nothing outside the phone app. */
export const SOUND_DEVICE = new InjectionToken<SoundDevice>('SOUND_DEVICE', {
  providedIn: 'root',
  factory: () => {
    const platform = Capacitor.isNativePlatform() ? Capacitor.getPlatform() : null;
    if (platform === 'android') return { platform, directory: 'file:///storage/emulated/0/' };
    if (platform === 'ios') return { platform, directory: 'file:///private/var/mobile/tmp/' };
    return { platform: null, directory: '' };
  },
});

/** What a media object reports while it records or plays: starting, running, paused, stopped. */
export const MEDIA_STATUS = Object.freeze({ STARTING: 1, RUNNING: 2, PAUSED: 3, STOPPED: 4 });

/**
 * The deferred result of one recording or file: completes when its playing has ended, fails with
 * the media's error, and passes its status changes to the progress listeners.
 */
export class MediaResult {
  readonly done: Promise<void>;
  private readonly listeners = new Set<(status: number) => void>();
  private settle!: { resolve: () => void; reject: (error: unknown) => void };
  private settled = false;

  constructor() {
    this.done = new Promise<void>((resolve, reject) => (this.settle = { resolve, reject }));
    // Callers need not wait on it: a failure nobody waits for is no unhandled one.
    this.done.catch(() => undefined);
  }

  /** Listens to the status changes; gives the operation that stops listening. */
  progress(listener: (status: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  report(status: number): void {
    if (!this.settled) for (const listener of this.listeners) listener(status);
  }

  complete(): void {
    if (this.settled) return;
    this.report(MEDIA_STATUS.STOPPED);
    this.settled = true;
    this.settle.resolve();
  }

  fail(error: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.settle.reject(error);
  }
}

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
 * Voice recordings and their playing: one current recording or sound for the whole app, named
 * when prepared. On a phone the recorder writes a file (its address given for the upload); in a
 * browser the web view's media recorder gives a file whose extension follows what it made. A new
 * `newMedia` (or `newPlayback`) takes over from the current one, stopping its sound.
 */
@Injectable({ providedIn: 'root' })
export class AppAudio {
  private readonly makeRecorder = inject(SOUND_RECORDER);
  private readonly device = inject(SOUND_DEVICE);
  private recorder: SoundRecorder | null = null;
  private name = '';
  /** What plays the current sound: the recording once made, or a given address. */
  private source: string | null = null;
  private ownSource = false;
  private player: HTMLAudioElement | null = null;
  private result: MediaResult = new MediaResult();

  /** Whether sound can be recorded here. */
  canRecord(): boolean {
    return this.makeRecorder() !== null;
  }

  /** The extension of recordings: ".wav" on iOS, ".amr" on Android and without device information. */
  getExtension(): string {
    return this.device.platform === 'ios' ? '.wav' : '.amr';
  }

  /** Where the current recording is written: the recorder's folder and the name; "/" without device information. */
  getPath(): string {
    return this.device.platform ? `${this.device.directory}${this.name}` : '/';
  }

  /** Prepares a recording under the name; its result reports the recording's and its playing's course. */
  newMedia(name: string): MediaResult {
    this.release();
    this.recorder = this.makeRecorder();
    this.name = name;
    return this.result;
  }

  /** Makes a stored sound (a voice message's address) the current one, to `play` and `stop`. */
  newPlayback(address: string): MediaResult {
    this.release();
    this.source = address;
    return this.result;
  }

  /** Whether the current sound plays. */
  isPlaying(): boolean {
    return this.player !== null && !this.player.paused;
  }

  /** Plays the current recording or sound from its start; the result completes when it has played. */
  play(): void {
    if (!this.source) return;
    const result = this.result;
    this.player?.pause();
    const player = new Audio(this.source);
    this.player = player;
    player.addEventListener('playing', () => result.report(MEDIA_STATUS.RUNNING));
    player.addEventListener('pause', () => {
      if (!player.ended) result.report(MEDIA_STATUS.PAUSED);
    });
    player.addEventListener('ended', () => result.complete());
    player.addEventListener('error', () =>
      result.fail(player.error ?? new Error('The sound could not be played')),
    );
    result.report(MEDIA_STATUS.STARTING);
    player.play().catch((error: unknown) => result.fail(error));
  }

  /** Stops playing. */
  stop(): void {
    const player = this.player;
    this.player = null;
    if (!player) return;
    player.pause();
    this.result.complete();
  }

  private release(): void {
    this.recorder?.cancel();
    this.recorder = null;
    this.stop();
    if (this.ownSource && this.source) URL.revokeObjectURL(this.source);
    this.source = null;
    this.ownSource = false;
    this.result = new MediaResult();
  }

  /** Starts the prepared recording; fails when the microphone is refused or absent. */
  async startRecord(): Promise<void> {
    if (!this.recorder) throw new Error('No recording is prepared');
    await this.recorder.start();
  }

  /**
   * Stops the recording: in a browser it is given as a file named with the recorder's extension,
   * on a phone as the address of the file the recorder wrote. Either then plays with `play`.
   */
  async stopRecord(): Promise<File | string> {
    const recorder = this.recorder;
    this.recorder = null;
    if (!recorder) throw new Error('Nothing is being recorded');
    const sound = await recorder.stop();
    if (typeof sound === 'string') {
      this.source = Capacitor.convertFileSrc(sound);
      return sound;
    }
    const type = sound.type.split(';')[0].trim().toLowerCase();
    const extension = SOUND_EXTENSIONS[type] ?? (extensionOf(this.name) || '.weba');
    const file = new File([sound], `${this.name}${extension}`, { type: type || 'audio/webm' });
    if (typeof URL.createObjectURL === 'function') {
      this.source = URL.createObjectURL(file);
      this.ownSource = true;
    }
    return file;
  }

  /** Stops the recording, keeping nothing of it. */
  cancel(): void {
    this.recorder?.cancel();
    this.recorder = null;
  }

  /** Stops the current sound and drops it, as a screen that goes away does. */
  reset(): void {
    this.release();
  }
}
