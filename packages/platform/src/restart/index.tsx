import { createContext, type ReactNode, useCallback, useContext, useState } from "react";

let keys = 0;
const RestartContext = createContext<(() => void) | null>(null);

/** Holds one key above the tree; a restart gives a new key and so a fresh tree beneath. */
export function RestartWidget({ children }: { children?: ReactNode }) {
  const [key, setKey] = useState(() => ++keys);
  const restart = useCallback(() => setKey(++keys), []);
  return (
    <RestartContext.Provider value={restart}>
      <RestartKey key={key}>{children}</RestartKey>
    </RestartContext.Provider>
  );
}

function RestartKey({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

/** Rebuilds the whole tree beneath the nearest restart wrapper. */
export function useRestartApp(): () => void {
  const restart = useContext(RestartContext);
  if (!restart) throw new Error("No restart wrapper is above this point");
  return restart;
}
