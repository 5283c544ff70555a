/**
 * Whether the render under way draws a page the server drew: the renderer on the server, and
 * the app's first render in the browser when it hydrates that page. Such a render must be the
 * same tree on both sides, so what a screen otherwise defers to a later frame (its inside, the
 * hand-over from the splash) is drawn at once. It ends with the hydrating render's commit;
 * every later render defers as before.
 */
let drawing = false;

export const serverDrawnStart = {
  get isDrawing(): boolean {
    return drawing;
  },
  begin(): void {
    drawing = true;
  },
  end(): void {
    drawing = false;
  },
};
