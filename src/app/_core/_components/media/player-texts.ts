import type { TranslateService } from '@ngx-translate/core';

/**
 * The player library's own English phrases for the controls it draws, each with the catalogue key
 * whose text the member reads instead.
 */
export const PLAYER_TEXT_KEYS: Readonly<Record<string, string>> = {
  'Video Player': 'VIDEO_PLAYER',
  Play: 'VIDEO_PLAYER_PLAY',
  Pause: 'VIDEO_PLAYER_PAUSE',
  Replay: 'VIDEO_PLAYER_REPLAY',
  'Play Video': 'VIDEO_PLAYER_PLAY_VIDEO',
  'Current Time': 'VIDEO_PLAYER_CURRENT_TIME',
  Duration: 'VIDEO_PLAYER_DURATION',
  'Remaining Time': 'VIDEO_PLAYER_REMAINING_TIME',
  'Stream Type': 'VIDEO_PLAYER_STREAM_TYPE',
  LIVE: 'VIDEO_PLAYER_LIVE',
  'Seek to live, currently behind live': 'VIDEO_PLAYER_SEEK_TO_LIVE_BEHIND',
  'Seek to live, currently playing live': 'VIDEO_PLAYER_SEEK_TO_LIVE_PLAYING',
  Loaded: 'VIDEO_PLAYER_LOADED',
  'Progress Bar': 'VIDEO_PLAYER_PROGRESS_BAR',
  'progress bar timing: currentTime={1} duration={2}': 'VIDEO_PLAYER_PROGRESS_TIMING',
  Fullscreen: 'VIDEO_PLAYER_FULLSCREEN',
  'Exit Fullscreen': 'VIDEO_PLAYER_EXIT_FULLSCREEN',
  Mute: 'VIDEO_PLAYER_MUTE',
  Unmute: 'VIDEO_PLAYER_UNMUTE',
  'Volume Level': 'VIDEO_PLAYER_VOLUME_LEVEL',
  'Playback Rate': 'VIDEO_PLAYER_PLAYBACK_RATE',
  'Picture-in-Picture': 'VIDEO_PLAYER_PICTURE_IN_PICTURE',
  'Exit Picture-in-Picture': 'VIDEO_PLAYER_EXIT_PICTURE_IN_PICTURE',
};

/**
 * The player's language: the code of the member's language (a hub's own table, "pt/hub", counts as
 * its language) and the library's phrases in it, read from the catalogue as the member sees it now.
 * A phrase whose key has no text keeps the library's English.
 */
export function playerLanguage(translate: Pick<TranslateService, 'getCurrentLang' | 'instant'>): {
  code: string;
  texts: Record<string, string>;
} {
  const code = (translate.getCurrentLang() ?? 'en').split('/')[0].toLowerCase() || 'en';
  const texts: Record<string, string> = {};
  for (const [phrase, key] of Object.entries(PLAYER_TEXT_KEYS)) {
    const text: unknown = translate.instant(key);
    if (typeof text === 'string' && text !== '' && text !== key) texts[phrase] = text;
  }
  return { code, texts };
}
