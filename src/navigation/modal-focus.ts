// The keyboard focus of modal layers (dialog routes, the overlay's dialogs, the native layers' stand-ins):
// a layer takes the focus when it opens, keeps Tab inside while it is the top one, and the focus goes
// back to where it was once it closes. Layers mark themselves with `data-vl-modal`; everything under
// the top one is inert, so the top one is the last marked layer outside an inert subtree.

const TABBABLE = 'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), iframe, [tabindex], [contenteditable="true"]';

/** What to focus first: the layer's chosen control, else its dialog, else its first control, else the layer. */
const DIALOG = '[role="dialog"], [role="alertdialog"]';

export const MODAL_ATTR = 'data-vl-modal';

function inInert(el: Element): boolean {
  return el.closest('[inert]') != null;
}

/** The focusable controls of a layer, in Tab order (positive tab indices are not used here). */
export function tabbables(container: Element): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(TABBABLE)].filter((el) => {
    if (el.tabIndex < 0 || inInert(el) || el.closest('[aria-hidden="true"]')) return false;
    // Not drawn: display none, or hidden by visibility.
    return el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';
  });
}

/**
 * Moves the focus without scrolling, and without drawing the focus ring for it: the ring comes with
 * the first key press, so a dialog opened by a touch looks as it always did.
 */
function focusQuietly(el: HTMLElement): void {
  el.focus({ preventScroll: true, focusVisible: false } as FocusOptions);
}

/** Focuses an element that is no control (a dialog, a layer) without drawing a focus ring. */
function focusStatic(el: HTMLElement): void {
  if (!el.hasAttribute('tabindex')) el.tabIndex = -1;
  el.setAttribute('data-vl-focus-start', '');
  focusQuietly(el);
}

/** Moves the focus into a layer that just opened, unless it already holds it. */
export function focusInto(container: HTMLElement | null): void {
  if (!container?.isConnected || inInert(container)) return;
  if (container.contains(document.activeElement)) return;
  const chosen = container.querySelector<HTMLElement>('[data-autofocus]');
  if (chosen && !inInert(chosen)) return focusQuietly(chosen);
  const dialog = container.matches(DIALOG) ? container : container.querySelector<HTMLElement>(DIALOG);
  if (dialog) return focusStatic(dialog);
  const first = tabbables(container)[0];
  if (first) return focusQuietly(first);
  focusStatic(container);
}

/** The element to give the focus back to when a layer opening now closes. */
export function focusNow(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const el = document.activeElement;
  return el instanceof HTMLElement && el !== document.body ? el : null;
}

/**
 * Gives the focus back to an element once the layer over it closed: only while it is still drawn and
 * no longer under another layer, and only when the focus was lost (nothing else took it meanwhile).
 */
export function focusBack(el: HTMLElement | null): void {
  if (!el?.isConnected || inInert(el)) return;
  const active = document.activeElement;
  if (active && active !== document.body && active.isConnected && !inInert(active)) return;
  focusQuietly(el);
}

/** The top modal layer now shown, if any. */
export function topModal(): HTMLElement | null {
  const all = [...document.querySelectorAll<HTMLElement>(`[${MODAL_ATTR}]`)].filter((el) => !inInert(el));
  return all[all.length - 1] ?? null;
}

/** Keeps Tab and Shift+Tab inside the top modal layer, wrapping at its ends. */
function onKeyDown(e: KeyboardEvent): void {
  if (e.key !== 'Tab' || e.altKey || e.ctrlKey || e.metaKey) return;
  const layer = topModal();
  if (!layer) return;
  const list = tabbables(layer);
  const active = document.activeElement as HTMLElement | null;
  const inside = active != null && layer.contains(active);
  if (list.length === 0) {
    e.preventDefault();
    if (!inside) focusStatic(layer);
    return;
  }
  const first = list[0];
  const last = list[list.length - 1];
  if (!inside || (!e.shiftKey && active === last) || (e.shiftKey && (active === first || !list.includes(active)))) {
    e.preventDefault();
    focusQuietly(e.shiftKey ? last : first);
  }
}

let trapInstalled = false;

/** Installs the Tab trap once for the document. */
export function installTabTrap(): void {
  if (trapInstalled || typeof document === 'undefined') return;
  trapInstalled = true;
  document.addEventListener('keydown', onKeyDown, true);
}
