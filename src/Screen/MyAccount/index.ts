export { MyAccount } from './my_account';
