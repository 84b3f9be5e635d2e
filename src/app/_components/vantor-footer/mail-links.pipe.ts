import { Pipe, PipeTransform, inject } from '@angular/core';
import type { SafeHtml } from '@angular/platform-browser';

import { ContentMarkup } from '../../../services/markup/safe-markup';
import { strigMailToLink } from './mail-to-link';

/** A platform text with its addresses linked, cleaned, to bind as `[innerHTML]`. */
@Pipe({ name: 'mailLinks' })
export class MailLinksPipe implements PipeTransform {
  private readonly markup = inject(ContentMarkup);

  transform(text: string | null | undefined): SafeHtml | null {
    return text ? this.markup.trust(strigMailToLink(text)) : null;
  }
}
