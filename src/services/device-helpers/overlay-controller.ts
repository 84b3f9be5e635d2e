import { EnvironmentInjector, Type, createEnvironmentInjector, inject } from '@angular/core';

/**
 * An Ionic overlay controller fetched on first use, with the code that draws its overlay, so that
 * none of it is in the first load. The controller is the one the app's injector gives, or else one
 * made under it (Ionic's modal controller is provided by nobody at the root). A load that fails is
 * tried again on the next use. Call it where `inject` works.
 */
export function overlayController<T>(load: () => Promise<Type<T>>): () => Promise<T> {
  const injector = inject(EnvironmentInjector);
  let controller: Promise<T> | null = null;
  return () =>
    (controller ??= load().then(
      (type) => injector.get(type, null) ?? createEnvironmentInjector([type], injector).get(type),
      (failure: unknown) => {
        controller = null;
        throw failure;
      },
    ));
}
