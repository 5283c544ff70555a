/**
 * A text as exactly one path segment of a request URL. Percent-encoding keeps "/", "?", "#" and
 * "%" inside it, but a URL parser (the browser's, Node's) still folds a segment of "." or ".."
 * (and their spellings "%2e", ".%2e", …) as a step along the path, and an empty segment leaves
 * the path naming the list above it. So a segment of dots only, none included, goes with three
 * more dots: "." as "....", "" as "...". No parser folds that, and the content service takes the
 * three dots off again.
 */
export function pathSegment(text: string): string {
  return /^\.*$/.test(text) ? `...${text}` : encodeURIComponent(text);
}
