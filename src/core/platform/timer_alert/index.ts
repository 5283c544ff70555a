export type { TimerAlertService } from './timer_alert';
export { timerAlertService } from './platform_timer_alert';
