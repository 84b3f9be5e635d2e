import { Directive, ElementRef, inject, output } from '@angular/core';

/** What `appDocumentClose` reports for a click outside its element. */
export interface DocumentCloseEvent {
  readonly isDocumentClose: true;
  readonly event: MouseEvent;
}

/**
 * Reports every click on the page outside its element's children: a click on the element's own
 * area (its padding, the gaps between its children) counts as outside.
 */
@Directive({
  selector: '[appDocumentClose]',
  host: { '(document:click)': 'onDocumentClick($event)' },
})
export class DocumentCloseDirective {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly appDocumentClose = output<DocumentCloseEvent>();

  protected onDocumentClick(event: MouseEvent): void {
    const target = event.target;
    const element = this.element.nativeElement;
    if (target instanceof Node && target !== element && element.contains(target)) return;
    this.appDocumentClose.emit({ isDocumentClose: true, event });
  }
}
