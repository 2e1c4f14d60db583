// When an article body folds: measured at size 14 against the page width less 180 (at least 50),
// a body that needs more than 5 lines there is long.
const FOLD_MEASURE_LINES = 5;

/** Lines the text takes at a font size when broken at a width. */
export type LineMeasurer = (text: string, width: number, fontSize: number) => number;

export function measureWidth(width: number): number {
  return Math.max(50, width - 180);
}

export function isExpansion(text: string, width: number, measure: LineMeasurer): boolean {
  if (text === '') return false;
  return measure(text, measureWidth(width), 14) > FOLD_MEASURE_LINES;
}
