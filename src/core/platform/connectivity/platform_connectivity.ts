import NetInfo from '@react-native-community/netinfo';

import type { Connectivity } from './connectivity';

/** The phone's own connectivity service: Wi-Fi, mobile data and the rest. */
export const connectivity: Connectivity = {
  currentLink: () => NetInfo.fetch(),
};
