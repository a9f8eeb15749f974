import {
  NavigationContainer,
  DefaultTheme,
  useNavigationState,
  type Theme,
} from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { useEffect, useMemo } from 'react';

import { backNavigation } from '../platform/backNavigation/backNavigation';
import { Toast } from '../platform/toast/Toast';
import { ErrorView } from './ErrorView';
import {
  CoveredContext,
  EntryContext,
  entryFor,
  flushPending,
  handleBack,
  navigationRef,
  onStackChange,
  type RootStackParamList,
} from './Navigator';

const Stack = createStackNavigator<RootStackParamList>();

const themeOf = (primary: string | undefined): Theme => ({
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: primary ?? DefaultTheme.colors.primary,
    background: 'transparent',
  },
});

function EntryScreen({ route }: StackScreenProps<RootStackParamList>) {
  const entry = entryFor(route.params.id);
  const covered = useNavigationState((state) => {
    const at = state.routes.findIndex((r) => r.key === route.key);
    return at >= 0 && state.routes.slice(at + 1).some((r) => r.name === 'Page');
  });
  if (!entry) return null;
  return (
    <EntryContext.Provider value={entry.id}>
      <CoveredContext.Provider value={covered}>
        <ErrorView>
          {typeof entry.element === 'function' ? entry.element() : entry.element}
        </ErrorView>
      </CoveredContext.Provider>
    </EntryContext.Provider>
  );
}

const optionsOf = ({ route }: { route: { params: { id: string } } }) =>
  entryFor(route.params.id)?.options ?? {};

// The Back key: an overlay first, then the top entry; at the root, the app is left.
let backBusy = false;
function onBack(): boolean {
  if (Toast.handleBack()) return true;
  if (backBusy) return true;
  backBusy = true;
  void handleBack()
    .then((handled) => {
      if (!handled) backNavigation.leaveApp();
    })
    .finally(() => {
      backBusy = false;
    });
  return true;
}

/** The navigation stack, starting with the entry `rootId` as its only page. */
export function RootNavigator({ rootId, primary }: { rootId: string; primary?: string }) {
  useEffect(() => backNavigation.addBackHandler(onBack), []);
  const theme = useMemo(() => themeOf(primary), [primary]);
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      onReady={() => {
        onStackChange(navigationRef.getRootState());
        flushPending();
      }}
      onStateChange={(state) => onStackChange(state)}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name="Page"
          component={EntryScreen}
          options={optionsOf}
          initialParams={{ id: rootId }}
        />
        <Stack.Screen name="Dialog" component={EntryScreen} options={optionsOf} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
