/** A text that does not have the form a reader expects. */
export class FormatException extends Error {
  override name = 'FormatException';
}
