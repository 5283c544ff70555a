import type { BrowserContext, ConsoleMessage } from '@playwright/test';

export interface LoggedProblem {
  kind: 'page error' | 'unhandled rejection' | 'console error';
  text: string;
  url: string;
}

interface Entry {
  message: string;
  text: string;
  url: string;
}

/** What Chromium prints for a response with an error status or a connection that failed. */
const FAILED_REQUEST = /Failed to load resource|net::ERR_/;

const REJECTION_BINDING = '__e2eReportUnhandledRejection';

type Pattern = RegExp | string;

function matches(patterns: Pattern[], text: string): boolean {
  return patterns.some((p) => (typeof p === 'string' ? text.includes(p) : p.test(text)));
}

/**
 * Collects the problems the app reports in the browser. Any page error or unhandled rejection
 * fails the test, and so does a console error unless the test declared it expected (a test
 * that breaks requests on purpose expects the browser to complain about them).
 */
export class PageLog {
  private readonly errors: Entry[] = [];
  private readonly rejections: Entry[] = [];
  private readonly consoleEntries: Entry[] = [];
  private readonly allowedConsole: Pattern[] = [];
  private readonly allowedPage: Pattern[] = [];

  async watch(context: BrowserContext): Promise<void> {
    context.on('weberror', (webError) => {
      const error = webError.error();
      this.errors.push({
        message: error.message,
        text: error.stack || error.message,
        url: webError.page()?.url() ?? '',
      });
    });
    context.on('console', (message: ConsoleMessage) => {
      if (message.type() !== 'error') return;
      const text = message.text();
      this.consoleEntries.push({
        message: text,
        text,
        url: message.location().url || (message.page()?.url() ?? ''),
      });
    });
    // Chromium reports most rejections as page errors too, but not one whose event the app
    // cancels, and it does not say which page errors were rejections; this listener runs
    // before any of the app's code and sees every one.
    await context.exposeBinding(REJECTION_BINDING, ({ page }, message: string, text: string) => {
      this.rejections.push({ message, text, url: page.url() });
    });
    await context.addInitScript((binding: string) => {
      window.addEventListener('unhandledrejection', (event) => {
        const reason: unknown = event.reason;
        const message = reason instanceof Error ? reason.message : String(reason);
        const text = reason instanceof Error ? reason.stack || message : message;
        (window as unknown as Record<string, (m: string, t: string) => void>)[binding](
          message,
          text,
        );
      });
    }, REJECTION_BINDING);
  }

  /** Console errors matching `pattern` (a substring or a RegExp) no longer fail the test. */
  allowConsoleErrors(pattern: Pattern): void {
    this.allowedConsole.push(pattern);
  }

  /** Lets the browser's own messages about failed or refused requests pass. */
  allowFailedRequests(): void {
    this.allowConsoleErrors(FAILED_REQUEST);
  }

  /**
   * For a test about an error the app is meant to leave unhandled: matching page errors and
   * rejections no longer fail the test, which should then assert that they happened.
   */
  allowPageErrors(pattern: Pattern): void {
    this.allowedPage.push(pattern);
  }

  /** Page errors and unhandled rejections, each once, oldest kind first. */
  get pageErrors(): LoggedProblem[] {
    const rejected = new Set(this.rejections.map((r) => r.message));
    const seen = new Set(this.errors.map((e) => e.message));
    return [
      ...this.errors.map((e) => ({
        kind: rejected.has(e.message) ? ('unhandled rejection' as const) : ('page error' as const),
        text: e.text,
        url: e.url,
      })),
      ...this.rejections
        .filter((r) => !seen.has(r.message))
        .map((r) => ({ kind: 'unhandled rejection' as const, text: r.text, url: r.url })),
    ];
  }

  get consoleErrors(): LoggedProblem[] {
    return this.consoleEntries.map((c) => ({ kind: 'console error', text: c.text, url: c.url }));
  }

  get problems(): LoggedProblem[] {
    return [...this.pageErrors, ...this.consoleErrors];
  }

  /** The problems that fail the test. */
  unexpected(): LoggedProblem[] {
    return [
      ...this.pageErrors.filter((p) => !matches(this.allowedPage, p.text)),
      ...this.consoleErrors.filter((p) => !matches(this.allowedConsole, p.text)),
    ];
  }

  /** The guard every test ends with: throws, naming them, if there are unexpected problems. */
  check(): void {
    const unexpected = this.unexpected();
    if (unexpected.length > 0) {
      throw new Error(
        `The page reported ${unexpected.length} unexpected problem(s):\n\n${this.describe(unexpected)}`,
      );
    }
  }

  describe(problems: LoggedProblem[] = this.problems): string {
    return problems.map((p) => `[${p.kind}] ${p.url}\n${p.text}`).join('\n\n');
  }
}
