// Renders support screens inside the app's one stack (with the dialog route
// and the snack bar host), other routes as stubs that name themselves.
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { NavigationService, navigationRef } from '../../navigation_service';
import { KorvelDialogScreen } from '../../GlobalClass/AlertMessage/korvel_dialog_screen';
import { KorvelSheetScreen } from '../../GlobalClass/AlertMessage/korvel_sheet_screen';
import { SnackBarHost } from '../../GlobalClass/SnackBar/korvel_snack_bar';
import type { RouteParams } from '../../route_names';

const Stack = createNativeStackNavigator<RouteParams>();

/**
 * Routes a screen under test may open, drawn as plain text. A test that navigates to another route
 * needs its name here, or the navigator has no screen for it.
 */
const STUBS = [
  '/my_account',
  '/add_ticket',
  '/ticket_list',
  '/goftino',
  '/support_team',
  'TicketSinglePage',
  '/authenticator',
  '/firstlogin',
  '/home',
  '/numLogin',
  '/edit_profile',
];

/**
 * Each call makes a separate component that keeps its route name, so "/home" is found by the test
 * ID "stub-/home".
 */
function stub(name: string) {
  function Stub() {
    return <Text testID={`stub-${name}`}>{name}</Text>;
  }
  return Stub;
}

/**
 * The tested screen is declared first because the stack starts on its first screen. Its name is
 * filtered out of the stubs, since a navigator rejects two screens with the same name.
 */
export async function renderScreen(name: string, component: ComponentType<any>, params?: object) {
  const view = render(
    <>
      <NavigationContainer ref={navigationRef} onReady={() => NavigationService.onReady()}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={name as never} component={component} initialParams={params as never} />
          {STUBS.filter((s) => s !== name).map((s) => (
            <Stack.Screen key={s} name={s as never} component={stub(s)} />
          ))}
          <Stack.Screen name="KorvelDialog" component={KorvelDialogScreen} options={{ presentation: 'transparentModal' }} />
          <Stack.Screen name="KorvelSheet" component={KorvelSheetScreen} options={{ presentation: 'transparentModal' }} />
        </Stack.Navigator>
      </NavigationContainer>
      <SnackBarHost />
    </>,
  );
  // Lets effects and promise callbacks started by mounting finish, so callers must await the
  // render before they query it.
  await act(async () => {});
  return view;
}

export const stackNames = () => NavigationService.stackNames();

/** Lets pending replies and effects run. */
export async function settle(times = 3) {
  // The rounds run one after another, so a reply that starts another promise can finish in a later
  // round; longer chains need a higher count.
  for (let i = 0; i < times; i += 1) await act(async () => {});
}
