// The body of both in-app web pages: the page, created once and never
// loaded again. A page that is not on the service's own site opens in the
// browser instead.
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PageView } from '../../platform/web_view';
import { plainSnackBar, showSnackBar } from '../../GlobalClass/SnackBar/korvel_snack_bar';
import { NavigationService } from '../../navigation_service';
import { isOwnSitePage, openOutside } from './web_page';

/** A message of the page's "Toaster" channel: the screen's plain snack bar with exactly its text. */
export function showToast(text: string): void {
  showSnackBar(plainSnackBar(text));
}

export function WebPageBody({ pageUrl, outsideUrl, testID }: { pageUrl: string; outsideUrl: string; testID: string }) {
  // The address is composed once, from the route argument of the first build.
  const [page] = useState(pageUrl);
  const [outside] = useState(outsideUrl);
  const own = isOwnSitePage(page);

  useEffect(() => {
    if (own) return;
    // Not ours: the browser shows it, and the empty screen closes.
    openOutside(outside);
    if (NavigationService.stackNames().length > 1) NavigationService.pop();
  }, [own, outside]);

  const onLeave = useCallback((url: string) => openOutside(url), []);

  return (
    <View style={styles.body} testID={testID}>
      {own ? <PageView url={page} acceptsFrom={isOwnSitePage} onMessage={showToast} onLeave={onLeave} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: 'transparent' },
});
