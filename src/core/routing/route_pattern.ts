// Route patterns (`/restaurants/:slug`): matched against a path and filled in, by the route table and by
// the boot module, which matches a deep link before the app has loaded. No imports: the boot stays small.

/**
 * One path segment from a value: percent-encoded, so a "/" or "?" in a slug or reference stays inside
 * its segment, and "." or ".." written as escapes, which a URL would otherwise resolve as a step up.
 */
export function encodeSegment(value: string): string {
  const encoded = encodeURIComponent(value);
  return encoded === '.' || encoded === '..' ? encoded.replaceAll('.', '%2E') : encoded;
}

/** A segment as the location carries it, percent-decoded; one that is not valid encoding stays as it is. */
export function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * The parameters of `path` (without query) under `pattern`, percent-decoded, or null when it does not
 * match: segment by segment, a `:name` taking any segment but an empty one (unless `allowEmpty`).
 */
export function matchPattern(
  pattern: string,
  path: string,
  allowEmpty = false,
): Record<string, string> | null {
  const want = pattern.split('/');
  const have = path.split('/');
  if (want.length !== have.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    const part = want[i]!;
    const segment = have[i]!;
    if (part.startsWith(':')) {
      if (segment === '' && !allowEmpty) return null;
      params[part.slice(1)] = decodeSegment(segment);
    } else if (part !== segment) {
      return null;
    }
  }
  return params;
}

/** `pattern` with each `:name` replaced by its parameter, written by `encode` (a missing one: empty). */
export function fillPattern(
  pattern: string,
  params: Readonly<Record<string, string>>,
  encode: (value: string) => string = encodeSegment,
): string {
  return pattern.replace(/:([A-Za-z]+)/g, (_, name: string) => encode(params[name] ?? ''));
}
