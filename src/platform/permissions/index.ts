export { PermissionManager } from './permission-manager';
