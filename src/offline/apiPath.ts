// A stored path is put behind the API origin and sent with the driver's token, so it must name a
// path of this API and nothing else: "/api/..." with no scheme, host, user part or step upwards.
// Browsers also read "%2e" as a dot and "\" as "/", and some servers decode "%2f" and "%5c"
// before routing, so those count too. Paths the app builds are plain ASCII (ids go through
// encodeURIComponent), so anything else, such as a full-width dot, is refused outright.
const DOT_SEGMENT = /^(\.|%2e){1,2}$/i;
const ENCODED_SEPARATOR = /%(2f|5c|2e)/i;
// Whitespace and control characters are cut or changed by URL parsers.
const UNSAFE_CHARS = /[^\x21-\x7e]|[\\@]/;

export function isApiPath(url: unknown): url is string {
  if (typeof url !== 'string' || !url.startsWith('/api/')) return false;
  if (UNSAFE_CHARS.test(url) || url.includes('//') || url.includes('://')) return false;
  const path = url.split(/[?#]/, 1)[0] ?? '';
  return !path
    .split('/')
    .some((segment) => DOT_SEGMENT.test(segment) || ENCODED_SEPARATOR.test(segment));
}
