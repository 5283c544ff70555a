// The stack navigator's modules with its screens' containers, run as a stage of their own
// (app_stages.web.ts). The export keeps the import: tree shaking drops an import nothing uses.
import { createNativeStackNavigator } from '@react-navigation/native-stack';

export const stage: readonly unknown[] = [createNativeStackNavigator];
