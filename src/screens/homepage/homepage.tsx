/*
 * Puts the banner above the running quiz card in one scrolling column inside the home frame, whose
 * top bar stays put while the body scrolls.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { PageColumn } from '../../utils/page_column';
import { HomeFrame } from './home_frame';
import { HomeImageSection } from './home_image';
import { RunningQuizCard } from './running_quiz_card';

/**
 * Merged into the navigation's own interface, so the route name is typed; `undefined` means it
 * takes no parameters.
 */
declare module '../../platform/navigation/navigation' {
  interface RouteParams {
    HomePage: undefined;
  }
}

/** The home page: the frame with the banner and the running quiz card. */
export function HomePage() {
  return (
    <HomeFrame>
      <ScrollView style={styles.body} alwaysBounceVertical overScrollMode="always">
        <PageColumn>
          <HomeImageSection />
          <RunningQuizCard />
        </PageColumn>
      </ScrollView>
    </HomeFrame>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
