/**
 * Whether the platform keeps the app's stored data (its kept copies, saved recipes, pictures)
 * when the device runs short of space. A browser may clear a site's storage under pressure
 * unless the site asked it not to; a phone app's files stay until the app is removed.
 */
export interface PersistentStorage {
  /**
   * Asks for the app's storage to be kept (once: an answer already given is read, not asked
   * again). True when it is kept; false when the platform refused or cannot say.
   */
  keepStorage(): Promise<boolean>;
}
