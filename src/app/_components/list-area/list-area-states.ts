import type { Type } from '@angular/core';
import type { Ng2StateDeclaration } from '@uirouter/angular';

import type { LazyArea } from '../../root/lazy-states';

/** The states of an area whose screens are a list and, where there is one, an item read from it. */
export interface ListAreaScreens {
  /** The area's frame, the root state's view: it holds the nested view `content`. */
  readonly frame: Type<unknown>;
  /** The list, `<area>.list` on the root's address. */
  readonly list: { readonly component: Type<unknown>; readonly breadCrumb: readonly object[] };
  /** The item, `<area>.read` under the list's address with its own parameter. */
  readonly read?: {
    readonly url: string;
    readonly component: Type<unknown>;
    readonly breadCrumb: readonly object[];
    readonly resolve: NonNullable<Ng2StateDeclaration['resolve']>;
  };
}

/** The area's abstract root with its frame, its list and its read screen, root first. */
export function listAreaStates(area: LazyArea, screens: ListAreaScreens): Ng2StateDeclaration[] {
  const states: Ng2StateDeclaration[] = [
    {
      name: area.name,
      abstract: true,
      url: area.url,
      views: { content: { component: screens.frame } },
    },
    {
      name: `${area.name}.list`,
      url: '',
      views: { content: { component: screens.list.component } },
      data: { breadCrumb: screens.list.breadCrumb },
    },
  ];
  const read = screens.read;
  if (read)
    states.push({
      name: `${area.name}.read`,
      url: read.url,
      views: { content: { component: read.component } },
      data: { breadCrumb: read.breadCrumb },
      resolve: read.resolve,
    });
  return states;
}
