import { getLocales } from 'expo-localization';
import type { DeviceLanguageTag } from './device_language';

export const deviceLanguageTag: DeviceLanguageTag = () => getLocales()[0]?.languageTag ?? null;
