/*
 * Renders the pipe in a small host template and checks the text that reaches the page, for markup
 * and for null.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { HtmlToPlaintextPipe } from './html-to-plaintext.pipe';

@Component({
  imports: [HtmlToPlaintextPipe],
  template: `<span class="text">{{ markup | htmlToPlaintext }}</span
    ><span class="none">{{ missing | htmlToPlaintext }}</span>`,
})
class OptionHost {
  markup = '<p>First  <b>line</b></p>\n<p>Second\tline </p>';
  missing: string | null = null;
}

describe('the plain-text filter', () => {
  it('shows two marked-up lines as one line with single blanks, and no text as nothing', () => {
    const fixture = TestBed.createComponent(OptionHost);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;

    // The double blank, the line break between the paragraphs and the tab each become one blank;
    // the trailing one stays, so the result is not trimmed.
    expect(element.querySelector('.text')!.textContent).toBe('First line Second line ');
    expect(element.querySelector('.none')!.textContent).toBe('');
  });
});
