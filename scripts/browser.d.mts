/**
 * Gives TypeScript callers the types of the plain JavaScript in browser.mjs.
 */
export function chromiumPath(): string;
export function drawPictures(pictures: { file: string; w: number; h: number; svg: string }[], out: string): Promise<void>;
