import { DestroyRef, Directive, TemplateRef, inject } from '@angular/core';

import { NavigationBarActions } from './navigation-bar-actions';

/**
 * Draws its element at the end of the navigation bar, for the life of the screen that declares
 * it: `<ion-button *appNavigationBarEnd (click)="save()">`. The element keeps the screen's bindings.
 */
@Directive({ selector: '[appNavigationBarEnd]' })
export class NavigationBarEndDirective {
  constructor() {
    inject(NavigationBarActions).place(inject(TemplateRef), inject(DestroyRef), 'end');
  }
}
