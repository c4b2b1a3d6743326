/*
 * Mounts the real root while getApp throws and expects the splash screen to appear all the same.
 * The native shell, the fonts and the SVG drawing are stubbed, and the store and Firebase state
 * are reset after the test.
 */
import { render, screen } from '@testing-library/react-native';
import * as firebaseApp from '@react-native-firebase/app';
import { store } from './GlobalClass/Storage/store';
import { resetFirebaseForTests } from './platform/firebase';
import { Root } from './main';

jest.mock('./platform/app_shell', () => ({
  NativeSplash: { hold: jest.fn(), release: jest.fn() },
  lockPortrait: jest.fn(),
  applyRightToLeft: jest.fn(),
  exitApp: jest.fn(),
}));
jest.mock('./fonts', () => ({ loadStartFonts: async () => undefined, loadRemainingFonts: async () => undefined }));
jest.mock('./GlobalClass/SVGLoaderWithStyleTag/korvel_svg', () => ({ KorvelSVG: () => null }));

afterEach(() => {
  jest.restoreAllMocks();
  store.resetForTests();
  resetFirebaseForTests();
});

it('shows the first screen when the Firebase app cannot be created', async () => {
  jest.spyOn(firebaseApp, 'getApp').mockImplementation(() => {
    throw new Error("No Firebase App '[DEFAULT]' has been created");
  });
  // Since main() is not called, Root begins start-up itself and draws nothing until it settles,
  // hence the polling query.
  render(<Root />);
  expect(await screen.findByTestId('splash-screen', {}, { timeout: 10000 })).toBeTruthy();
});
