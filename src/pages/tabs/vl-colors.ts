// The two caption colours of the tab bar, each made once on first use.
import { ColorsUtil, type Color } from '../../app/colors';

let selected: Color | undefined;
let notSelected: Color | undefined;

export const VLColors = {
  /** Caption of the current tab. */
  get vlTabsSelectedColor(): Color {
    selected ??= ColorsUtil.hexToColor('#F66006');
    return selected;
  },
  /** Captions of the other tabs. */
  get vlTabsNOSelectedColor(): Color {
    notSelected ??= ColorsUtil.hexToColor('#666666');
    return notSelected;
  },
};
