export type { Connectivity, LinkState } from './connectivity';
export { connectivity } from './platform_connectivity';
