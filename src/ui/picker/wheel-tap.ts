// Taps on the entries of a picker wheel. The wheel's swipe tracking swallows a mouse click before it
// reaches the entry's own handler (a touch tap gets through), so pickers read the tap on its way down
// and select the entry themselves, as a swipe would.

const ITEM = 'adm-picker-view-column-item';
const COLUMN = 'adm-picker-view-column';

/** How long after a tap the wheel's own report of the entry it had is ignored. */
export const CLICK_SETTLE_MS = 100;

/** The column and the entry a tap landed on (both counted from 0), or null. */
export function tappedWheelEntry(target: EventTarget | null): { column: number; entry: number } | null {
  const item = target instanceof Element ? target.closest(`.${ITEM}`) : null;
  if (!item?.parentElement) return null;
  const entry = [...item.parentElement.children].filter((c) => c.classList.contains(ITEM)).indexOf(item);
  const column = item.closest(`.${COLUMN}`);
  const columns = column?.parentElement ? [...column.parentElement.children].filter((c) => c.classList.contains(COLUMN)) : [];
  return entry < 0 ? null : { column: Math.max(0, columns.indexOf(column as Element)), entry };
}
