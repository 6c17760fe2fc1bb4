// Values a route needs that the navigation state must not hold (callbacks, elements): the
// caller keeps the value here and passes its key as the parameter; the route reads it by key.
import { useEffect } from 'react';

declare const valueType: unique symbol;

/** A key standing for a kept value of type `Value`; a plain text in the navigation state. */
export type RouteValueKey<Value> = string & { readonly [valueType]?: Value };

const kept = new Map<string, unknown>();
let lastKey = 0;

export function keepForRoute<Value>(value: Value): RouteValueKey<Value> {
  lastKey += 1;
  const key = `route-value-${lastKey}`;
  kept.set(key, value);
  return key as RouteValueKey<Value>;
}

export function routeValue<Value>(key: RouteValueKey<Value> | undefined): Value | undefined {
  return key === undefined ? undefined : (kept.get(key) as Value | undefined);
}

/** The kept value for the route showing it; it is let go when that route goes. */
export function useRouteValue<Value>(key: RouteValueKey<Value> | undefined): Value | undefined {
  useEffect(
    () => () => {
      if (key !== undefined) kept.delete(key);
    },
    [key],
  );
  return routeValue(key);
}
