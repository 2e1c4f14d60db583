// The shared helpers pages reach as `Constants`: the real-name prompt, the article picture grid, and
// the count, record-type, date and digest formats.
import type { ReactNode } from 'react';
import { Toast } from '../ui/toast/toast';
import { dateFormat, dateFormatMMDD, numberFormat, RelativeDateFormat, strToMd5, typeRecord } from './format';
import { NineGrid } from '../ui/images/nine-grid';
import { nav } from '../navigation/nav';
import { S } from '../i18n/l10n';

export { RelativeDateFormat };

export const Constants = {
  /** Asks the user to pass the real-name check; returns at once. */
  realAuth(): void {
    Toast.showAlertDialog(S.current.notRealNamedYet, {
      title: S.current.realNameAuth,
      cancelText: S.current.iKnowButton,
      confirmText: S.current.goAuth,
      confirm: () => {
        void nav.push('vl://PersonalAuthentication');
      },
    });
  },
  nineGrid(images: readonly string[] | null | undefined, title?: string | null): ReactNode {
    return <NineGrid images={images} title={title} />;
  },
  numberFormat,
  typeRecord,
  dateFormat,
  dateFormatMMDD,
  strToMd5,
};
