/*
 * Wraps action creators so that their actions carry a mark in `meta`, and tests for that mark, by
 * which the queue picks what to hold.
 */
import type { AnyAction } from '@/store/factory';

const MARK = 'queueIfOffline';

type Creator = (...args: never[]) => { type: string };

/** The same creators, with the named ones making actions that the queue holds while offline. */
export function markOffline<Creators extends Record<string, Creator>>(
  creators: Creators,
  names: readonly (keyof Creators & string)[],
): Creators {
  // A copy, so the creators passed in keep making unmarked actions.
  const marked: Record<string, Creator> = { ...creators };
  for (const name of names) {
    const create = creators[name] as unknown as (...args: unknown[]) => AnyAction;
    marked[name] = (...args: unknown[]) => {
      const action = create(...args);
      // Fields already in `meta` survive; a `meta` that is no object gives way to a fresh one.
      const meta = typeof action.meta === 'object' && action.meta !== null ? action.meta : {};
      return { ...action, meta: { ...meta, [MARK]: true } };
    };
  }
  return marked as Creators;
}

export function isMarkedOffline(action: unknown): boolean {
  if (typeof action !== 'object' || action === null) return false;
  const meta = (action as { meta?: unknown }).meta;
  return (
    typeof meta === 'object' && meta !== null && (meta as Record<string, unknown>)[MARK] === true
  );
}
