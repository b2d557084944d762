// Query strings and request paths, written out here so every platform sends the same bytes.

/** application/x-www-form-urlencoded: letters, digits and "*-._" stay, a blank is "+". */
function formEncode(value: string): string {
  return encodeURIComponent(value)
    .replace(/[!'()~]/g, char => `%${char.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/**
 * One name=value pair per entry, in the record's order. An empty text stays as an empty
 * value; null and undefined entries are left out.
 */
export function serializeParams(params: unknown): string {
  if (params === null || typeof params !== 'object') return '';
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    pairs.push(`${formEncode(name)}=${formEncode(String(value))}`);
  }
  return pairs.join('&');
}

/** A path relative to the base address: "/x" and "x" name the same resource. */
export function toRelativePath(path: string): string {
  return path.replace(/^\/+/, '');
}
