import type { ContentService } from './content_service';

/** More API requests than any test makes: the fault outlasts the test, which clears it. */
const EVERY_REQUEST = 100_000;

/**
 * Makes the content service's API unreachable from the page: every API request is dropped
 * (the connection closed without an answer, as an unplugged link looks) or left hanging (a weak
 * link that accepts and never answers). The browser's online flag stays up, as it does on a
 * real dead link. The web app's own files are still served (until a worker can serve them, a
 * page loaded without them would not open at all).
 */
export async function stopContentService(
  service: ContentService,
  how: 'drop' | 'hang' = 'drop',
): Promise<void> {
  await service.fault({ path: '', count: EVERY_REQUEST, kind: how });
}

/** Makes the API answer again. */
export async function restartContentService(service: ContentService): Promise<void> {
  await service.clearFaults();
}
