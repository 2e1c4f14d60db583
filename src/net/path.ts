// What a request path built from data may not hold.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** Text that holds half of a surrogate pair, which no address can carry. */
export function hasLoneSurrogate(text: string): boolean {
  return LONE_SURROGATE.test(text);
}

/**
 * A path the transport will not send: a segment "." or ".." would ask another endpoint, and a lone
 * surrogate cannot be encoded. Paths are built from data with encoded segments, so only data makes them.
 */
export function refusedPath(path: string): boolean {
  if (hasLoneSurrogate(path)) return true;
  const bare = path.split(/[?#]/, 1)[0];
  return bare.split('/').some((s) => s === '.' || s === '..');
}
