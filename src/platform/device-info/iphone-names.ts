// Marketing names of Apple machine identifiers; anything else is just "iPhone".
const NAMES: ReadonlyArray<readonly [string, readonly string[]]> = [
  ['iPhone 5', ['iPhone5,1']],
  ['iPhone 5 (GSM+CDMA)', ['iPhone5,2']],
  ['iPhone 5c (GSM)', ['iPhone5,3']],
  ['iPhone 5c (GSM+CDMA)', ['iPhone5,4']],
  ['iPhone 5s (GSM)', ['iPhone6,1']],
  ['iPhone 5s (GSM+CDMA)', ['iPhone6,2']],
  ['iPhone 6', ['iPhone7,2']],
  ['iPhone 6 Plus', ['iPhone7,1']],
  ['iPhone 6s', ['iPhone8,1']],
  ['iPhone 6s Plus', ['iPhone8,2']],
  ['iPhone SE', ['iPhone8,4']],
  ['iPhone 7', ['iPhone9,1', 'iPhone9,3']],
  ['iPhone 7 Plus', ['iPhone9,2', 'iPhone9,4']],
  ['iPhone 8', ['iPhone10,1', 'iPhone10,4']],
  ['iPhone 8 Plus', ['iPhone10,2', 'iPhone10,5']],
  ['iPhone X', ['iPhone10,3', 'iPhone10,6']],
  ['iPhone XS', ['iPhone11,2']],
  ['iPhone XS Max', ['iPhone11,6', 'iPhone11,4']],
  ['iPhone XR', ['iPhone11,8']],
  ['iPhone 11 Pro', ['i386', 'x86_64', 'iPhone12,3']],
  ['iPhone 11', ['iPhone12,1']],
  ['iPhone 11 Pro Max', ['iPhone12,5']],
  ['iPhone 12 mini', ['iPhone13,1']],
  ['iPhone 12', ['iPhone13,2']],
  ['iPhone 12  Pro', ['iPhone13,3']],
  ['iPhone 12  Pro Max', ['iPhone13,4']],
  ['iPad Mini 1G', ['iPad2,5', 'iPad2,6', 'iPad2,7']],
  ['iPad 3', ['iPad3,1', 'iPad3,2', 'iPad3,3']],
  ['iPad 4', ['iPad3,4', 'iPad3,5', 'iPad3,6']],
  ['iPad Air', ['iPad4,1', 'iPad4,2', 'iPad4,3']],
  ['iPad Mini 2', ['iPad4,4', 'iPad4,5', 'iPad4,6']],
  ['iPad Mini 3', ['iPad4,7', 'iPad4,8', 'iPad4,9']],
  ['iPad Mini 4', ['iPad5,1', 'iPad5,2']],
  ['iPad Air 2', ['iPad5,3', 'iPad5,4']],
  ['iPad Pro 9.7', ['iPad6,3', 'iPad6,4']],
  ['iPad Pro 12.9', ['iPad6,7', 'iPad6,8']],
];

/**
 * Turns each row into one pair per identifier: the iPhone 7 row yields "iPhone9,1" and
 * "iPhone9,3", both leading to "iPhone 7". Were an identifier listed in two rows, the later row
 * would win.
 */
const byMachine = new Map<string, string>(NAMES.flatMap(([name, ids]) => ids.map((id) => [id, name] as const)));

/**
 * The match is exact, including case and comma: "iPhone10,6" gives "iPhone X", while an identifier
 * absent from the table, iPads included, gives "iPhone".
 */
export function iphoneName(machine: string | null | undefined): string {
  // A null or undefined machine skips the lookup; that case and a miss both end in the fallback,
  // so callers always get a non-empty name.
  return (machine != null && byMachine.get(machine)) || 'iPhone';
}

/**
 * The same array, not a copy; byMachine is built once at load and would not follow later changes
 * to it.
 */
export const IPHONE_NAMES = NAMES;
