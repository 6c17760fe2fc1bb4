/** One slice's effects: a generator run for the life of the store. */
export type EffectModule = () => Generator<unknown, unknown, unknown>;
