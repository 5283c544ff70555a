// The drawer navigator's modules with its views, run as a stage of their own (app_stages.web.ts).
// The export keeps the import: tree shaking drops an import nothing uses.
import { createDrawerNavigator } from '@react-navigation/drawer';

export const stage: readonly unknown[] = [createDrawerNavigator];
