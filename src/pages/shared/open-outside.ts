// Opening an address outside the app. Only https: addresses leave the app; anything else (a script
// address, a plain-http or app-relative address) is refused, so service data cannot run code or send
// the user somewhere unencrypted.

/** The address as an absolute https: URL, or null when it is anything else. */
export function httpsAddress(url: unknown): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  try {
    const u = new URL(url.trim());
    return u.protocol === 'https:' ? u.href : null;
  } catch {
    return null;
  }
}

export type Opener = (url: string) => void;

const browserOpener: Opener = (url) => {
  // noopener: the page opened cannot reach back into the app's window.
  window.open(url, '_blank', 'noopener,noreferrer');
};

let opener: Opener = browserOpener;

export const OutsideLinks = {
  /** Whether the address may be handed to the system. */
  canLaunch(url: unknown): boolean {
    return httpsAddress(url) != null;
  },
  /** Hands the address to the system; false, without trying, when it may not be opened. */
  launch(url: unknown): boolean {
    const address = httpsAddress(url);
    if (!address) return false;
    try {
      opener(address);
      return true;
    } catch {
      return false;
    }
  },
  /** A wrapped app installs its own way of opening addresses; null restores the browser's. */
  useOpener(next: Opener | null): void {
    opener = next ?? browserOpener;
  },
};
