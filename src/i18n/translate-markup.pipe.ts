import { Pipe, PipeTransform } from '@angular/core';
import { InterpolationParameters, TranslatePipe } from '@ngx-translate/core';

import { escapeMarkup } from './escape-markup';

export { escapeMarkup };

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function escapedValue(value: unknown): unknown {
  if (typeof value === 'string') return escapeMarkup(value);
  if (Array.isArray(value)) return value.map(escapedValue);
  if (isPlainRecord(value)) return escapedParams(value);
  if (typeof value === 'object' && value !== null) {
    // Shown by its own text, as the translator would show it.
    const own = value.toString !== Object.prototype.toString ? String(value) : JSON.stringify(value);
    return escapeMarkup(own);
  }
  return value;
}

/** Placeholder values made safe to put into a text that is shown as markup: every text in them escaped. */
export function escapedParams(params: InterpolationParameters): InterpolationParameters {
  return Object.fromEntries(Object.entries(params).map(([name, value]) => [name, escapedValue(value)]));
}

/**
 * The `translate` pipe for texts bound as markup (`[innerHTML]`): the text's own markup stays, while
 * the placeholder values (a name, a score from the platform) are escaped first and show as text.
 *
 *   <p [innerHTML]="'YOU_SCORED_IN_YOUR_LAST_EXAM' | translateMarkup: { score: exam.score }"></p>
 */
@Pipe({ name: 'translateMarkup', pure: false })
export class TranslateMarkupPipe extends TranslatePipe implements PipeTransform {
  override transform(query: string | undefined | null, params?: InterpolationParameters | null): unknown {
    return isPlainRecord(params) ? super.transform(query, escapedParams(params)) : super.transform(query);
  }
}
