/**
 * How long "Removed" with its "Undo" stays up, and so how long a removal waits before it is done.
 * A plain constant apart from the notice, so the data that waits for it does not pull the notice's
 * views into the first load.
 */
export const UNDO_MS = 5000;
