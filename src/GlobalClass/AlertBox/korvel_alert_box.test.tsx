/*
 * Renders the notice box with different props and checks which of its parts appear: tinted box,
 * strip, heading, and a body, plain text or HTML. The cases follow the order in which content
 * wins, with a body before text and text before HTML. The last group presses links inside the HTML
 * and watches Linking, so no real link is opened. Each case renders its own box.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet, Text } from 'react-native';
import { KorvelAlertBox } from './korvel_alert_box';

const ICON = 'assets/images/MyAccount/wallet.svg';

describe('KorvelAlertBox', () => {
  it('tints the box with the colour at 8 % and fills the strip with it', () => {
    // 0xfffe6150 is alpha ff followed by fe, 61 and 50, which are 254, 97 and 80. An opacity of
    // 0.08 is about 20 of 255 steps, and 20 / 255 gives 0.078.
    render(<KorvelAlertBox color={0xfffe6150} iconAsset={ICON} heading="قوانین" text="متن" />);
    expect(StyleSheet.flatten(screen.getByTestId('alert-box').props.style).backgroundColor).toBe('rgba(254,97,80,0.078)');
    expect(StyleSheet.flatten(screen.getByTestId('alert-box-strip').props.style).backgroundColor).toBe('#FE6150');
    expect(screen.getByText('قوانین')).toBeTruthy();
  });

  it('an empty heading shows no heading row', () => {
    render(<KorvelAlertBox color={0xff30b3cf} iconAsset={ICON} heading="" text="متن" />);
    expect(screen.queryByTestId('alert-box-heading')).toBeNull();
  });

  it.each([
    ['absent', undefined, false],
    ['present', 'yes', true],
  ])('with selectable %s the text is selectable: %p', (_c, selectable, expected) => {
    render(<KorvelAlertBox color={0xff30b3cf} iconAsset={ICON} heading="h" text="متن ساده" selectable={selectable} />);
    const t = screen.getByTestId('alert-box-text');
    expect(t.props.selectable).toBe(expected);
    expect(StyleSheet.flatten(t.props.style)).toMatchObject({ textAlign: 'justify', fontSize: 12, fontFamily: 'YekanBakh-Reqular' });
  });

  it('without text the html is rendered', async () => {
    render(<KorvelAlertBox color={0xff30b3cf} iconAsset={ICON} heading="h" html="<p>سلام <b>دنیا</b></p>" />);
    expect(await screen.findByText('دنیا')).toBeTruthy();
    expect(screen.queryByTestId('alert-box-text')).toBeNull();
  });

  it('without text and html the HTML view shows the word null', async () => {
    render(<KorvelAlertBox color={0xff30b3cf} iconAsset={ICON} heading="h" />);
    // The absent html is turned into text before rendering, which yields the word itself and not
    // an empty view.
    expect(await screen.findByText('null')).toBeTruthy();
  });

  it('a body replaces the text area and its options', () => {
    render(
      <KorvelAlertBox
        color={0xff30b3cf}
        iconAsset={ICON}
        heading="h"
        body={<Text>بدنه</Text>}
        text="متن"
        html="<p>x</p>"
        selectable
        textPadding={{ padding: 30 }}
      />,
    );
    expect(screen.getByText('بدنه')).toBeTruthy();
    expect(screen.queryByText('متن')).toBeNull();
    expect(screen.queryByTestId('alert-box-html')).toBeNull();
  });

  it.each([
    ['https://example.org/rules', true],
    ['javascript:alert(1)', false],
    ['intent://x#Intent;end', false],
  ])('a link in the html to %s opens outside the app: %p', async (href, opens) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Claims that every link can be opened, so a refusal cannot come from this answer.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    render(<KorvelAlertBox color={0xff30b3cf} iconAsset={ICON} heading="h" html={`<p>بخوانید: <a href="${href}">قوانین</a></p>`} />);
    fireEvent.press(await screen.findByText('قوانین'));
    // The press starts asynchronous work; waiting one timer turn lets it finish, or a refused link
    // would pass merely because nothing had happened yet.
    await new Promise((r) => setTimeout(r, 0));
    expect(open.mock.calls).toEqual(opens ? [[href]] : []);
  });
});
