import { DestroyRef, Injectable, inject } from '@angular/core';

/**
 * The events raised app-wide, by name, with the arguments their listeners get. Each area adds its
 * own names by augmenting this interface:
 *
 *   declare module '../services/root-events' {
 *     interface RootEventMap { 'countdown:expired': [record: CountdownRecord] }
 *   }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RootEventMap {}

export type RootEventName = keyof RootEventMap & string;

type Listener<N extends RootEventName> = (
  ...args: RootEventMap[N] extends unknown[] ? RootEventMap[N] : never
) => void;

/** The app's one event bus: every area raises and hears root events through it. */
@Injectable({ providedIn: 'root' })
export class RootEvents {
  private readonly listeners = new Map<string, Set<(...args: unknown[]) => void>>();

  /** Calls every listener of `name` with the arguments, in the order they were added. */
  emit<N extends RootEventName>(name: N, ...args: Parameters<Listener<N>>): void {
    for (const listener of [...(this.listeners.get(name) ?? [])]) {
      try {
        listener(...(args as unknown[]));
      } catch (error) {
        console.error(`A listener of "${name}" failed`, error);
      }
    }
  }

  /**
   * Adds a listener; the returned function removes it. With `first` it hears the event before the
   * listeners already added, as a dialog over a screen does, so that it can mark the event handled
   * before the screen beneath acts on it.
   */
  on<N extends RootEventName>(name: N, listener: Listener<N>, { first = false } = {}): () => void {
    let set = this.listeners.get(name);
    if (!set) this.listeners.set(name, (set = new Set()));
    const entry = listener as (...args: unknown[]) => void;
    if (first) {
      const after = [...set];
      set.clear();
      for (const other of [entry, ...after]) set.add(other);
    } else {
      set.add(entry);
    }
    return () => set.delete(entry);
  }

  /**
   * Adds a listener that is removed when the calling component, directive or service is
   * destroyed. Call it in an injection context, or pass the `DestroyRef`.
   */
  listen<N extends RootEventName>(
    name: N,
    listener: Listener<N>,
    destroyRef = inject(DestroyRef),
  ): () => void {
    const off = this.on(name, listener);
    destroyRef.onDestroy(off);
    return off;
  }
}
