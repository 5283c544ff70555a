/**
 * The app's one debug log. Everything goes through here so a build can silence debug lines
 * (setting TIRASOL_DEBUG_LOG) and tests can capture every line that was written.
 */
export type LogSink = (level: 'debug' | 'warn' | 'error', line: string) => void;

const consoleSink: LogSink = (level, line) => {
  if (level === 'debug') console.log(line);
  else if (level === 'warn') console.warn(line);
  else console.error(line);
};

let sink: LogSink = consoleSink;
let debugEnabled = true;

export const log = {
  debug(line: string): void {
    if (debugEnabled) sink('debug', line);
  },
  warn(line: string): void {
    sink('warn', line);
  },
  error(line: string): void {
    sink('error', line);
  },
};

export function setDebugLogging(enabled: boolean): void {
  debugEnabled = enabled;
}

/** Replaces where lines go; returns a function that restores the previous sink. */
export function setLogSink(next: LogSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}
