// The shared helpers pages reach as `Constants`: the real-name prompt, the article picture grid, and
// the count, record-type, date and digest formats.
import type { ReactNode } from 'react';
import { Toast } from '../ui/toast/toast';
import { dateFormat, dateFormatMMDD, numberFormat, RelativeDateFormat, strToMd5, typeRecord } from './format';
import { NineGrid } from '../ui/images/nine-grid';
import { nav } from '../navigation/nav';

export { RelativeDateFormat };

export const Constants = {
  /** Asks the user to pass the real-name check; returns at once. */
  realAuth(): void {
    Toast.showAlertDialog('您还未进行实名认证,请尽快完成认证', {
      title: '实名认证',
      cancelText: '我知道了',
      confirmText: '去认证',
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
