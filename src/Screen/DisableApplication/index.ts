export { DisableApp } from './disable_app';
