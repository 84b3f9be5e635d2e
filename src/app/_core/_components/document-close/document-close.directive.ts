import { Directive, ElementRef, inject, output } from '@angular/core';

/** What `appDocumentClose` reports for a click outside its element. */
export interface DocumentCloseEvent {
  readonly isDocumentClose: true;
  readonly event: MouseEvent;
}

/** Reports every click on the page outside its element. */
@Directive({
  selector: '[appDocumentClose]',
  host: { '(document:click)': 'onDocumentClick($event)' },
})
export class DocumentCloseDirective {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly appDocumentClose = output<DocumentCloseEvent>();

  protected onDocumentClick(event: MouseEvent): void {
    const target = event.target;
    if (target instanceof Node && this.element.nativeElement.contains(target)) return;
    this.appDocumentClose.emit({ isDocumentClose: true, event });
  }
}
