import { isEmailAddress } from '../../../_components/check-email/email-address';
import { telephoneFault } from '../../../_components/check-telephone/telephone-number';
import { dateToIsoString } from '../../../../services/filters/date-filters';
import type { ChainRecord } from '../../programs/programs.constants';

/**
 * The input rules of the chain steps as pure functions: help lines, error messages and the
 * values the steps save. A message is a key of the catalogue with its parameters.
 */
export interface StepMessage {
  readonly key: string;
  readonly params?: Readonly<Record<string, unknown>>;
  /** Shown in bold. */
  readonly strong?: boolean;
}

type Bounds = { minValue?: number | null; maxValue?: number | null };

function bound(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/** The bounds of a number or scale step: `validation.minValue` and `validation.maxValue`, null when unset. */
export function numberBounds(chain: ChainRecord): { minValue: number | null; maxValue: number | null } {
  const validation = (chain['validation'] ?? {}) as Bounds;
  return { minValue: bound(validation.minValue), maxValue: bound(validation.maxValue) };
}

/** The help line of a number or scale step: LESS for a maximum alone, BETWEEN for both bounds, none else. */
export function numberHelp(chain: ChainRecord): StepMessage | null {
  const { minValue, maxValue } = numberBounds(chain);
  if (!maxValue && !minValue) return null;
  if (minValue === null && maxValue !== null)
    return { key: 'COMPONENT.CHAIN_NUMBER.HELP.LESS', params: { maxValue } };
  if (minValue !== null && maxValue !== null)
    return { key: 'COMPONENT.CHAIN_NUMBER.HELP.BETWEEN', params: { minValue, maxValue } };
  return null;
}

/** What is wrong with a number answer: missing, not a number, below the minimum, above the maximum. */
export function numberError(chain: ChainRecord, answer: unknown): StepMessage | null {
  if (answer === undefined || answer === null || answer === '')
    return { key: 'COMPONENT.CHAIN_NUMBER.VALIDATION.REQUIRED' };
  const value = Number(answer);
  if (!Number.isFinite(value)) return { key: 'COMPONENT.CHAIN_NUMBER.VALIDATION.REQUIRED' };
  const { minValue, maxValue } = numberBounds(chain);
  if (minValue !== null && value < minValue)
    return { key: 'COMPONENT.CHAIN_NUMBER.VALIDATION.MIN', params: { minValue } };
  if (maxValue !== null && value > maxValue)
    return { key: 'COMPONENT.CHAIN_NUMBER.VALIDATION.MAX', params: { maxValue } };
  return null;
}

/** The marks of a scale, top to bottom: the maximum, half the maximum, the minimum. */
export function scaleMarks(chain: ChainRecord): number[] {
  const { minValue, maxValue } = numberBounds(chain);
  const max = maxValue ?? 100;
  return [max, max / 2, minValue ?? 0];
}

function lengths(chain: ChainRecord): { minLength: number | null; maxLength: number | null } {
  const validation = (chain['validation'] ?? {}) as { minLength?: unknown; maxLength?: unknown };
  return { minLength: bound(validation.minLength) || null, maxLength: bound(validation.maxLength) || null };
}

/** The help line of an open text: characters still needed, remaining, or in excess. */
export function openTextHelp(chain: ChainRecord, text: string | null | undefined): StepMessage | null {
  const length = (text ?? '').length;
  const { minLength, maxLength } = lengths(chain);
  if (minLength !== null && length < minLength)
    return { key: 'COMPONENT.CHAIN_OPEN_TEXT.HELP.MINIMUM', params: { value: minLength - length } };
  if (maxLength !== null && length > maxLength)
    return {
      key: 'COMPONENT.CHAIN_OPEN_TEXT.HELP.EXCEEDED',
      params: { value: length - maxLength },
      strong: true,
    };
  if (minLength !== null && maxLength !== null)
    return { key: 'COMPONENT.CHAIN_OPEN_TEXT.HELP.REMAINING', params: { value: maxLength - length } };
  return null;
}

/** What is wrong with an open text: required only with a minimum length; the two lengths. */
export function openTextError(chain: ChainRecord, text: string | null | undefined): StepMessage | null {
  const length = (text ?? '').length;
  const { minLength, maxLength } = lengths(chain);
  if (minLength !== null && length === 0) return { key: 'COMPONENT.CHAIN_OPEN_TEXT.VALIDATION.REQUIRED' };
  if (minLength !== null && length < minLength)
    return { key: 'COMPONENT.CHAIN_OPEN_TEXT.VALIDATION.MINLENGTH', params: { minLength } };
  if (maxLength !== null && length > maxLength)
    return { key: 'COMPONENT.CHAIN_OPEN_TEXT.VALIDATION.MAXLENGTH', params: { maxLength } };
  return null;
}

/** The kinds of text step. */
export type TextSubType = 'SIMPLE' | 'EMAIL' | 'PHONE';

export function textSubType(chain: ChainRecord): TextSubType {
  const kind = chain['subType'];
  return kind === 'EMAIL' || kind === 'PHONE' ? kind : 'SIMPLE';
}

/** The longest phone number a phone step takes. */
export const PHONE_MAX_LENGTH = 20;

/** What is wrong with a text answer: missing, no e-mail address, no country, no phone number of the country. */
export function textError(chain: ChainRecord, text: string | null | undefined): StepMessage | null {
  const kind = textSubType(chain);
  const value = (text ?? '').trim();
  if (kind === 'PHONE' && !chain['dialCode']) return { key: 'COMPONENT.TEXT.COUNTRY.VALIDATION.REQUIRED' };
  if (!value) return { key: `COMPONENT.TEXT.${kind}.VALIDATION.REQUIRED` };
  if (kind === 'EMAIL' && !isEmailAddress(value)) return { key: 'COMPONENT.TEXT.VALIDATION.EMAIL' };
  if (kind === 'PHONE') {
    if (value.length > PHONE_MAX_LENGTH || telephoneFault(value, String(chain['dialCode']), true))
      return { key: 'COMPONENT.TEXT.VALIDATION.INVALID_PHONE' };
  }
  return null;
}

/** The value a text step saves: the text, or for a phone "+", the dial code and the number. */
export function textValue(chain: ChainRecord, text: string): string {
  return textSubType(chain) === 'PHONE' ? `+${chain['dialCode']}${text.replace(/ /g, '')}` : text;
}

/** One option of a radio or checkbox step. */
export interface ChainValue {
  value: unknown;
  label?: string;
  selected?: boolean;
}

export function optionsOf(chain: ChainRecord): ChainValue[] {
  return Array.isArray(chain['values']) ? (chain['values'] as ChainValue[]) : [];
}

/** The checkbox answer: the ticked options' values in option order, and those joined by commas. */
export function checkboxAnswer(chain: ChainRecord): { answer: unknown[]; answerText: string } {
  const answer = optionsOf(chain)
    .filter((option) => option.selected)
    .map((option) => option.value);
  return { answer, answerText: answer.join(',') };
}

/** The date kinds of a date step. */
export type DateType = 'DATE' | 'DATE_TIME' | 'TIME';

export function dateTypeOf(chain: ChainRecord): DateType {
  const kind = chain['dateType'];
  return kind === 'DATE_TIME' || kind === 'TIME' ? kind : 'DATE';
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const DAY_TIME = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2}))?$/;
const TIME = /^(\d{2}):(\d{2})(?::(\d{2}))?$/;

