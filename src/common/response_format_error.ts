/** An answer whose body is not valid UTF-8 or not valid JSON. */
export class ResponseFormatError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'ResponseFormatError';
  }
}
