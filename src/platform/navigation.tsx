import {
  createNavigationContainerRef,
  type LinkingOptions,
  NavigationContainer,
  StackActions,
  useIsFocused,
  useNavigation,
  useRoute,
  type ParamListBase,
  type RouteProp,
  type Theme,
} from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useRef, type ComponentType } from 'react';
import { Platform, TextInput } from 'react-native';

/** The platform's own page transition, or a slide from the right with swipe-back from the left edge. */
export type Transition = 'default' | 'slide';

/** Parameters of each page of the app, apart from the transition it was opened with. */
export type RouteParams = {
  Login: undefined;
  SignUp: undefined;
  HomePage: undefined;
  QuizUi: { quizId: number; defaultTime: number };
  QuizResultPage: { quizId: number };
};

export type PageName = keyof RouteParams;

export type StackParams = {
  [Name in PageName]: (RouteParams[Name] & { transition?: Transition }) | undefined;
};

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

function optionsFor(params: { transition?: Transition } | undefined): StackNavigationOptions {
  return { headerShown: false, ...(params?.transition === 'slide' ? slideOptions : defaultOptions) };
}

function paramsWith<Name extends PageName>(
  params: RouteParams[Name],
  transition: Transition,
): StackParams[Name] {
  return { ...(params ?? {}), transition } as StackParams[Name];
}

/** Opens `name` on top of the current page, which stays beneath it. */
export function push<Name extends PageName>(
  name: Name,
  params: RouteParams[Name],
  transition: Transition = 'default',
) {
  navigationRef.dispatch(StackActions.push(name, paramsWith<Name>(params, transition)));
}

/** Puts `name` in place of the page on top. */
export function replaceTop<Name extends PageName>(
  name: Name,
  params: RouteParams[Name],
  transition: Transition = 'default',
) {
  navigationRef.dispatch(StackActions.replace(name, paramsWith<Name>(params, transition)));
}

/** Makes `name` the only page, so that no back step leads to any page before it. */
export function replaceStack<Name extends PageName>(
  name: Name,
  params: RouteParams[Name],
  transition: Transition = 'default',
) {
  navigationRef.reset({ index: 0, routes: [{ name, params: paramsWith<Name>(params, transition) }] });
}

/** Closes the page on top, showing the one beneath. */
export function goBack() {
  if (navigationRef.canGoBack()) navigationRef.goBack();
}

/** The arguments the page this is called on was opened with. */
export function usePageParams<Name extends PageName>(): RouteParams[Name] {
  return useRoute<RouteProp<StackParams, Name>>().params as RouteParams[Name];
}

/** The transition the page this is called on was opened with. */
export function usePageTransition(): Transition {
  const params = useRoute().params as { transition?: Transition } | undefined;
  return params?.transition ?? 'default';
}

/** Whether the page this is called on is the one on top of the stack. */
export function useIsTopPage(): boolean {
  return useIsFocused();
}

/**
 * For work that ends after a wait: tells, when called, whether the page this is called on is still the one on
 * top. A page stays mounted while it slides away, so being mounted does not say it.
 */
export function useTopPageCheck(): () => boolean {
  const navigation = useNavigation();
  return useCallback(() => navigation.isFocused(), [navigation]);
}

/**
 * Calls `onLeft` once, as soon as the page this is called on stops being the page on top: when it is about to be
 * removed or replaced (back, a system back, a replacement), or loses the focus another way; at the latest when it
 * unmounts. A page that closes with a slide is still drawn during it, but is left from its start.
 */
export function useWhenPageLeft(onLeft: () => void): void {
  const navigation = useNavigation();
  const latest = useRef(onLeft);
  useLayoutEffect(() => {
    latest.current = onLeft;
  });
  useEffect(() => {
    let left = false;
    const leave = () => {
      if (left) return;
      left = true;
      latest.current();
    };
    const offRemove = navigation.addListener('beforeRemove', leave);
    const offBlur = navigation.addListener('blur', leave);
    return () => {
      offRemove();
      offBlur();
      leave();
    };
  }, [navigation]);
}

export type PageComponents = { [Name in PageName]?: ComponentType };

/**
 * The app's one stack of pages. On the web, `linking` gives each page its address and ties the stack to the
 * browser's history; the document's title names the page on top after `title`.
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
  const documentTitle = (route: { name: string } | undefined) => {
    const page = route === undefined ? undefined : pageTitles?.[route.name as PageName];
    return page === undefined ? title : `${page} – ${title}`;
  };
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      linking={linking}
      documentTitle={{ formatter: (_options, route) => documentTitle(route) }}
    >
      <Stack.Navigator initialRouteName={firstPage} screenOptions={({ route }) => optionsFor(route.params)}>
        {(Object.keys(pages) as PageName[]).map((name) => (
          <Stack.Screen key={name} name={name} component={pages[name] as ComponentType<ParamListBase>} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
