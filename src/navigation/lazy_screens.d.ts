import type { ComponentType } from 'react';

/**
 * Screens whose code the web build fetches on their first visit (see lazy_screen). The phones
 * (and jest, which runs as a phone) get the screens themselves: one bundle, nothing to fetch.
 */
export declare const CompetitionRegisterPage: ComponentType;
