/**
 * A screen's key map: for each of its actions, the keys that ask for it, named as
 * `KeyboardEvent.key` names them (" " is the space bar). Only single keys, never chords: a bump
 * bar sends one key per button. Letters match whatever their case.
 */
export type KeyMap<A extends string> = { readonly [action in A]: readonly string[] };

/** One key as the application receives it. */
export interface KeyPress {
  /** `KeyboardEvent.key`, a letter in lower case. */
  readonly key: string;
  /** The key is held down and repeats by itself. */
  readonly repeat: boolean;
}

export interface KeyMatch<A extends string> {
  readonly action: A;
  /** Which of the action's keys it was, so one action can stand for a row of keys (digits). */
  readonly index: number;
}

/** The action a key asks for in `map`, or null. */
export function actionFor<A extends string>(map: KeyMap<A>, key: string): KeyMatch<A> | null {
  const wanted = key.length === 1 ? key.toLowerCase() : key;
  for (const action of Object.keys(map) as A[]) {
    const index = map[action].findIndex((k) => (k.length === 1 ? k.toLowerCase() : k) === wanted);
    if (index >= 0) return { action, index };
  }
  return null;
}

/** The keys in the form `aria-keyshortcuts` takes: "Space" for the space bar, letters in capitals. */
export function keyShortcuts(keys: readonly string[]): string {
  return keys.map((k) => (k === " " ? "Space" : k.length === 1 ? k.toUpperCase() : k)).join(" ");
}
