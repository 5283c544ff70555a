import Constants from 'expo-constants';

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
// Decided by the build's setting on the first debug line, so that none is written before start-up
// could have read it; only an explicit true turns debug lines on.
let debugEnabled: boolean | undefined;

function debugLinesWanted(): boolean {
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  return extra.debugLog === true;
}

export const log = {
  debug(line: string): void {
    debugEnabled ??= debugLinesWanted();
    if (debugEnabled) sink('debug', line);
  },
  warn(line: string): void {
    sink('warn', line);
  },
  error(line: string): void {
    sink('error', line);
  },
};

/** Replaces where lines go; returns a function that restores the previous sink. */
export function setLogSink(next: LogSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}
