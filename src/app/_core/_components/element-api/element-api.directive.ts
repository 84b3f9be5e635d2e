import { Directive, ElementRef, type OnDestroy, effect, inject, input } from '@angular/core';

/** The screen data that an element is published in, by name. */
export type ElementScope = Record<string, unknown>;

/**
 * Publishes its element in the host screen's data under a name (default `elementApi`), so that
 * the screen's markup can read the element's size or state. A new name replaces the old one;
 * leaving removes the entry.
 *
 * <div [appElementApi]="'panel'" [elementScope]="this"></div>
 */
@Directive({ selector: '[appElementApi]' })
export class ElementApiDirective implements OnDestroy {
  readonly appElementApi = input<string | null | undefined>();
  /** The screen data the element is published in. */
  readonly elementScope = input.required<ElementScope>();

  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private published: { scope: ElementScope; name: string } | null = null;
  private previousName: string | null = null;

  constructor() {
    effect(() => {
      const name = this.appElementApi() || 'elementApi';
      const scope = this.elementScope();
      for (const old of [name, this.previousName, this.published?.name]) {
        if (old) delete scope[old];
      }
      if (this.published && this.published.scope !== scope) delete this.published.scope[this.published.name];
      scope[name] = this.element;
      this.previousName = this.published?.name ?? null;
      this.published = { scope, name };
    });
  }

  ngOnDestroy(): void {
    if (this.published) delete this.published.scope[this.published.name];
    this.published = null;
  }
}
