/*
 * Clicks real elements inside, on and outside a host element and counts the events the directive
 * emits for each.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { DocumentCloseDirective, type DocumentCloseEvent } from './document-close.directive';

@Component({
  imports: [DocumentCloseDirective],
  template: `
    <div class="box" (appDocumentClose)="closes.push($event)">
      <button class="inner"><span class="label">Open</span></button>
    </div>
    <p class="elsewhere">Elsewhere</p>
  `,
})
class Host {
  readonly closes: DocumentCloseEvent[] = [];
}

describe('appDocumentClose', () => {
  it.each([
    ['a child', '.inner', 0],
    ['a child of a child', '.label', 0],
    ["the element's own padding", '.box', 1],
    ['another part of the page', '.elsewhere', 1],
  ])('a click on %s reports %i close', (_where, selector, closes) => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // The directive listens on the document, and a click bubbles up to it only from elements
    // attached to the page.
    document.body.appendChild(root);
    try {
      // For `.box` the target is the directive's own element, which counts as outside and gives
      // one event.
      (root.querySelector(selector) as HTMLElement).click();
      expect(fixture.componentInstance.closes).toHaveLength(closes);
      if (closes) expect(fixture.componentInstance.closes[0].isDocumentClose).toBe(true);
    } finally {
      // Runs even when an assertion fails, so no host element stays behind for the next case.
      root.remove();
    }
  });
});
