import { type RefObject, useEffect, useRef } from "react";
import { actionFor, type KeyMap, type KeyPress } from "./key_map";
import { keySource } from "./source";

/**
 * What a screen does for each action: `index` tells which of the action's keys it was. A handler
 * that answers false leaves the key to others.
 */
export type KeyHandlers<A extends string> = {
  readonly [action in A]?: (index: number, press: KeyPress) => unknown;
};

/**
 * Follows the keys of `map` while `enabled` (a screen under the top one, or under a dialog, is
 * not); with `within`, only while focus is inside that element (a widget), and before the
 * screen's own keys. The listener is made once, at the first commit: a screen's own keys come
 * before those of the route around it, which commits after it.
 */
export function useKeyMap<A extends string>(
  map: KeyMap<A>,
  handlers: KeyHandlers<A>,
  enabled: boolean,
  within?: RefObject<Element | null>,
): void {
  const latest = useRef({ map, handlers, enabled });
  latest.current = { map, handlers, enabled };
  useEffect(() => {
    // A widget that is not drawn takes no keys; it must never fall back to the whole screen's.
    const scope = within ? within.current : undefined;
    if (scope === null) return;
    return keySource().listen((press) => {
      const { map: keys, handlers: actions, enabled: on } = latest.current;
      if (!on) return false;
      const match = actionFor(keys, press.key);
      const handler = match && actions[match.action];
      if (!match || !handler) return false;
      return handler(match.index, press) !== false;
    }, scope);
  }, [within]);
}
