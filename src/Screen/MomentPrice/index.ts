export { MomentPrice } from './moment_price';
export { MomentPriceIOS } from '../../for_ios';
