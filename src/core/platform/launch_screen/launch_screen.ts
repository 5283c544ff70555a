/**
 * The platform's own launch screen: the app's background with the emblem, shown from the tap on
 * the icon until the app has drawn its first frame.
 */
export interface LaunchScreen {
  /**
   * Keeps the launch screen up past the moment the platform would take it down on its own (as
   * soon as the empty root view appears, long before start-up has drawn anything). Call once,
   * before the root component first renders.
   */
  keepUntilHidden(): void;
  /** Fades the launch screen out over what the app has drawn. */
  hide(): void;
}
