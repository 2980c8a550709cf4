/**
 * The app's log, named by how much a line matters. A message says what failed in plain words;
 * `detail` is the error or value that explains it. Neither ever carries a token, a code, a key
 * or anything personal: the log leaves the phone in bug reports.
 *
 *   logger.warn('the photo could not be uploaded', error);
 */
export interface Logger {
  /** Tracing that only a development build shows. */
  debug(message: string, detail?: unknown): void;
  /** Something worth knowing that is not a fault. */
  info(message: string, detail?: unknown): void;
  /** A fault the app works around: the user may not notice it. */
  warn(message: string, detail?: unknown): void;
  /** A fault that lost an action or left something undone. */
  error(message: string, detail?: unknown): void;
}

type Level = keyof Logger;

// The platform's console reaches logcat on the phone and the developer tools in the browser.
function write(level: Level, message: string, detail: unknown): void {
  if (!__DEV__ && level === 'debug') return;
  const args = detail === undefined ? [message] : [message, detail];
  // eslint-disable-next-line no-console -- the one place that writes to the console
  console[level](...args);
}

export const logger: Logger = {
  debug: (message, detail) => write('debug', message, detail),
  info: (message, detail) => write('info', message, detail),
  warn: (message, detail) => write('warn', message, detail),
  error: (message, detail) => write('error', message, detail),
};
