// The navigators' modules with their views, run as a stage of their own (app_stages.web.ts).
// The export keeps the imports: tree shaking drops an import nothing uses.
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

export const stage: readonly unknown[] = [createDrawerNavigator, createNativeStackNavigator];
