import NetInfo from '@react-native-community/netinfo';

import type { Connectivity } from './connectivity';

export type { Connectivity, LinkState } from './connectivity';

/** The same library serves the phone and the web (where it reports the link type "other"). */
export const connectivity: Connectivity = {
  currentLink: () => NetInfo.fetch(),
};
