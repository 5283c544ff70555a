import type { ConsoleMessage, Page } from '@playwright/test';
import { expect } from '@playwright/test';

/** The prefix of the one log line with a fixed form: a state machine received a failure. */
export const FAILURE_LINE_PREFIX = 'FAILURE _>_>_>_>_>_>_>_>_>_> FAILURE ';

export type ErrorCodeName = 'NO_INTERNET_CONNECTION' | 'INTERNAL_SERVER_ERROR';

/**
 * Every line the app writes to the browser console, from the moment it is attached. The app's
 * debug log is the only place that tells a failure the screen shows nothing for (a form that
 * stays silent, a progress circle that stays) from a request still on its way.
 */
export class AppConsole {
  readonly lines: string[] = [];

  private constructor(page: Page) {
    page.on('console', (message: ConsoleMessage) => this.lines.push(message.text()));
  }

  /** Attach before the page is opened, so no line of the start is missed. */
  static attach(page: Page): AppConsole {
    return new AppConsole(page);
  }

  /** A position in the log, to look only at what was written after it. */
  mark(): number {
    return this.lines.length;
  }

  since(mark: number): string[] {
    return this.lines.slice(mark);
  }

  /** The error codes of the failure lines written after `mark`, oldest first. */
  failureCodes(mark = 0): string[] {
    return this.since(mark)
      .filter((line) => line.startsWith(FAILURE_LINE_PREFIX))
      .map((line) => /\(([A-Z_]+)\)/.exec(line)?.[1] ?? line.slice(FAILURE_LINE_PREFIX.length));
  }

  /** Waits until exactly the given failure lines have been written since `mark`. */
  async expectFailures(mark: number, codes: ErrorCodeName[], timeout = 10_000): Promise<void> {
    await expect
      .poll(() => this.failureCodes(mark), { timeout, message: this.hint() })
      .toEqual(codes);
  }

  /** Waits for a failure line after `mark`, then requires every such line to carry `code`. */
  async expectFailuresOnly(mark: number, code: ErrorCodeName, timeout = 10_000): Promise<void> {
    await expect
      .poll(() => this.failureCodes(mark).length, { timeout, message: this.hint() })
      .toBeGreaterThan(0);
    expect(new Set(this.failureCodes(mark))).toEqual(new Set([code]));
  }

  // A build with its debug log switched off writes no failure lines at all.
  private hint(): string {
    return this.requestLines().length > 0
      ? 'the failure lines written'
      : 'the failure lines written (the app logged no request at all: was the web build made ' +
          'with TIRASOL_DEBUG_LOG=false?)';
  }

  /** The request lines ("--> GET <address>") written since `mark`. */
  requestLines(mark = 0): string[] {
    return this.since(mark).filter((line) => line.startsWith('--> '));
  }
}
