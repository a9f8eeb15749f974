/*
 * Carries out the stack's requests as React Navigation actions and reports the resulting routes
 * back. An opened entry goes from the driver through `dispatch` into the navigator's state, and
 * `onStateChange` then hands the ids to `onRoutesChange`, which settles the entries that have
 * gone. `EntryScreen` uses the id in its route to find the entry to draw. The driver works on one
 * module-wide ref, so it serves a single mounted navigator and drops actions while that is not
 * ready.
 */
import {
  CommonActions,
  NavigationContainer,
  DefaultTheme,
  StackActions,
  createNavigationContainerRef,
  useNavigationState,
  type NavigationState,
  type Theme,
} from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo } from 'react';

import { AppStack, EntryView } from './AppStack';
import {
  EntryGestureContext,
  attachStack,
  coveredAt,
  entryFor,
  leavingDone,
  onRoutesChange,
  type EntryKind,
  type StackDriver,
} from './Navigator';
import { stackOptions } from './stackOptions';

// The navigator: the stack's routes above the early entries, each carrying an entry's id.
// Its base route draws nothing, so the early entries show through until it is reset.

type RootStackParamList = {
  Base: undefined;
  Page: { id: string };
  Dialog: { id: string };
};

const navigationRef = createNavigationContainerRef<RootStackParamList>();

const Stack = createStackNavigator<RootStackParamList>();

const themeOf = (primary: string | undefined): Theme => ({
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: primary ?? DefaultTheme.colors.primary,
    background: 'transparent',
  },
});

/**
 * The base route has no params and gives undefined, which is how it is told from an entry's route.
 */
const idOf = (route: { params?: object }) => (route.params as { id?: string } | undefined)?.id;

function EntryScreen({ route, navigation }: StackScreenProps<RootStackParamList, EntryKind>) {
  const entry = entryFor(route.params.id);
  // With routes Base, Page, Dialog the page at index 1 has only a dialog above it and is not
  // covered; another Page on top makes it covered. The selector returns a boolean, so the screen
  // redraws for it only when the answer changes.
  const covered = useNavigationState((state) =>
    coveredAt(
      state.routes.map((r) => r.name),
      state.routes.findIndex((r) => r.key === route.key),
    ),
  );
  const setGesture = useCallback(
    (enabled: boolean) => navigation.setOptions({ gestureEnabled: enabled }),
    [navigation],
  );
  // the early entries a reset took away stay under this page until it is in
  useEffect(
    () =>
      navigation.addListener('transitionEnd', (event) => {
        if (!event.data.closing) leavingDone();
      }),
    [navigation],
  );
  // The entry may already have left the registry. The check comes after the hooks so that their
  // order is the same on each render.
  if (!entry) return null;
  return (
    <EntryGestureContext.Provider value={setGesture}>
      <EntryView entry={entry} covered={covered} />
    </EntryGestureContext.Provider>
  );
}

const optionsOf = ({ route }: { route: { params: { id: string } } }) => {
  const entry = entryFor(route.params.id);
  return entry ? stackOptions(entry.kind, entry.options) : {};
};

function routesOf(state: NavigationState | undefined): string[] {
  return (state?.routes ?? []).flatMap((r) => idOf(r) ?? []);
}

// what reaches the navigator while it unmounts is dropped
const dispatch = (action: Parameters<typeof navigationRef.dispatch>[0]) => {
  if (navigationRef.isReady()) navigationRef.dispatch(action);
};

const driver: StackDriver = {
  push: (kind, id) => dispatch(StackActions.push(kind, { id })),
  replace: (kind, id) => dispatch(StackActions.replace(kind, { id })),
  // The base route goes too, so the entry becomes the only route and `remove` will refuse to take
  // it out.
  reset: (kind, id) =>
    dispatch(CommonActions.reset({ index: 0, routes: [{ name: kind, params: { id } }] })),
  remove(id) {
    if (!navigationRef.isReady()) return;
    const state = navigationRef.getRootState() as NavigationState | undefined;
    if (state === undefined) return;
    const index = state.routes.findIndex((r) => idOf(r) === id);
    // the bottom of the stack stays
    if (index < 0 || state.routes.length <= 1) return;
    // A pop animates the top route away; a route further down is cut out of the state instead.
    if (index === state.routes.length - 1) {
      dispatch(StackActions.pop());
      return;
    }
    // Removing e2 from Base, e2, e3 leaves Base, e3 with index 1. The kept route objects retain
    // their keys, so their screens stay mounted.
    const routes = state.routes.filter((_, i) => i !== index);
    dispatch(CommonActions.reset({ ...state, routes, index: routes.length - 1 }));
  },
  // The base route does not count. With it alone this is false, and `pushEntry` then pushes above
  // it rather than replacing it.
  holdsEntries: () =>
    navigationRef.isReady() &&
    (navigationRef.getRootState()?.routes ?? []).some((r) => idOf(r) !== undefined),
};

const base = { animation: 'none', cardStyle: { backgroundColor: 'transparent' } } as const;

/** The navigator, attached to the stack once it is ready. */
export function StackNavigator({ primary }: { primary?: string }) {
  const theme = useMemo(() => themeOf(primary), [primary]);
  // Once detached, `pushEntry` falls back to drawing new entries as early ones.
  useEffect(() => () => attachStack(undefined), []);
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      onReady={() => {
        // `onStateChange` reports changes only, so the routes present at the start are reported
        // here.
        attachStack(driver);
        onRoutesChange(routesOf(navigationRef.getRootState()));
      }}
      onStateChange={(state) => onRoutesChange(routesOf(state))}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName="Base">
        <Stack.Screen name="Base" component={Empty} options={base} />
        <Stack.Screen name="Page" component={EntryScreen} options={optionsOf} />
        <Stack.Screen name="Dialog" component={EntryScreen} options={optionsOf} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

function Empty() {
  return null;
}

/** The whole stack with its navigator at once, starting with the entry `rootId`. */
export function RootNavigator({ rootId, primary }: { rootId: string; primary?: string }) {
  return <AppStack rootId={rootId} navigator={<StackNavigator primary={primary} />} />;
}
