import {
  NavigationContainerRefContext,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ComponentType, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { screenOnTop } from '@/platform/view_focus';

import type { NavigatorKey } from './navigator_key';
import { type RouteEntry, routeArgsStore, type RouteParams, type RouteTable } from './route_table';

/**
 * The navigator of one area (the signed-in area, the sign-in area): a stack of full-screen pages opened
 * by route name. It is the root navigator's content while its area is shown, so the system back button
 * pops this stack first and reaches the root (leaving the app) only from the first route.
 */

const Stack = createNativeStackNavigator<ParamListBase>();

const screens = new WeakMap<RouteEntry, ComponentType<NativeStackScreenProps<ParamListBase>>>();

/** The page component of a route: its screen given the pushed arguments as props. */
function routeScreen(entry: RouteEntry): ComponentType<NativeStackScreenProps<ParamListBase>> {
  let component = screens.get(entry);
  if (!component) {
    const Screen = entry.screen();
    component = function RouteScreen({ route, navigation }: NativeStackScreenProps<ParamListBase>) {
      const [props] = useState<object>(() => {
        const key = (route.params as RouteParams)?.argsKey;
        return (
          (key !== undefined ? routeArgsStore.take(key) : undefined) ?? entry.readArgs(undefined, route.name)
        );
      });
      // The keyboard focus follows the screen on top (a listener, so that no screen redraws for it).
      const frame = useRef<View>(null);
      useEffect(() => navigation.addListener('focus', () => screenOnTop(frame.current)), [navigation]);
      return (
        <View ref={frame} style={styles.frame} collapsable={false}>
          <Screen {...props} />
        </View>
      );
    };
    screens.set(entry, component);
  }
  return component;
}

export interface NavigatorSupportProps<P extends object> {
  readonly navigatorKey: NavigatorKey<P>;
  readonly initialRouteName: keyof P & string;
  readonly routes: RouteTable<P>;
}

export function NavigatorSupport<P extends object>({
  navigatorKey,
  initialRouteName,
  routes,
}: NavigatorSupportProps<P>) {
  const container = useContext(NavigationContainerRefContext) as
    NavigationContainerRef<ParamListBase> | undefined;
  if (!container) throw new Error('NavigatorSupport needs the root NavigationContainer above it');
  const [owner] = useState(() => ({}));
  // Attached while rendering so that screens' own start-up effects can already navigate.
  navigatorKey.attach(owner, container, routes);
  useEffect(() => navigatorKey.attach(owner, container, routes), [navigatorKey, owner, container, routes]);

  const children = useMemo(
    () =>
      (Object.keys(routes) as (keyof P & string)[]).map((name) => {
        const entry = routes[name] as RouteEntry;
        return <Stack.Screen key={name} name={name} getComponent={() => routeScreen(entry)} />;
      }),
    [routes],
  );
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: '#FFFFFF' } }}
    >
      {children}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
