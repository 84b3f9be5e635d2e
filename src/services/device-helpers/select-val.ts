import { InjectionToken, inject } from '@angular/core';

import { RootEvents } from '../root-events';

declare module '../root-events' {
  interface RootEventMap {
    /** Asks the element of that name to take the focus. */
    focusOn: [name: string];
  }
}

/** Asks for the focus on an element: raises "focusOn" with its name on the next timer turn. */
export type SelectVal = (name: string) => void;

export const SelectVal = new InjectionToken<SelectVal>('SelectVal', {
  providedIn: 'root',
  factory: () => {
    const events = inject(RootEvents);
    return (name) => {
      setTimeout(() => events.emit('focusOn', name));
    };
  },
});
