import type { Logger } from '../logger';

type Level = keyof Logger;

/** One line of the log as the app wrote it. */
export interface LogEntry {
  level: Level;
  message: string;
  detail?: unknown;
}

const entries: LogEntry[] = [];

/** Test controls: every line logged since the last reset, oldest first. */
export const fakeLogger = {
  reset(): void {
    entries.length = 0;
  },
  get entries(): readonly LogEntry[] {
    return entries;
  },
  /** The messages of one level, oldest first. */
  messages(level: Level): string[] {
    return entries.filter((entry) => entry.level === level).map((entry) => entry.message);
  },
};

function record(level: Level): Logger[Level] {
  return (message, detail) => {
    entries.push(detail === undefined ? { level, message } : { level, message, detail });
  };
}

export const logger: Logger = {
  debug: record('debug'),
  info: record('info'),
  warn: record('warn'),
  error: record('error'),
};
