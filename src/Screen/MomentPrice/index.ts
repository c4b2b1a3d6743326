export { MomentPrice } from './moment_price';
export { MomentPriceIOS } from './moment_price_ios';
