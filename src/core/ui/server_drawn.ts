/**
 * Whether the render under way draws a page the server drew: the renderer on the server, and
 * the app's first render in the browser when it hydrates that page. Such a render must be the
 * same tree on both sides, so what a screen otherwise defers to a later frame (its inside, the
 * hand-over from the splash) is drawn at once. It ends with the hydrating render's commit;
 * every later render defers as before.
 */
let drawing = false;
let drawnAddress: string | undefined;

export const serverDrawnStart = {
  get isDrawing(): boolean {
    return drawing;
  },
  /**
   * The address the page was drawn for, while the browser hydrates it: the hydrating render
   * opens it even when Back or Forward has moved the browser on meanwhile (the page then
   * follows, once hydrated). Undefined on the server, whose navigation is given the request's.
   */
  get address(): string | undefined {
    return drawing ? drawnAddress : undefined;
  },
  begin(address?: string): void {
    drawing = true;
    drawnAddress = address;
  },
  end(): void {
    drawing = false;
    drawnAddress = undefined;
  },
};
