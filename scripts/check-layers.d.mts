/**
 * Types the plain JavaScript layer checker for TypeScript callers. Functions that take a file path
 * judge one import or source text without touching the disk; those that take `srcDir` walk a tree,
 * and fixKitImports also rewrites sources there.
 */
export const ORDER: [string, string[]][];
export const LOWER: string[];
export interface ImportEntry {
  specifier: string;
  typeOnly: boolean;
  dynamic: boolean;
}
export function importEntries(text: string): ImportEntry[];
export function importsOf(text: string): string[];
export function layerOf(module: string): string | null;
/**
 * Null means the import is allowed; a string is the message to print.
 */
export function violation(file: string, specifier: string, how?: { typeOnly?: boolean; dynamic?: boolean }): string | null;
export function layerViolations(srcDir: string): string[];
export function kitsWithoutIndex(srcDir: string): string[];
export function throughIndexes(file: string, text: string): string;
export function fixKitImports(srcDir: string): string[];
export function navigatorReach(file: string, text: string): string | null;
export function navigatorReaches(srcDir: string): string[];
