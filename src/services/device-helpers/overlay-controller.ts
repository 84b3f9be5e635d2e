import { EnvironmentInjector, Provider, Type, createEnvironmentInjector, inject } from '@angular/core';

/** An overlay controller's class, with what it needs that the app's injector does not give. */
export interface LoadedOverlayController<T> {
  readonly controller: Type<T>;
  readonly providers?: Provider[];
}

/**
 * An Ionic overlay controller fetched on first use, with the code that draws its overlay, so that
 * none of it is in the first load. The controller is the one the app's injector gives, or else one
 * made under it with the providers it needs (Ionic's modal controller is provided by nobody at the
 * root). A load that fails is tried again on the next use. Call it where `inject` works.
 */
export function overlayController<T>(load: () => Promise<LoadedOverlayController<T>>): () => Promise<T> {
  const injector = inject(EnvironmentInjector);
  let controller: Promise<T> | null = null;
  return () =>
    (controller ??= load().then(
      ({ controller: type, providers = [] }) =>
        injector.get(type, null) ?? createEnvironmentInjector([...providers, type], injector).get(type),
      (failure: unknown) => {
        controller = null;
        throw failure;
      },
    ));
}
