/**
 * What holds a page the server drew until the app has hydrated it (see the web's file). Phones
 * never start from a drawn page: nothing is held.
 */
export const drawnPageHold = {
  begin(): void {},
  release(): void {},
};
