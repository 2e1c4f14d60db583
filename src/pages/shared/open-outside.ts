// Opening an address outside the app. Only https: addresses and "tel:" links of phone numbers leave
// the app; anything else (a script address, a plain-http or app-relative address) is refused, so
// service data cannot run code or send the user somewhere unencrypted.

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

/** A "tel:" link whose number is only digits, "+" and "-", or null. */
export function telAddress(url: unknown): string | null {
  return typeof url === 'string' && /^tel:[\d+-]*\d[\d+-]*$/.test(url) ? url : null;
}

const outsideAddress = (url: unknown): string | null => httpsAddress(url) ?? telAddress(url);

export type Opener = (url: string) => void;

const browserOpener: Opener = (url) => {
  // noopener: the page opened cannot reach back into the app's window.
  window.open(url, '_blank', 'noopener,noreferrer');
};

let opener: Opener = browserOpener;

export const OutsideLinks = {
  /** Whether the address may be handed to the system. */
  canLaunch(url: unknown): boolean {
    return outsideAddress(url) != null;
  },
  /** Hands the address to the system; false, without trying, when it may not be opened. */
  launch(url: unknown): boolean {
    const address = outsideAddress(url);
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
