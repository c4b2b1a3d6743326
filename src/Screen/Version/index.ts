export { VersionControl } from './version_control';
