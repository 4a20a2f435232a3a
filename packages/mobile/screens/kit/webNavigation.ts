// Where a server page shown in the app may go. The page's top frame stays on the page's origin;
// a link to another web origin goes to the system browser; anything else is refused.

export type NavigationDecision = 'load' | 'browser' | 'refuse';

export interface LoadRequest {
  url: string;
  /** Absent counts as the top frame. */
  isTopFrame?: boolean;
}

const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };

/**
 * "scheme://host[:port]" of an http or https address, lower case, without user info or a default
 * port; null for any other address.
 */
export function webOriginOf(url: string): string | null {
  const match = /^(https?):\/\/([^/?#\\]*)/i.exec(url.trim());
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1).toLowerCase();
  const port = /:(\d*)$/.exec(authority);
  const host = port ? authority.slice(0, port.index) : authority;
  if (host === '') return null;
  const keptPort = port && port[1] !== '' && port[1] !== DEFAULT_PORTS[scheme] ? `:${port[1]}` : '';
  return `${scheme}://${host}${keptPort}`;
}

export function navigationDecision(pageUrl: string, request: LoadRequest): NavigationDecision {
  const url = request.url.trim();
  // Script addresses run in the page's origin whichever frame asks; none is ever followed.
  if (/^javascript:/i.test(url)) return 'refuse';
  // Scripts, images and frames of the page itself.
  if (request.isTopFrame === false) return 'load';
  if (url === 'about:blank') return 'load';
  const target = webOriginOf(url);
  if (target === null) return 'refuse';
  return target === webOriginOf(pageUrl) ? 'load' : 'browser';
}
