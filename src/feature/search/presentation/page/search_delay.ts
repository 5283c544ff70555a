/** How long the text must stay unchanged before it is searched. */
export const searchDelayMs = 1000;

/**
 * The typing delay of the search field: every change restarts one one-shot timer, and only the
 * text present when it runs out is handed on.
 *
 * Leaving the screen deliberately does not cancel a pending timer: the search it stands for is
 * still sent, and its results wait in the shared state for the next visit.
 */
export class SearchDelay {
  private pending: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly onSettled: (text: string) => void,
    private readonly delayMs: number = searchDelayMs,
  ) {}

  textChanged(text: string): void {
    if (this.pending !== undefined) clearTimeout(this.pending);
    this.pending = setTimeout(() => {
      this.pending = undefined;
      this.onSettled(text);
    }, this.delayMs);
  }
}
