/** One option set of the file picker: texts the picker page reads, and the opener's own keys. */
export type FilepickerOptions = Record<string, unknown>;

/** The video extensions the picker offers. */
const VIDEO_TYPES = 'mp4 avi mov m1v flv m4v mkv qt m4p mpeg mpg mpv nsv rm rmvb svi vob webm wmv yuv';

/**
 * The web file picker: the page's path under the components host (followed by the picker's client
 * key), the dialog's settings and the option sets the page is opened with.
 */
export const FILEPICKER = Object.freeze({
  src: 'filepicker/?key=',
  modalOptions: Object.freeze({ closeByDocument: false, closeByEscape: false, showClose: false }),
  options: Object.freeze({
    DEFAULT: {
      modules: 'files upload',
      files: 'multiple:1',
      upload: 'multiple:1,sizeLimit:16,path:Uploads/',
      access_token: '',
      client_id: '',
      language: 'en',
    },
    IMAGE: {
      modules: 'files upload url',
      files: 'multiple:1,types:gif jpg jpeg png',
      upload: 'multiple:1,types:gif jpg jpeg png,sizeLimit:16,path:Images/',
      url: 'providers:image',
    },
    VIDEO: {
      modules: 'files upload',
      files: `multiple:1,types:${VIDEO_TYPES}`,
      upload: `multiple:1,types:${VIDEO_TYPES},sizeLimit:1024,path:Videos/`,
    },
    VIDEO_THUMBNAIL: {
      modules: 'files upload',
      files: 'multiple:1,types:gif jpg jpeg png',
      upload: 'multiple:1,types:gif jpg jpeg png,sizeLimit:8,path:Images/,outputSize:800 600,aspectratio:4/3',
      url: 'providers:image',
    },
  } as Record<string, FilepickerOptions>),
});

/** The query keys of the picker page, in the order they are written. */
export const PAGE_KEYS = [
  'types',
  'modules',
  'upload',
  'url',
  'files',
  'client_id',
  'access_token',
  'language',
] as const;

/**
 * The picker page's address: the components host, "/", the path with the client key, then each
 * query key with its value as it stands ("all" for absent types, empty for other absent values).
 */
export function pickerAddress(componentsHost: string, key: string, options: FilepickerOptions): string {
  const value = (name: string) => {
    const given = options[name];
    if (given === undefined || given === null) return name === 'types' ? 'all' : '';
    return String(given);
  };
  const query = PAGE_KEYS.map((name) => `&${name}=${value(name)}`).join('');
  return `${componentsHost.replace(/\/+$/, '')}/${FILEPICKER.src}${key}${query}`;
}

/** A message of the page: its data read as JSON, else the data itself (nothing when empty). */
export function pageMessage(data: unknown): unknown {
  if (typeof data !== 'string') return data ?? null;
  if (data === '') return null;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}
