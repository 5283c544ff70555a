/**
 * The device's preferred language as a BCP 47 tag ("ar-JO", "en"), or null where the platform
 * names none. Only the first choice matters: the app offers its own two languages and falls
 * back to its default for anything else.
 */
export type DeviceLanguageTag = () => string | null;
