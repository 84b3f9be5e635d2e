import { DestroyRef, Directive, TemplateRef, inject } from '@angular/core';

import { NavigationBarActions } from './navigation-bar-actions';

/**
 * Draws its element at the start of the navigation bar, for the life of the screen that declares
 * it: `<app-back-button *appNavigationBarStart [states]="backStates" />`. The element keeps the
 * screen's bindings.
 */
@Directive({ selector: '[appNavigationBarStart]' })
export class NavigationBarStartDirective {
  constructor() {
    inject(NavigationBarActions).place(inject(TemplateRef), inject(DestroyRef));
  }
}
