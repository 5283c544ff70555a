/** Loads every family of `fontFamily`; start-up waits for it before the first text is drawn. */
export declare function loadBrandFonts(): Promise<void>;
