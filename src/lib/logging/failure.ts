/**
 * A failure as a log line: an HTTP answer by its status, a server's coded error by its code, other
 * errors by name and message. A server's own error text is never copied into a record.
 */
export function describeFailure(failure: unknown): string {
  const candidate = failure as {
    status?: unknown;
    code?: unknown;
    name?: unknown;
    message?: unknown;
  } | null;
  if (candidate !== null && typeof candidate === 'object') {
    if (typeof candidate.status === 'number' && typeof candidate.message !== 'string')
      return `HTTP ${candidate.status}`;
    const name = typeof candidate.name === 'string' ? candidate.name : 'Error';
    if (typeof candidate.code === 'string' && candidate.code !== '')
      return `${name}: ${candidate.code}`;
    if (typeof candidate.message === 'string') return `${name}: ${candidate.message}`;
  }
  return typeof failure === 'string' ? failure : 'unknown failure';
}
