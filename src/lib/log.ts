/** How serious a line of the developer log is. */
export type LogLevel = 'info' | 'warn' | 'error';

/** Where the developer log goes: a message, and for warnings and failures what failed. */
export type LogSink = (level: LogLevel, message: string, detail?: unknown) => void;

const consoleSink: LogSink = (level, message, detail) => {
  const write = level === 'info' ? console.log : level === 'warn' ? console.warn : console.error;
  if (detail === undefined) write(message);
  else write(message, detail);
};

const quietSink: LogSink = () => undefined;

let sink: LogSink = consoleSink;

/**
 * The app's developer log. A line says what happened or what failed in a few words (a habit by its
 * name, a list by its length), never a whole record: the stores write on every change.
 */
export const log = {
  info(message: string): void {
    sink('info', message);
  },
  warn(message: string, detail?: unknown): void {
    sink('warn', message, detail);
  },
  /** A failure: a fixed English prefix ("Error adding habit:") and the error. */
  error(message: string, error?: unknown): void {
    sink('error', message, error);
  },
};

/**
 * Sends the log elsewhere: `'quiet'` drops it (the tests' default), `'console'` writes it to the
 * console, a function receives every line. Gives back the function that puts the earlier sink back.
 */
export function setLogSink(next: LogSink | 'quiet' | 'console'): () => void {
  const previous = sink;
  sink = next === 'quiet' ? quietSink : next === 'console' ? consoleSink : next;
  return () => {
    sink = previous;
  };
}
