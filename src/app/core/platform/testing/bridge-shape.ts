/** The public members of a bridge; a fake `implements BridgeShape<TheBridge>` so the compiler keeps the two in step. */
export type BridgeShape<T> = { [K in keyof T]: T[K] };
