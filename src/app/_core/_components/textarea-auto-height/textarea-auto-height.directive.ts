import { DestroyRef, Directive, ElementRef, type OnInit, inject } from '@angular/core';
import { NgModel } from '@angular/forms';

/**
 * A text area that grows with its text: on every change of its model it takes the height of its
 * content with a line break appended, so that a blank line always stays below the text.
 */
@Directive({ selector: 'textarea[appTextareaAutoHeight][ngModel]' })
export class TextareaAutoHeight implements OnInit {
  private readonly element = inject<ElementRef<HTMLTextAreaElement>>(ElementRef).nativeElement;
  private readonly model = inject(NgModel);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    const subscription = this.model.valueChanges?.subscribe(() => this.fit());
    this.destroyRef.onDestroy(() => subscription?.unsubscribe());
  }

  /**
   * Auto height first, so that the area can also shrink, then the height of its content with a
   * line break appended; the text and the caret are put back as they were.
   */
  private fit(): void {
    const area = this.element;
    const { value, selectionStart, selectionEnd, selectionDirection } = area;
    area.style.height = 'auto';
    area.value = `${value}\n`;
    const height = area.scrollHeight;
    area.value = value;
    area.setSelectionRange(selectionStart, selectionEnd, selectionDirection ?? undefined);
    area.style.height = `${height}px`;
  }
}
