/**
 * Builds an API path whose interpolated values are each encoded as one path segment, so an id can
 * never add a segment or a query: apiPath`/users/${id}/follow`. Plain ids and words are unchanged.
 */
export function apiPath(strings: TemplateStringsArray, ...values: Array<string | number>): string {
  return strings.reduce((path, text, i) => path + text + (i < values.length ? pathSegment(values[i]) : ''), '');
}

export function pathSegment(value: string | number): string {
  return encodeURIComponent(String(value));
}
