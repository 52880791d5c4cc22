/** Reserved names that never resolve on the public internet (RFC 2606, RFC 6761). */
const RESERVED_NAMES = ['localhost', 'example', 'test', 'invalid'] as const;
const IPV4 = /^\d{1,3}(\.\d{1,3}){3}$/;

/**
 * Why a web address cannot be the privacy-policy page that a store listing links to, or undefined
 * when it can: the page must be served over https by a host with a public name. The address parser
 * has already lower-cased the host and turned numeric forms such as 127.1 into dotted quads.
 */
export function publicPageProblem(address: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return 'must be a full https address';
  }
  if (url.protocol !== 'https:' || !url.hostname) return 'must be an https address';
  const host = url.hostname.replace(/\.$/, '');
  if (host.startsWith('[') || IPV4.test(host)) {
    return 'must name its host, not an IP address';
  }
  const reserved = RESERVED_NAMES.find((name) => host === name || host.endsWith(`.${name}`));
  if (reserved) return `must name a public host; .${reserved} names never serve a public page`;
  return undefined;
}
