import { Pipe, PipeTransform } from '@angular/core';

import { htmlToPlainText } from '../../../../services/ui/data-helpers';

/** Markup as plain text on one line: tags removed, runs of white space made one blank. */
@Pipe({ name: 'htmlToPlaintext' })
export class HtmlToPlaintextPipe implements PipeTransform {
  /** No text gives the empty text. */
  transform(text: string | null | undefined): string {
    return typeof text === 'string' ? htmlToPlainText(text) : '';
  }
}
