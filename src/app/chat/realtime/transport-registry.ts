import { pubnubTransport } from './pubnub-transport';
import type { TransportFactory } from './realtime-port';

let factory: TransportFactory = pubnubTransport;

/** The transport the chat clients are made with: the real service unless a stand-in took its place. */
export function transportFactory(): TransportFactory {
  return factory;
}

/** Puts another transport in place of the real service (the stand-in of the local builds). */
export function useTransport(replacement: TransportFactory): void {
  factory = replacement;
}
