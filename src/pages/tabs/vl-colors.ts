// The two caption colours of the tab bar, by role.
import type { Color } from '../../app/colors';
import { Palette } from '../../ui/theme';

export const VLColors = {
  /** Caption of the current tab. */
  vlTabsSelectedColor: Palette.brand as Color,
  /** Captions of the other tabs. */
  vlTabsNOSelectedColor: Palette.textSecondary as Color,
};
