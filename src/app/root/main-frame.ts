import {
  ChangeDetectionStrategy,
  Component,
  ComponentRef,
  DestroyRef,
  Type,
  ViewContainerRef,
  inject,
} from '@angular/core';

/** The framed layout's code once it has arrived. */
let arrived: Type<unknown> | null = null;
let fetching: Promise<Type<unknown>> | null = null;

/**
 * Fetches the framed layout's code (the navigation bar, the tab bar and the views around the
 * screens) once: start-up asks for it in its first round, beside the hub read, and the root
 * state's resolve waits for it, so that a failed fetch fails the transition like a screen area's
 * and the next one tries again.
 */
export function fetchMainFrame(): Promise<Type<unknown>> {
  fetching ??= import('../main/main.controller').then(
    ({ MainController }) => (arrived = MainController),
    (failure: unknown) => {
      fetching = null;
      throw failure;
    },
  );
  return fetching;
}

/**
 * The root state's component: places the framed layout beside itself (in the root view, where
 * the layout's page belongs) once its code is there, which the root state's resolve ensures.
 */
@Component({
  selector: 'app-main-frame',
  template: '',
  host: { style: 'display: none' },
  // The layout beside it is checked with it: an OnPush host would leave it unchecked.
  changeDetection: ChangeDetectionStrategy.Default,
})
export class MainFrame {
  constructor() {
    const container = inject(ViewContainerRef);
    let frame: ComponentRef<unknown> | null = null;
    let left = false;
    const place = (layout: Type<unknown>) => {
      if (!left) frame = container.createComponent(layout);
    };
    if (arrived) place(arrived);
    else fetchMainFrame().then(place, () => undefined);
    inject(DestroyRef).onDestroy(() => {
      left = true;
      frame?.destroy();
    });
  }
}
