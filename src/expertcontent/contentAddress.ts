// Which addresses the article reader may show itself; every other link goes to the browser.

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

interface Origin {
  scheme: string;
  authority: string;
  hostname: string;
}

/** Scheme and authority of an absolute web address; none for anything with user info, backslashes or odd forms. */
function originOf(address: string): Origin | undefined {
  const match = /^(https?):\/\/([^/?#\\@\s]+)(?:[/?#]|$)/i.exec(address);
  if (!match || /[\\\s]/.test(address)) return undefined;
  const authority = match[2].toLowerCase();
  const hostname = authority.startsWith('[')
    ? authority.replace(/\](:\d+)?$/, ']')
    : authority.replace(/:\d+$/, '');
  return { scheme: match[1].toLowerCase(), authority, hostname };
}

/**
 * True for a page of the content host `host`: the same scheme, host and port, over HTTPS, or over plain HTTP
 * only to a loopback host (the local content host in development).
 */
export function isContentHostAddress(address: string, host: string): boolean {
  const target = originOf(address);
  const content = originOf(host);
  if (!target || !content) return false;
  if (target.scheme !== content.scheme || target.authority !== content.authority) return false;
  return target.scheme === 'https' || LOOPBACK_HOSTS.has(target.hostname);
}
