export type { OrientationService } from './orientation';
export { orientationService } from './platform_orientation';
