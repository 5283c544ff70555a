import { cleanupAsync } from '@testing-library/react-native/pure';

// Testing Library's own clean-up first lets the event loop turn once outside act(). A list's
// cell update (scheduled a batch period after its data or layout changed) or an animation frame
// that falls due in that turn updates a screen nobody is looking at any more, and React warns.
// Unmounting here, as each test ends, stops those timers before the loop turns; the library's
// clean-up then finds nothing left.
// The first screen test of a file also pays for loading the screen's whole module tree, which on
// a busy machine alone can pass jest's 5 s default; no test asserts a time.
jest.setTimeout(20_000);

afterEach(async () => {
  await cleanupAsync();
});
