// The site's page of one coin ("/coin") and of one notice ("/attentions-url").
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Scaffold } from '../../components/appBar/scaffold';
import { AppBarZN } from '../../components/appBar/app_bar_zn';
import { BottomBarZN } from '../../components/bottomBar/bottom_bar_zn';
import { toText } from '../../GlobalClass/ValueText/value_text';
import type { RouteParams } from '../../route_names';
import { coinPageUrl, noticePageUrl } from './web_page';
import { WebPageBody } from './web_page_body';

/**
 * The URL is composed at each render, but the page body keeps the one from its first, so a changed
 * symbol shows only when the screen is mounted anew.
 */
export function WebViewCoin({ route }: NativeStackScreenProps<RouteParams, '/coin'>) {
  const symbol = toText(route.params?.symbol);
  const url = coinPageUrl(symbol);
  return (
    // No side menu here: the app bar's menu button does nothing.
    <Scaffold appBar={<AppBarZN />} drawer={false} bottomBar={<BottomBarZN />} testID="web-view-coin">
      <WebViewCoinBody url={url} />
    </Scaffold>
  );
}

/**
 * Passes one address for both uses, so the browser would also get the app's query.
 */
export function WebViewCoinBody({ url }: { url: string }) {
  return <WebPageBody pageUrl={url} outsideUrl={url} testID="web-view-coin-body" />;
}

export function WebViewUrl({ route }: NativeStackScreenProps<RouteParams, '/attentions-url'>) {
  // The bare address of the notice; the query is added in the body below.
  const url = toText(route.params?.url);
  return (
    <Scaffold appBar={<AppBarZN />} bottomBar={<BottomBarZN selectedIndex={2} />} testID="web-view-url">
      <WebViewUrlBody url={url} />
    </Scaffold>
  );
}

/**
 * The two addresses differ: "/attention/1" loads in the app with "?is_mobile=1" at its end, while
 * the browser gets it without. Whether the page is the site's own is judged on the first.
 */
export function WebViewUrlBody({ url }: { url: string }) {
  return <WebPageBody pageUrl={noticePageUrl(url)} outsideUrl={url} testID="web-view-url-body" />;
}
