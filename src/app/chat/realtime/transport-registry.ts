import type { TransportFactory } from './realtime-port';

let replacement: TransportFactory | null = null;

/** The transport that took the real service's place, if any (the stand-in of the local builds). */
export function replacedTransport(): TransportFactory | null {
  return replacement;
}

/** Puts another transport in place of the real service. */
export function useTransport(factory: TransportFactory | null): void {
  replacement = factory;
}
