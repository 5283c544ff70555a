import { setLogSink } from '#/core/log/log';

/** Collects every log line instead of printing it; call `restore` when the test ends. */
export function captureLog(): { readonly lines: string[]; restore: () => void } {
  const lines: string[] = [];
  const restore = setLogSink((_, line) => lines.push(line));
  return { lines, restore };
}
