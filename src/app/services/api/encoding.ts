const UNRESERVED = /[A-Za-z0-9\-._~]/;

/**
 * A value as one path segment: letters, digits and "-._~" stay, every other byte of its UTF-8
 * form becomes "%XX" (encodeURIComponent would leave "!'()*" as they are).
 */
export function encodeSegment(value: string | number | boolean | null | undefined): string {
  const text = value === null || value === undefined ? '' : String(value);
  // "." and ".." would be read as the current or parent folder rather than as a value.
  if (text === '.' || text === '..') return text.replace(/\./g, '%2E');
  let out = '';
  for (const char of text) {
    if (UNRESERVED.test(char)) {
      out += char;
    } else {
      for (const byte of new TextEncoder().encode(char)) {
        out += '%' + byte.toString(16).toUpperCase().padStart(2, '0');
      }
    }
  }
  return out;
}

/**
 * A back-end path whose interpolated values are each encoded as one segment:
 * apiPath`Order/CancelByOrderId/${id}/${motivo}/`.
 */
export function apiPath(
  strings: TemplateStringsArray,
  ...values: (string | number | boolean | null | undefined)[]
): string {
  let out = strings[0];
  values.forEach((v, i) => {
    out += encodeSegment(v) + strings[i + 1];
  });
  return out;
}

/** Joins the base address and a path with exactly one "/" between them. */
export function joinUrl(base: string, path: string): string {
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');
}

/** Query keys in the given order, each value encoded as a query value. */
export function encodeQuery(
  query: [string, string | number | boolean | null | undefined][],
): string {
  return query
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeSegment(k)}=${encodeSegment(v)}`)
    .join('&');
}
