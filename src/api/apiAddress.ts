// Parsed by hand, as the API base is in src/config.ts: React Native's URL neither lower-cases a
// host nor drops a default port, and this check must act the same on the phone as under Node.
const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/([^/?#@]+)(\/[^?#]*)?(?:[?#].*)?$/i;
const DEFAULT_PORTS: Record<string, string> = { http: ':80', https: ':443' };
// A "." or ".." segment could climb out of the base; final addresses come resolved without them.
const DOT_SEGMENT = /(^|\/)(\.|%2e){1,2}(\/|$)/i;

interface Parsed {
  origin: string;
  path: string;
}

function parse(address: string): Parsed | undefined {
  const parts = ADDRESS.exec(address);
  if (!parts) return undefined;
  const scheme = parts[1]!.toLowerCase();
  let authority = parts[2]!.toLowerCase();
  const defaultPort = DEFAULT_PORTS[scheme];
  if (defaultPort && authority.endsWith(defaultPort)) {
    authority = authority.slice(0, -defaultPort.length);
  }
  return { origin: `${scheme}://${authority}`, path: parts[3] ?? '/' };
}

/**
 * True when the address lies under the base: same scheme, host and port, and a path inside the
 * base's. An answer that a redirect brought from anywhere else is not the service's.
 */
export function isUnderBase(address: string, base: string): boolean {
  const target = parse(address);
  const root = parse(base);
  if (!target || !root || DOT_SEGMENT.test(target.path)) return false;
  const basePath = root.path.replace(/\/+$/, '');
  return (
    target.origin === root.origin &&
    (target.path === basePath || target.path.startsWith(`${basePath}/`))
  );
}
