// Links handed to the phone come from the server, so they are checked first: only the API's own
// origin, or an https link elsewhere (plain http only on this machine, for the demo server).
// Parsed by hand: React Native's URL does not implement `origin` or `hostname` on every platform.

const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '[::1]'];

interface Origin {
  scheme: string;
  host: string;
  origin: string;
}

function parseOrigin(url: string): Origin | null {
  // No blanks or control characters anywhere, and no user part ("@") in the authority.
  if (/[\s\u0000-\u001f\u007f\\]/.test(url)) return null;
  const match = /^([a-z][a-z\d+.-]*):\/\/([^/?#@]+)(?:[/?#]|$)/i.exec(url);
  if (!match) return null;
  const scheme = (match[1] ?? '').toLowerCase();
  const authority = (match[2] ?? '').toLowerCase();
  const host = authority.replace(/:\d*$/, '');
  if (host === '' || !/^(\[[\da-f:.]+\]|[a-z\d.-]+)$/.test(host)) return null;
  return { scheme, host, origin: `${scheme}://${authority}` };
}

export const isLoopbackHost = (host: string): boolean => LOOPBACK_HOSTS.includes(host);

// A link elsewhere that may be opened: https, or http on this machine.
export function isOpenableLink(url: string): boolean {
  const parsed = parseOrigin(url.trim() === url ? url : '');
  if (!parsed) return false;
  return parsed.scheme === 'https' || (parsed.scheme === 'http' && isLoopbackHost(parsed.host));
}

// A server path joined to the API origin, only when the result stays on that origin.
export function apiLink(apiUrl: string, path: string): string | null {
  if (!path.startsWith('/')) return null;
  const api = parseOrigin(apiUrl);
  const built = `${apiUrl}${path}`;
  const parsed = parseOrigin(built);
  if (!api || !parsed || parsed.origin !== api.origin) return null;
  return isOpenableLink(built) ? built : null;
}
