// The shared formats pages reach as `Constants`: count, record type, dates and digest.
import { dateFormat, dateFormatMMDD, numberFormat, RelativeDateFormat, strToMd5, typeRecord } from './format';

export { RelativeDateFormat };

export const Constants = {
  numberFormat,
  typeRecord,
  dateFormat,
  dateFormatMMDD,
  strToMd5,
};
