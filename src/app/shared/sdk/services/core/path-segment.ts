/**
 * A value written into an address as exactly one path segment. `encodeURIComponent` keeps "/", "?"
 * and "#" inside the segment, but leaves "." and ".." as they are, and the URL parser then removes
 * them as dot segments, so the request would reach the parent route. The parser treats "%2E" as a
 * dot too, so a segment made only of dots has each dot written "%252E": the backend reads the text
 * "%2E" there, which names no record and no file, and the request stays on its own route.
 * Numbers and every other text are plainly encoded.
 */
export function pathSegment(value: unknown): string {
  const text = String(value);
  return text === '.' || text === '..' ? text.replace(/\./g, '%252E') : encodeURIComponent(text);
}
