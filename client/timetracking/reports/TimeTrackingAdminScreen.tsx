export { TimeTrackingAdminScreen } from './TimeTrackingAdminPage';
