/**
 * Gives TypeScript callers such as size.test.ts the types of what size.mjs exports. The compiler
 * does not compare the two, so a changed signature there must be repeated here.
 */
export const BUDGET_KB: number;
export const FIRST_PAGES: string[];
export const BESIDE: string[];
export const AFTER: string[];
export interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}
export function walkFirstLoad(
  manifest: Record<string, ManifestChunk>,
  shared: Record<string, string[]>,
  lists?: { first?: string[]; beside?: string[]; after?: string[] },
): { files: string[]; problems: string[] };
export function firstLoad(dist?: string): { files: { file: string; kb: number }[]; js: number; css: number; problems: string[] };
