// The tinted notice box: a coloured strip with an icon on the start side and,
// beside it, a heading with plain, selectable or HTML text, or the caller's body.
// The HTML renderer loads with the first box that shows HTML (lazy_html.tsx).
import { type ReactNode, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { argb, Colors } from '../../colors';
import { Fonts } from '../../theme_config';
import { toText } from '../ValueText/value_text';
import { AssetImage } from '../SVGLoaderWithStyleTag/asset_image';
import { colorAt, colorText, type ColorInput } from '../../components/color_input';
import { CommonUsage } from '../CommonUsegeClass/common_usage';
import { logger } from '../Logger/logger';
import { HtmlText } from './lazy_html';

export type KorvelAlertBoxProps = {
  color: ColorInput;
  iconAsset: string;
  /** The empty text hides the heading. */
  heading: string;
  /** When given, it replaces the text area. */
  body?: ReactNode;
  text?: string | null;
  /** Shown as HTML when `text` is absent. */
  html?: unknown;
  textPadding?: ViewStyle;
  /** Any present value makes `text` selectable. */
  selectable?: unknown;
  testID?: string;
};

const BODY_TEXT = { fontFamily: Fonts.regular, fontSize: 12, color: argb(Colors.main) } as const;

/** Links in the HTML open outside the app the app's way: http and https only. */
const HTML_RENDERERS_PROPS = {
  a: {
    onPress: (_event: unknown, href: string) => {
      CommonUsage.gotoLink(href).catch(() => logger.warn('a link of the notice could not be opened'));
    },
  },
};

export function KorvelAlertBox({
  color,
  iconAsset,
  heading,
  body,
  text,
  html,
  textPadding,
  selectable,
  testID = 'alert-box',
}: KorvelAlertBoxProps) {
  const [stripWidth, setStripWidth] = useState(0);
  const iconSize = Math.max(0, stripWidth - 20);
  return (
    <View testID={testID} style={[styles.box, { backgroundColor: colorAt(color, 0.08) }]}>
      <View
        style={[styles.strip, { backgroundColor: colorText(color) }]}
        testID={`${testID}-strip`}
        onLayout={(e) => setStripWidth(e.nativeEvent.layout.width)}
      >
        {iconSize > 0 ? <AssetImage path={iconAsset} width={iconSize} height={iconSize} /> : null}
      </View>
      <View style={styles.content}>
        {heading !== '' ? (
          <Text style={styles.heading} testID={`${testID}-heading`}>
            {heading}
          </Text>
        ) : null}
        {body !== undefined && body !== null ? (
          body
        ) : (
          <View style={[styles.textArea, textPadding]}>
            <BoxText text={text} html={html} selectable={selectable} testID={testID} />
          </View>
        )}
      </View>
    </View>
  );
}

function BoxText({ text, html, selectable, testID }: { text?: string | null; html?: unknown; selectable?: unknown; testID: string }) {
  const { width } = useWindowDimensions();
  if (text === undefined || text === null) {
    return (
      <View testID={`${testID}-html`}>
        <HtmlText
          html={toText(html)}
          contentWidth={width * 0.9 - 40}
          baseStyle={BODY_TEXT}
          defaultTextProps={{ selectable: true }}
          renderersProps={HTML_RENDERERS_PROPS}
          systemFonts={[Fonts.regular, Fonts.bold]}
        />
      </View>
    );
  }
  return (
    <Text style={[BODY_TEXT, styles.justified]} selectable={selectable !== undefined && selectable !== null} testID={`${testID}-text`}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', borderRadius: 10, flexDirection: 'row', alignItems: 'stretch', overflow: 'hidden' },
  // Rounded on the right-hand corners, which are the start side here.
  strip: {
    flex: 1,
    borderTopStartRadius: 10,
    borderBottomStartRadius: 10,
    padding: 10,
    alignItems: 'center',
  },
  content: { flex: 9, padding: 10, alignItems: 'flex-start' },
  heading: { fontFamily: Fonts.bold, fontSize: 14, color: argb(Colors.main) },
  textArea: { alignSelf: 'stretch' },
  justified: { textAlign: 'justify' },
});
