export { FirstLoading } from './first_loading';
