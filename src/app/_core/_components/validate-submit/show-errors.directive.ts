import {
  type AfterViewInit,
  DestroyRef,
  Directive,
  ElementRef,
  Renderer2,
  inject,
  input,
} from '@angular/core';
import { ControlContainer } from '@angular/forms';

import { QvxValidateSubmit } from './validate-submit.directive';

/** The class the marker gives its wrapper while the watched field is invalid. */
export const HAS_ERROR_CLASS = 'has-error';

/**
 * The faulty-field marker: a wrapper inside a form that carries `has-error` while the field it
 * watches is invalid. The field is the form control named by the attribute's value, else by the
 * `name` of the first element inside that has one. The mark is set or taken away when that
 * element loses focus and when the form's submit gate asks; the gate's reset takes it away on
 * the next tick.
 */
@Directive({ selector: '[appShowErrors]' })
export class QvxShowErrors implements AfterViewInit {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly renderer = inject(Renderer2);
  private readonly container = inject(ControlContainer);
  private readonly gate = inject(QvxValidateSubmit, { optional: true });
  private readonly destroyRef = inject(DestroyRef);

  /** The name of the form control to watch; empty for the first named element's. */
  readonly appShowErrors = input<string | null | undefined>('');

  ngAfterViewInit(): void {
    const named = this.namedElement();
    if (named) {
      const unlisten = this.renderer.listen(named, 'focusout', () => this.check());
      this.destroyRef.onDestroy(unlisten);
    }
    const subscriptions = [
      this.gate?.checkValidity.subscribe(() => this.check()),
      this.gate?.resetErrors.subscribe(() =>
        setTimeout(() => this.element.classList.remove(HAS_ERROR_CLASS)),
      ),
    ];
    this.destroyRef.onDestroy(() => subscriptions.forEach((subscription) => subscription?.unsubscribe()));
  }

  /** Marks the wrapper by the watched control's validity at this moment. */
  check(): void {
    const name = this.appShowErrors() || this.namedElement()?.getAttribute('name');
    const control = name ? this.container.control?.get(name) : null;
    if (!control) return;
    // A control whose checks are still running is neither: the mark stays as it is.
    if (control.invalid) this.renderer.addClass(this.element, HAS_ERROR_CLASS);
    else if (control.valid) this.renderer.removeClass(this.element, HAS_ERROR_CLASS);
  }

  private namedElement(): Element | null {
    return this.element.querySelector('[name]');
  }
}
