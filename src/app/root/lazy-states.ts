import type {
  Ng2StateDeclaration,
  StateDeclaration,
  StateRegistry,
  TransitionService,
} from '@uirouter/angular';

/**
 * A screen area whose states and screens come in a file of their own, fetched when one of its
 * screens is first entered. Until then the router holds a placeholder in its place: a state named
 * after the area's root with ".**", on the root's address and parameters, which stands for every
 * state of the area.
 */
export interface LazyArea {
  /** The name of the area's root state, the parent of all its others. */
  readonly name: string;
  /** The root state's address and parameters, as its declaration has them. */
  readonly url: string;
  readonly params?: Ng2StateDeclaration['params'];
  /**
   * The name of every state the area declares, so that the app knows them before the area is
   * loaded (the course variants of the guards, the shown marks).
   */
  readonly stateNames: readonly string[];
  /** Fetches the area's file and gives its states, root first. */
  readonly load: () => Promise<Ng2StateDeclaration[]>;
}

/** The placeholder of an area, with the names of the states it stands for. */
interface Placeholder extends Ng2StateDeclaration {
  readonly stateNames: readonly string[];
}

const PLACEHOLDER_SUFFIX = '.**';

/** Whether the state is an area's placeholder, whose area is not loaded yet. */
export function isPlaceholder(state: Pick<StateDeclaration, 'name'> | null | undefined): boolean {
  return !!state?.name?.endsWith(PLACEHOLDER_SUFFIX);
}

/**
 * The router's placeholder of an area. Entering it fetches the area, registers its states in
 * place of the placeholder and enters the state that was asked for.
 */
export function placeholderState(area: LazyArea): Ng2StateDeclaration {
  const placeholder: Placeholder = {
    name: `${area.name}${PLACEHOLDER_SUFFIX}`,
    url: area.url,
    ...(area.params ? { params: area.params } : {}),
    stateNames: area.stateNames,
    lazyLoad: () => area.load().then((states) => ({ states })),
  };
  return placeholder;
}

/**
 * The name of every state the app declares: the registered ones and, for an area not loaded yet,
 * the states its placeholder stands for. The router's nameless root is "".
 */
export function declaredStateNames(registry: Pick<StateRegistry, 'get'>): string[] {
  return registry
    .get()
    .flatMap((state) =>
      isPlaceholder(state) ? [...((state as Partial<Placeholder>).stateNames ?? [])] : [state.name ?? ''],
    );
}

/**
 * The router's part in entering the screens of an area not loaded yet. Once the area has loaded,
 * the router sends a transition aimed at a placeholder on to the state asked for, in a
 * transition of its own:
 * - for a screen entered by its address, that transition leaves the address as it was; the router
 *   would write it again from the screen's parameters, dropping the query keys that the screen
 *   does not declare (`language`, one-time codes);
 * - for an address that no state of the area matches, the router goes on with the placeholder,
 *   having started its own handling of that address (the cut back to a matching part); that
 *   transition stops, before it could supersede the router's.
 */
export function handlePlaceholders(transitions: Pick<TransitionService, 'onBefore'>): void {
  transitions.onBefore(
    {},
    (transition) => {
      const from = transition.redirectedFrom();
      if (!from || !isPlaceholder(from.to()) || from.options().source !== 'url') return undefined;
      if (transition.options().location === false) return undefined;
      return transition.targetState().withOptions({ location: false });
    },
    { priority: 2000 },
  );
  transitions.onBefore({ to: (state) => isPlaceholder(state) }, () => false, { priority: -1000 });
}
