// Ascending order by an integer key; rows without one go last, keeping their order.
export function sortByInt<T>(list: T[], key: (row: T) => number | undefined): T[] {
  return list.sort((a, b) => {
    const x = key(a);
    const y = key(b);
    if (x === undefined || y === undefined) return x === y ? 0 : x === undefined ? 1 : -1;
    return x - y;
  });
}
