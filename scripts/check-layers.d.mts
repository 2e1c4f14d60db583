export const LOWER: string[];
export function importsOf(text: string): string[];
export function violation(file: string, specifier: string): string | null;
export function layerViolations(srcDir: string): string[];
export function navigatorReach(file: string, text: string): string | null;
export function navigatorReaches(srcDir: string): string[];
