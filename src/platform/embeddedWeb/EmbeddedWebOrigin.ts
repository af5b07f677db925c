// The origin of a web address as browsers write it: scheme and host in lower case, the port only when
// it is not the scheme's default. Both hosts use it, so that page messages compare the same way.

const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^/?#:]*)(?::(\d*))?(?:[/?#]|$)/i;
const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443', ws: '80', wss: '443' };

/** The origin of an absolute web address; undefined for anything else. */
export function originOf(address: string | null | undefined): string | undefined {
  if (typeof address !== 'string') return undefined;
  const m = ADDRESS.exec(address.trim());
  if (!m || m[2] === '') return undefined;
  const scheme = m[1].toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return undefined;
  const port = m[3] ? String(Number(m[3])) : '';
  const shown = port === '' || DEFAULT_PORTS[scheme] === port ? '' : `:${port}`;
  return `${scheme}://${m[2].toLowerCase()}${shown}`;
}
