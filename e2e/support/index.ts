export { test, expect, type HarnessOptions } from './fixtures';
export {
  ContentService,
  developmentApiKey,
  type Fault,
  type FaultKind,
  type RecordedRequest,
  type StoreTable,
} from './content_service';
export { PageLog, type LoggedProblem } from './page_log';
export {
  browserLocale,
  cacheAppScripts,
  openApp,
  phone,
  readStorage,
  storageEntries,
  storageKeys,
  storedValue,
  waitForAppRoot,
  type AppLanguage,
  type AppStart,
} from './app_state';
export { screenshot } from './screenshot';
export { loadAxe } from './axe';
export { fetchList, requestedOffsets, requestsTo } from './service_reads';
export { scrollToEnd, scrollToEndUntilVisible } from './scrolling';
export { restartContentService, stopContentService } from './reachability';
