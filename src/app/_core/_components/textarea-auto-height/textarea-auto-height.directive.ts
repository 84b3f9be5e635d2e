import { DestroyRef, Directive, ElementRef, type OnInit, inject } from '@angular/core';
import { NgModel } from '@angular/forms';

/** A text area that grows with its text: on every change of its model it takes its full content height. */
@Directive({ selector: 'textarea[appTextareaAutoHeight][ngModel]' })
export class TextareaAutoHeight implements OnInit {
  private readonly element = inject<ElementRef<HTMLTextAreaElement>>(ElementRef).nativeElement;
  private readonly model = inject(NgModel);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    const subscription = this.model.valueChanges?.subscribe(() => this.fit());
    this.destroyRef.onDestroy(() => subscription?.unsubscribe());
  }

  /** Auto height first, so that the area can also shrink, then the height of its content. */
  private fit(): void {
    this.element.style.height = 'auto';
    this.element.style.height = `${this.element.scrollHeight}px`;
  }
}
