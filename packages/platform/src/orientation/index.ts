import "./orientation.css";

export enum DeviceOrientation {
  portraitUp = "portraitUp",
  landscapeLeft = "landscapeLeft",
  portraitDown = "portraitDown",
  landscapeRight = "landscapeRight",
}

type LockType = "landscape" | "portrait" | "landscape-primary" | "landscape-secondary" | "any";

function lockTypeFor(orientations: readonly DeviceOrientation[]): LockType {
  const landscape = orientations.filter(
    (o) => o === DeviceOrientation.landscapeLeft || o === DeviceOrientation.landscapeRight,
  );
  if (landscape.length === orientations.length && landscape.length === 2) return "landscape";
  if (landscape.length === orientations.length && landscape[0] === DeviceOrientation.landscapeLeft)
    return "landscape-primary";
  if (landscape.length === orientations.length && landscape[0] === DeviceOrientation.landscapeRight)
    return "landscape-secondary";
  if (landscape.length === 0) return "portrait";
  return "any";
}

interface LockableOrientation {
  lock?: (type: LockType) => Promise<void>;
}

/**
 * Asks the platform to show the screens only in the given orientations. Where the browser
 * grants an orientation lock (installed web apps, full screen on phones and tablets), it is
 * used. Where it does not, a landscape-only request keeps the screens landscape by turning the
 * page a quarter when the viewport is portrait. Never rejects.
 */
export function setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
  const type = lockTypeFor(orientations);
  const landscapeOnly = type.startsWith("landscape");
  document.documentElement.toggleAttribute("data-landscape-only", landscapeOnly);
  const orientation = (typeof screen !== "undefined" ? screen.orientation : undefined) as
    | LockableOrientation
    | undefined;
  if (!orientation?.lock || type === "any") return Promise.resolve();
  let pending: Promise<void>;
  try {
    pending = orientation.lock(type);
  } catch {
    return Promise.resolve();
  }
  return Promise.resolve(pending).then(
    () => {
      // Locked for real: the quarter turn is no longer needed.
      document.documentElement.removeAttribute("data-landscape-only");
    },
    () => {},
  );
}
