import { ScrollView, StyleSheet } from 'react-native';

import { PageColumn } from '../../utils/page_column';
import { CommonScreen } from './common_screen';
import { HomeImageSection } from './home_image';
import { CustomPromotionCard } from './home_promotion_section';

/** The home page: the frame with the banner and the running quiz card. */
export function HomePage() {
  return (
    <CommonScreen>
      <ScrollView style={styles.body} alwaysBounceVertical overScrollMode="always">
        <PageColumn>
          <HomeImageSection />
          <CustomPromotionCard />
        </PageColumn>
      </ScrollView>
    </CommonScreen>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
