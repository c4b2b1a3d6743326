/*
 * Checks the two tiles and the icon row through what they render: sizes, roles, order and
 * pictures. Navigation is replaced by a spy before each test, so a pressed link leaves only a
 * recorded route. Pictures are compared with what appImage returns for the same path, which ties
 * the components to the app's asset map.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { HomeBox } from './home_box';
import { MyAccountBox } from '../MyAccountBox/my_account_box';
import { IconRowComponent, ICON_ROW_LINKS } from '../IconRow/icon_row_component';
import { NavigationService } from '../../navigation_service';
import { appImage } from '../../assets_map';

let push: jest.SpyInstance;
// The empty implementation keeps pushNamed from really navigating, as the tests render no
// navigator.
beforeEach(() => {
  push = jest.spyOn(NavigationService, 'pushNamed').mockImplementation(() => undefined);
});

const ICON = 'assets/images/MyAccount/wallet.svg';

describe('HomeBox', () => {
  it('draws its icon 5 % of the screen high when no height is given, and runs onTap', () => {
    const onTap = jest.fn();
    render(<HomeBox mediaQuery={{ width: 400, height: 800 }} iconAsset={ICON} title="خرید ارز" onTap={onTap} />);
    // includeHiddenElements lets the query find the icon even when it is hidden from
    // accessibility.
    const icon = screen.getByTestId('home-box-icon', { includeHiddenElements: true });
    // 5 % of 800 gives the height 40 and 5 % of 400 the width 20; the tile below is 30 % of 400,
    // so 120.
    expect(icon.props).toMatchObject({ height: 40, width: 20 });
    expect(StyleSheet.flatten(screen.getByTestId('home-box').props.style)).toMatchObject({ height: 110, width: 120 });
    fireEvent.press(screen.getByRole('button', { name: 'خرید ارز' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('takes iconHeight when given', () => {
    render(<HomeBox mediaQuery={{ width: 400, height: 800 }} iconAsset={ICON} title="t" onTap={() => undefined} iconHeight={22} />);
    expect(screen.getByTestId('home-box-icon', { includeHiddenElements: true }).props.height).toBe(22);
  });
});

describe('MyAccountBox', () => {
  it('shows its title on an outlined tile with no tap of its own', () => {
    render(<MyAccountBox iconAsset={ICON} title="کیف پول" />);
    expect(screen.getByText('کیف پول')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('my-account-box').props.style)).toMatchObject({ borderWidth: 1, borderRadius: 15 });
    // The tile is a plain View, so a button role here would mean it had started to handle taps
    // itself, inside the caller's own pressable.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('IconRowComponent', () => {
  it('every default picture is in the app', () => {
    // A default path that the asset map doesn't know would come back undefined and fail here.
    for (const link of ICON_ROW_LINKS) expect(appImage(link.picture)).toBeDefined();
  });

  it('stands in the order edit, authentication, safety, bank card, level, password; the fourth opens "/bank_card"', () => {
    render(<IconRowComponent />);
    const links = screen.getAllByRole('link');
    // Each testID carries its link's route, so this one comparison fixes both the order and the
    // routes.
    expect(links.map((l) => l.props.testID)).toEqual([
      'icon-row-/edit_profile',
      'icon-row-/authenticator',
      'icon-row-/account_safety',
      'icon-row-/bank_card',
      'icon-row-/userLevel',
      'icon-row-/change_pass',
    ]);
    fireEvent.press(links[3]);
    expect(push).toHaveBeenCalledWith('/bank_card');
  });

  it('a screen passes its own highlighted picture for its own link', () => {
    render(<IconRowComponent bankCardIcon="assets/images/componentRowIcon/rowIconCardSelect.svg" />);
    const selected = appImage('assets/images/componentRowIcon/rowIconCardSelect.svg');
    // Checked first because the comparison below falls back to null for any other kind.
    expect(selected?.kind).toBe('svg');
    const picture = screen.getByTestId('icon-row-picture-/bank_card', { includeHiddenElements: true });
    // Comparing the SVG text shows that the override itself was drawn, not merely that some
    // picture is there.
    expect(picture.props.xml).toBe(selected?.kind === 'svg' ? selected.xml : null);
    const other = screen.getByTestId('icon-row-picture-/edit_profile', { includeHiddenElements: true });
    const fallback = appImage('assets/images/componentRowIcon/rowIconEdit.svg');
    // Only bankCardIcon was passed, so the edit link must still show its default picture.
    expect(other.props.xml).toBe(fallback?.kind === 'svg' ? fallback.xml : null);
  });
});
