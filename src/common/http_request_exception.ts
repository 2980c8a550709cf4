/** The service's error envelope of an answer outside 200-299. */
export class HTTPRequestException extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly data: Record<string, unknown> | undefined,
  ) {
    super(message);
    this.name = 'HTTPRequestException';
  }

  override toString(): string {
    return `HTTPRequestException code:${this.code} message:${this.message}`;
  }
}
