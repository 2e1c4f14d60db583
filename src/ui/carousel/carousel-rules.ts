/** The carousel's next page: one on, and from the last back to the first. */
export function nextSlide(current: number, count: number): number {
  if (count <= 1) return 0;
  return current + 1 >= count ? 0 : current + 1;
}
