export { WebViewCoin, WebViewUrl } from './web_view_screens';