function localDate(y: number, mo: number, d: number, h = 0, mi = 0, s = 0): Date | null {
  const date = new Date(y, mo - 1, d, h, mi, s);
  const valid =
    date.getFullYear() === y &&
    date.getMonth() === mo - 1 &&
    date.getDate() === d &&
    h < 24 &&
    mi < 60 &&
    s < 60;
  return valid ? date : null;
}

/**
 * The instant a date step's input names, read as local time: "YYYY-MM-DD" for a day,
 * "YYYY-MM-DD HH:mm[:ss]" (or with "T") for a day and time, "HH:mm[:ss]" for a time on
 * 1 January 1970. Null when the text names none (the same forms are typed where the device has no
 * date inputs).
 */
export function dateAnswer(type: DateType, answer: unknown, answerTime: unknown): Date | null {
  if (type === 'TIME') {
    const match = TIME.exec(String(answerTime ?? '').trim());
    return match ? localDate(1970, 1, 1, +match[1], +match[2], +(match[3] ?? 0)) : null;
  }
  const text = String(answer ?? '').trim();
  if (type === 'DATE') {
    const match = DAY.exec(text);
    return match ? localDate(+match[1], +match[2], +match[3]) : null;
  }
  const match = DAY_TIME.exec(text);
  return match ? localDate(+match[1], +match[2], +match[3], +match[4], +match[5], +(match[6] ?? 0)) : null;
}

/** What a date step saves: the instant in local time as YYYY-MM-DDTHH:mm:ss. */
export function dateValue(type: DateType, answer: unknown, answerTime: unknown): string | null {
  const date = dateAnswer(type, answer, answerTime);
  return date ? dateToIsoString(date) : null;
}

export function dateError(type: DateType, answer: unknown, answerTime: unknown): StepMessage | null {
  return dateAnswer(type, answer, answerTime)
    ? null
    : { key: `COMPONENT.CHAIN_DATE.${type}.VALIDATION.REQUIRED` };
}

/** The media kinds. */
export type MediaKind = 'image' | 'video' | 'audio';

/**
 * The media kind of a media step. The platform's records carry it in `validation.type`; records
 * that carry it in `validate.type` are read the same, so the screen and the upload agree.
 */
export function mediaKind(chain: ChainRecord): MediaKind {
  const kind = String(
    (chain['validation'] as { type?: unknown } | undefined)?.type ??
      (chain['validate'] as { type?: unknown } | undefined)?.type ??
      '',
  ).toLowerCase();
  return kind === 'video' || kind === 'audio' ? kind : 'image';
}

/** The caption of a step's submit button: the evaluated label when not empty, else Next or Confirm. */
export function buttonCaption(label: string, chain: ChainRecord): string {
  if (label.trim()) return label;
  const toId = chain.toId;
  return toId !== undefined && toId !== null && toId !== ''
    ? 'COMPONENT.CHAIN_BUTTON_NEXT.ACTION.NEXT'
    : 'COMPONENT.CHAIN_BUTTON_NEXT.ACTION.FINISH';
}
