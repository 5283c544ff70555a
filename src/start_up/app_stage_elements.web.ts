// The views both navigators draw with (header, pressables, safe-area frame), run as a stage of
// their own (app_stages.web.ts). The export keeps the import: tree shaking drops an import
// nothing uses.
import { Header, SafeAreaProviderCompat } from '@react-navigation/elements';

export const stage: readonly unknown[] = [Header, SafeAreaProviderCompat];
