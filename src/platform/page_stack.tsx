/*
 * Draws the app's pages in a stack navigator and carries out page actions on it through one shared
 * container ref. A page's transition travels inside its route params: it is written when an action
 * is performed, then read back to choose the screen's animation and to tell the page its place.
 * Actions reach the navigator through `perform`, which is handed over when the container reports
 * ready and withdrawn when the component unmounts.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  useIsFocused,
  useNavigation,
  useRoute,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { useReducedMotion } from '../utils/reduced_motion';
import { removeFirstView } from './first_view';
import {
  attachStack,
  PagePlaceContext,
  type PageAction,
  type PageComponents,
  type PageName,
  type PagePlace,
  type StackParams,
  type Transition,
} from './navigation';
import { appTheme, systemFontTheme } from './stack_theme';

// Phones' stack of pages; the web's is page_stack.web.tsx, on the browser's history.

export const navigationRef = createNavigationContainerRef<StackParams>();

const Stack = createStackNavigator<StackParams>();

const slideOptions: StackNavigationOptions = {
  animation: 'slide_from_right',
  gestureEnabled: true,
  gestureDirection: 'horizontal',
};
const defaultOptions: StackNavigationOptions = {};

/**
 * Both slide kinds look the same here; any other transition, or none as on the first page, gets
 * the navigator's defaults.
 */
const slides = (transition: Transition | undefined) =>
  transition === 'slide' || transition === 'slideEverywhere';

/** A phone's pages change without sliding for a student who asked for less motion. */
const stillOptions: StackNavigationOptions = { animation: 'none' };

/**
 * The still options are spread last, so they replace just the animation: a sliding page under
 * reduced motion gets 'none' but keeps its horizontal back gesture.
 */
function optionsFor(params: { transition?: Transition } | undefined, still: boolean): StackNavigationOptions {
  const motion = slides(params?.transition) ? slideOptions : defaultOptions;
  return { headerShown: false, ...(still ? { ...motion, ...stillOptions } : motion) };
}

/**
 * The transition is written after the action's own params, so a param of the same name cannot
 * replace it.
 */
const paramsOf = (action: Exclude<PageAction, { kind: 'back' }>) => ({
  ...(action.params ?? {}),
  transition: action.transition,
});

function perform(action: PageAction): void {
  if (action.kind === 'back') {
    // With a single page in the stack there is nothing to go back to, and the action is dropped.
    if (navigationRef.canGoBack()) navigationRef.goBack();
    return;
  }
  const params = paramsOf(action);
  // Push adds a new entry even when a page of that name is already open, replace swaps the top
  // one, and the remaining kind drops the whole stack for a single page.
  if (action.kind === 'push') navigationRef.dispatch(StackActions.push(action.name, params));
  else if (action.kind === 'replaceTop') navigationRef.dispatch(StackActions.replace(action.name, params));
  else navigationRef.reset({ index: 0, routes: [{ name: action.name, params }] });
}

/** One page in the stack, told its place. */
function StackPage({ Page }: { Page: ComponentType }) {
  const route = useRoute();
  const navigation = useNavigation();
  const isTop = useIsFocused();
  const params = route.params as { transition?: Transition } | undefined;
  // Asks the navigator at the moment of the call, so a timer or callback kept from an earlier
  // render gets the current answer, where `isTop` holds the value of its render.
  const isTopNow = useCallback(() => navigation.isFocused(), [navigation]);
  const whenLeft = useCallback(
    (listener: () => void) => {
      // A page is left either by being removed or by being covered. One listener can hear both,
      // for example a blur when covered and a removal later, so it must bear being called more
      // than once.
      const offRemove = navigation.addListener('beforeRemove', listener);
      const offBlur = navigation.addListener('blur', listener);
      return () => {
        offRemove();
        offBlur();
      };
    },
    [navigation],
  );
  // Memoized so that the pages reading this context redraw when one of these values changes, not
  // whenever the wrapper renders.
  const place = useMemo<PagePlace>(
    () => ({ params, transition: params?.transition ?? 'default', isTop, isTopNow, whenLeft }),
    [params, isTop, isTopNow, whenLeft],
  );
  return (
    <PagePlaceContext.Provider value={place}>
      <Page />
    </PagePlaceContext.Provider>
  );
}

/** The app's one stack of pages; page actions are carried out once it is ready. */
export function PageStack({
  pages,
  firstPage,
  poppins,
}: {
  pages: PageComponents;
  /**
   * Read when the navigator first mounts; changing it later does not move the user to another
   * page.
   */
  firstPage: PageName;
  /** Whether the app's type family could be loaded, or the system's font stands in. */
  poppins: boolean;
  title: string;
}) {
  const detach = useRef<(() => void) | null>(null);
  // The ref is read at unmount rather than when the effect runs, because `onReady` fills it on its
  // own schedule.
  useEffect(() => () => detach.current?.(), []);
  const still = useReducedMotion();
  // One wrapper per page for the life of the stack, so that no page is remounted for a new wrapper.
  const screens = useMemo(
    () =>
      (Object.keys(pages) as PageName[]).map((name) => {
        // The wrappers last as long as `pages` keeps its identity: a new object makes new
        // component types, and React would remount the open pages and lose their state.
        const Page = pages[name] as ComponentType;
        const PageInStack = () => <StackPage Page={Page} />;
        return { name, component: PageInStack as ComponentType<ParamListBase> };
      }),
    [pages],
  );
  return (
    <GestureHandlerRootView style={styles.root}>
      <NavigationContainer
        ref={navigationRef}
        theme={poppins ? appTheme : systemFontTheme}
        onReady={() => {
          removeFirstView();
          // Attached here because an action dispatched before the navigator has mounted would find
          // no stack to act on.
          detach.current = attachStack(perform);
        }}
      >
        <Stack.Navigator
          initialRouteName={firstPage}
          screenOptions={({ route }) => optionsFor(route.params, still)}
        >
          {screens.map(({ name, component }) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
