// Renders a screen body as the app does: inside the one native stack, bound
// to the shared navigator handle, with the dialog and sheet routes and the
// snack bar host, so focus, back, pushes, dialogs and sheets work for real.
// Routes a test only needs to see opened are stubs that name themselves.
import { type ComponentType, createElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { NavigationContainer, type ParamListBase, type RouteProp, StackActions } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { NavigationService, navigationRef } from '../navigation_service';
import { KorvelDialogScreen } from '../GlobalClass/AlertMessage/korvel_dialog_screen';
import { KorvelSheetScreen } from '../GlobalClass/AlertMessage/korvel_sheet_screen';
import { clearSnackBars, SnackBarHost } from '../GlobalClass/SnackBar/korvel_snack_bar';
import { CardSheetScreen } from '../Screen/MyAccount/Finance/CardSheet/card_sheet';
import { forgetSheetsForTests } from '../Screen/MyAccount/Finance/CardSheet/sheet_registry';
import { forgetDialogsForTests } from '../GlobalClass/AlertMessage/dialog_registry';

const Stack = createNativeStackNavigator();

// What a case left open in the dialog and sheet registries or the snack bar
// queue does not reach the next case.
afterEach(() => {
  forgetDialogsForTests();
  forgetSheetsForTests();
  clearSnackBars();
});
const MODAL = { presentation: 'transparentModal', animation: 'none' } as const;
const MODALS = ['KorvelDialog', 'KorvelSheet', 'CardSheet'];

/** What the stack hands the body: its route (with `params`) and the navigation. */
export type BodyProps = { route: RouteProp<ParamListBase>; navigation: NativeStackNavigationProp<ParamListBase> };

export type RenderScreenOptions = {
  /** The route the body stands on. */
  name?: string;
  /** The route's arguments. */
  params?: object;
  /** More routes of the stack, by name. */
  others?: Record<string, ComponentType>;
  /** Routes drawn as a text naming themselves (test id "stub-<name>"). */
  stubs?: readonly string[];
};

const stubs = new Map<string, ComponentType>();
function stub(name: string): ComponentType {
  let component = stubs.get(name);
  if (!component) {
    const Stub = () => <Text testID={`stub-${name}`}>{name}</Text>;
    stubs.set(name, Stub);
    component = Stub;
  }
  return component;
}

/**
 * `body` is drawn as the route's component: a screen component itself
 * (`renderScreen(Checkout, { name: 'Checkout', params })`) or a function that
 * draws a body (`renderScreen(() => <FinanceBody user={user} />)`).
 */
export function renderScreen(
  body: ComponentType<BodyProps> | ComponentType<any>,
  { name = '/home', params, others = {}, stubs: stubNames = [] }: RenderScreenOptions = {},
) {
  const extra: Record<string, ComponentType> = {};
  for (const s of stubNames) if (s !== name) extra[s] = stub(s);
  Object.assign(extra, others);
  // One root view: a press on a disabled control walks up to it and stops.
  const tree = (
    <View style={StyleSheet.absoluteFill}>
      <NavigationContainer ref={navigationRef} onReady={() => NavigationService.onReady()}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={name} initialParams={params}>
            {(props: BodyProps) => createElement(body, props)}
          </Stack.Screen>
          {Object.entries(extra).map(([route, component]) => (
            <Stack.Screen key={route} name={route} component={component} />
          ))}
          <Stack.Screen name="KorvelDialog" component={KorvelDialogScreen as ComponentType} options={MODAL} />
          <Stack.Screen name="KorvelSheet" component={KorvelSheetScreen as ComponentType} options={MODAL} />
          <Stack.Screen name="CardSheet" component={CardSheetScreen as ComponentType} options={MODAL} />
        </Stack.Navigator>
      </NavigationContainer>
      <SnackBarHost />
    </View>
  );
  const view = render(tree);
  /** Renders the same tree again: the screen's body is rebuilt, not created anew. */
  const rebuild = () => view.rerender(tree);
  return {
    ...view,
    rebuild,
    /** Names of the routes on the stack, bottom first. */
    stack: () => NavigationService.stackNames(),
    /** The routes opened over the screen and still open, oldest first; dialogs and sheets left out. */
    opened: () =>
      NavigationService.stackNames()
        .slice(1)
        .filter((route) => !MODALS.includes(route)),
    /** The user opens another route over the screen (it stays mounted beneath). */
    leave: (route: string) => act(() => navigationRef.dispatch(StackActions.push(route))),
    /** The back arrow: the top route closes. */
    back: () => act(() => navigationRef.dispatch(StackActions.pop())),
  };
}
