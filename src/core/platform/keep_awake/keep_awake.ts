/**
 * Keeps the screen from dimming and locking while someone cooks from it. `hold` asks for it
 * and gives back the release; the screen stays on while any hold is unreleased. Where the
 * platform cannot do it, holding does nothing and says nothing.
 */
export interface KeepAwakeService {
  hold(): () => void;
}
