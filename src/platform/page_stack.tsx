import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  useIsFocused,
  useNavigation,
  useRoute,
  type LinkingOptions,
  type ParamListBase,
  type Theme,
} from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { Platform, StyleSheet, TextInput } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { useReducedMotion } from '../utils/reduced_motion';
import { FirstPageSlot, removeFirstView, useReleaseUntakenFirstPage, useTakesFirstPage } from './first_page';
import {
  attachStack,
  PagePlaceContext,
  type PageAction,
  type PageComponents,
  type PageName,
  type PagePlace,
  type StackParams,
  type Transition,
  waitingStackStart,
} from './navigation';

export const navigationRef = createNavigationContainerRef<StackParams>();

const Stack = createStackNavigator<StackParams>();

// The stack blurs the focused text input when a swipe-back begins, through TextInput.State's
// currentlyFocusedInput, which react-native-web lacks (it has the older currentlyFocusedField, which
// returns the element): without this, every swipe-back from a page above another throws.
if (Platform.OS === 'web' && !('currentlyFocusedInput' in TextInput.State)) {
  Object.assign(TextInput.State, { currentlyFocusedInput: () => TextInput.State.currentlyFocusedField() });
}

// The web needs the animation named explicitly, and the gesture enabled, or the page just appears.
const slideOptions: StackNavigationOptions = {
  animation: 'slide_from_right',
  gestureEnabled: true,
  gestureDirection: 'horizontal',
};
const defaultOptions: StackNavigationOptions = {};

/**
 * On the web the stack lets the page on top grow to its content's height, for the document to scroll it; but the
 * document is held to the window (public/index.html), so whatever lay below the window's edge was clipped and
 * out of reach. Held to the window like a phone's card, each page scrolls in its own scroll view, and its top
 * bar stays put.
 */
const pageCardStyle =
  Platform.OS === 'web' ? { flex: 1, minHeight: 0, overflow: 'hidden' as const } : undefined;

/** A phone's pages change without sliding for a student who asked for less motion. */
const stillOptions: StackNavigationOptions = { animation: 'none' };

function optionsFor(params: { transition?: Transition } | undefined, still: boolean): StackNavigationOptions {
  const motion = params?.transition === 'slide' ? slideOptions : defaultOptions;
  return {
    headerShown: false,
    cardStyle: pageCardStyle,
    ...(still && Platform.OS !== 'web' ? { ...motion, ...stillOptions } : motion),
  };
}

const paramsOf = (action: Exclude<PageAction, { kind: 'back' }>) => ({
  ...(action.params ?? {}),
  transition: action.transition,
});

/** The stack of the one page `action` makes the only one. */
const stackOf = (action: Exclude<PageAction, { kind: 'back' }>) => ({
  index: 0,
  routes: [{ name: action.name, params: paramsOf(action) }],
});

function perform(action: PageAction): void {
  if (action.kind === 'back') {
    if (navigationRef.canGoBack()) navigationRef.goBack();
    return;
  }
  const params = paramsOf(action);
  if (action.kind === 'push') navigationRef.dispatch(StackActions.push(action.name, params));
  else if (action.kind === 'replaceTop') navigationRef.dispatch(StackActions.replace(action.name, params));
  else navigationRef.reset(stackOf(action));
}

/** One page in the stack, told its place; the first page drawn before the stack arrived is handed over. */
function StackPage({ name, Page }: { name: PageName; Page: ComponentType }) {
  const route = useRoute();
  const navigation = useNavigation();
  const isTop = useIsFocused();
  const params = route.params as { transition?: Transition } | undefined;
  const isTopNow = useCallback(() => navigation.isFocused(), [navigation]);
  const whenLeft = useCallback(
    (listener: () => void) => {
      const offRemove = navigation.addListener('beforeRemove', listener);
      const offBlur = navigation.addListener('blur', listener);
      return () => {
        offRemove();
        offBlur();
      };
    },
    [navigation],
  );
  const place = useMemo<PagePlace>(
    () => ({ params, transition: params?.transition ?? 'default', isTop, isTopNow, whenLeft }),
    [params, isTop, isTopNow, whenLeft],
  );
  const handedOver = useTakesFirstPage(name);
  if (handedOver) return <FirstPageSlot place={place} />;
  return (
    <PagePlaceContext.Provider value={place}>
      <Page />
    </PagePlaceContext.Provider>
  );
}

/**
 * The app's one stack of pages; page actions wait for it until it is ready. On the web, `linking` gives each
 * page its address and ties the stack to the browser's history; the document's title names the page on top
 * after `title`.
 */
export function PageStack({
  pages,
  firstPage,
  theme,
  title,
  linking,
  pageTitles,
}: {
  pages: PageComponents;
  firstPage: PageName;
  theme: Theme;
  title: string;
  linking?: LinkingOptions<StackParams>;
  pageTitles?: Readonly<Record<PageName, string>>;
}) {
  const detach = useRef<(() => void) | null>(null);
  const attachTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      clearTimeout(attachTimer.current);
      detach.current?.();
    },
    [],
  );
  const releaseUntaken = useReleaseUntakenFirstPage();
  const still = useReducedMotion();
  // Opened on the page that waits to replace the whole stack, the stack's address and history entry are that
  // page's from the start, and the first page drawn before it (the login) goes once the stack is ready.
  const [startsOn] = useState(waitingStackStart);
  // One wrapper per page for the life of the stack, so that no page is remounted for a new wrapper.
  const screens = useMemo(
    () =>
      (Object.keys(pages) as PageName[]).map((name) => {
        const Page = pages[name] as ComponentType;
        const PageInStack = () => <StackPage name={name} Page={Page} />;
        return { name, component: PageInStack as ComponentType<ParamListBase> };
      }),
    [pages],
  );
  const documentTitle = (route: { name: string } | undefined) => {
    const page = route === undefined ? undefined : pageTitles?.[route.name as PageName];
    return page === undefined ? title : `${page} – ${title}`;
  };
  return (
    <GestureHandlerRootView style={styles.root}>
      <NavigationContainer
        ref={navigationRef}
        initialState={startsOn === null ? undefined : stackOf(startsOn)}
        theme={theme}
        linking={linking}
        documentTitle={{ formatter: (_options, route) => documentTitle(route) }}
        onReady={() => {
          removeFirstView();
          releaseUntaken();
          // The container is ready before the browser's history has been told of its first page (the links'
          // effect runs after this): a push waiting from the first page, done now, would take that page's
          // history entry instead of adding one of its own.
          attachTimer.current = setTimeout(() => {
            detach.current = attachStack(perform, startsOn ?? undefined);
          }, 0);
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
