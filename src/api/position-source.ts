// Where the current position is kept, apart from the user area so that start-up can set it without
// loading that area.
export interface Coordinates {
  longitude: string;
  latitude: string;
}

let currentPosition: () => Coordinates | undefined = () => undefined;

/** Start-up tells the catalog where the current position is kept; it is read once per sign-in. */
export function setPositionSource(source: (() => Coordinates | undefined) | null): void {
  currentPosition = source ?? (() => undefined);
}

export function position(): Coordinates | undefined {
  try {
    return currentPosition();
  } catch {
    return undefined;
  }
}
