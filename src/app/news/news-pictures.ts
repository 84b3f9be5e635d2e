import { formatDate } from '@angular/common';

/** An article or event as the news screens read it. */
export interface ArticleRecord {
  id?: unknown;
  slug?: string;
  status?: string;
  publishedAt?: string;
  course?: { slug?: string; [field: string]: unknown } | null;
  content?: ArticleContent;
  [field: string]: unknown;
}

export interface ArticleContent {
  title?: string;
  excerpt?: string;
  content?: string;
  publishedAt?: string;
  /** Stored-file id of the picture, or null when the article has none. */
  image?: unknown;
  /** Address of a picture that lies outside the platform. */
  imageUrl?: string;
  images?: unknown;
  [field: string]: unknown;
}

/** The stored-file id in a platform address: the digits of its first "files/v0/N/" or "files/v1/N/". */
const STORED_FILE = /files\/v[01]\/(\d+)\//;

/**
 * Gives the article the picture of its HTML's first image: the stored file's id when the image
 * lies on the platform's API host (null when its address names no stored file), else the image's
 * own address. The HTML is parsed inert: nothing in it runs or loads. An article without HTML or
 * without an image stays as it was.
 */
export function inferPicture(record: ArticleRecord, apiHost: string): ArticleRecord {
  const content = record.content;
  const html = content?.content;
  if (!content || typeof html !== 'string' || html === '') return record;
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const image = doc.querySelector('img');
  if (!image) return record;
  const source = image.getAttribute('src') ?? '';
  if (apiHost && source.includes(apiHost)) {
    const found = STORED_FILE.exec(source);
    content.image = found ? Number(found[1]) : null;
  } else {
    content.imageUrl = source;
  }
  return record;
}

/** The host name of an address, or "" when it is none. */
export function hostOf(address: string): string {
  try {
    return new URL(address).hostname;
  } catch {
    return '';
  }
}

/**
 * The picture of a news card: the image-delivery service's thumbnail of the stored file (at the
 * card's measured width) when the article has one, else the outside address, else none.
 */
export function cardPicture(
  content: ArticleContent | undefined,
  filesApi: string,
  width: number,
): string | null {
  if (!content) return null;
  if (content.image !== undefined && content.image !== null && content.image !== '') {
    return `${filesApi}/${String(content.image)}/view?thumbnail=true&width=${Math.round(width)}&smart=true`;
  }
  return content.imageUrl ? content.imageUrl : null;
}

/** A publication date in the pattern "MMM d, y" of the locale; "" for none or a date that is none. */
export function publicationDate(value: unknown, locale: string): string {
  if (typeof value !== 'string' || value === '') return '';
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? '' : formatDate(date, 'MMM d, y', locale);
}
