/** No answer began within the connection time-out. */
export class ConnectionTimeoutError extends Error {
  constructor(
    readonly timeoutMs: number,
    what: string,
  ) {
    super(`no answer to ${what} within ${timeoutMs / 1000} s`);
    this.name = 'ConnectionTimeoutError';
  }
}
