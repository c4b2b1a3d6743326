import { placeholderScreen } from '../../components/RoutePlaceholder/route_placeholder';

export const WebViewCoin = placeholderScreen('/coin', 'WebViewCoin');
export const WebViewUrl = placeholderScreen('/attentions-url', 'WebViewUrl');
