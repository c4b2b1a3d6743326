// Renders a screen body as the app does: inside the navigator (one native
// stack), so focus, back and navigation listeners work. The safe area comes
// from the shared mock of jest.setup.ts.
import type { ComponentType, ReactNode } from 'react';
import { render } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

const Stack = createNativeStackNavigator();

export type RenderScreenOptions = {
  /** The route the body stands on. */
  name?: string;
  /** More routes of the stack, by name. */
  others?: Record<string, ComponentType>;
};

export function renderScreen(body: () => ReactNode, { name = '/home', others = {} }: RenderScreenOptions = {}) {
  const tree = (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={name}>{body}</Stack.Screen>
        {Object.entries(others).map(([route, component]) => (
          <Stack.Screen key={route} name={route} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
  const view = render(tree);
  /** Renders the same tree again: the screen's body is rebuilt, not created anew. */
  const rebuild = () => view.rerender(tree);
  return { ...view, rebuild };
}
