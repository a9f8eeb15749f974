// Paths of the server API as the stand-in keeps them: relative to the API base,
// with no leading "/" and runs of "/" folded into one, so that
// "/mobile/user/login.do", "mobile/user/login.do" and "//mobile/user/login.do"
// name the same operation.

export function normalisePath(path: string): string {
  return path.replace(/\/{2,}/g, '/').replace(/^\//, '');
}

/** Decodes each segment of a URL path; a segment with a bad escape stays as it came. */
export function decodePath(path: string): string {
  return path
    .split('/')
    .map((segment) => {
      try {
        return decodeURIComponent(segment);
      } catch {
        return segment;
      }
    })
    .join('/');
}

/**
 * A path filter as tests write it: an exact path, or a prefix ending in "*"
 * ("mobile/user/*", or "*" for every path). The filter is normalised like a path.
 */
export function pathMatcher(filter: string): (path: string) => boolean {
  const wildcard = filter.endsWith('*');
  const body = normalisePath(wildcard ? filter.slice(0, -1) : filter);
  return wildcard ? (path) => path.startsWith(body) : (path) => path === body;
}
