// The navigation container's modules, run as a stage of their own (app_stages.web.ts). The
// export keeps the import: tree shaking drops an import nothing uses.
import { NavigationContainer } from '@react-navigation/native';

export const stage: readonly unknown[] = [NavigationContainer];
