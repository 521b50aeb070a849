/*
 * Holds the chosen topic and feeds it to useMagazines, whose articles fill the list below the
 * chips. Pressing a chip changes the topic and with it the query; reaching the end asks for the
 * next page; pressing a card opens the article. View, click and paging events are tracked along
 * the way.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PomiraText } from '@/design/text';
import { LoadStateView } from '@/design/widgets/LoadStateView';
import { useRefetchOnFocus } from '@/design/widgets/useRefetchOnFocus';
import { trackEvent } from '@/services/analytics';
import type { AppStackParamList } from '@/services/navigation';

import { MagazineCell } from './MagazineCell';
import { MagazineFilters } from './MagazineFilters';
import { useMagazines } from './useMagazines';

/** The magazine list under its topic chips; the first topic is the one it was opened with. */
export function Magazines({ filter }: { filter?: string }) {
  const navigation = useNavigation<NavigationProp<AppStackParamList>>();
  // The prop counts only for the first render, so a later change of it does not move the chip.
  // Without a filter the empty value asks for every topic.
  const [magazinesFilter, setMagazinesFilter] = useState(filter ?? '');
  const { magazines, hasNextPage, fetchNextPage, refetch, loaded, failed } = useMagazines({
    magazinesFilter,
  });

  // The empty dependency list ties the view event to mounting, so changing the topic does not
  // count as another view.
  useEffect(() => trackEvent('healthMagazineList_view'), []);
  useRefetchOnFocus(refetch);

  return (
    <View style={styles.fill}>
      <MagazineFilters magazinesFilter={magazinesFilter} setMagazinesFilter={setMagazinesFilter} />
      <LoadStateView loaded={loaded} failed={failed} onRetry={() => void refetch()}>
        <FlashList
          data={magazines}
          keyExtractor={(magazine, index) => `magazine-${magazine.id}-${index}`}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.list}
          ItemSeparatorComponent={Gap}
          renderItem={({ item, index }) => (
            <MagazineCell
              magazine={item}
              onPress={() => {
                trackEvent('healthMagazineList_content_click', {
                  contentId: item.id,
                  contentName: item.title,
                  pageUrl: item.pageUrl,
                  sortIndex: index + 1,
                });
                // The whole article becomes the route's parameters; the web view screen reads
                // pageUrl and title from them.
                navigation.navigate('MagazineWebview', item);
              }}
            />
          )}
          onEndReached={() => {
            // The end is reached on the last page too, where there is nothing to fetch and no
            // event should be sent.
            if (!hasNextPage) return;
            trackEvent('healthMagazineList_impression', { sequence: magazines.length });
            // With cancelRefetch off, reaching the end again during a fetch leaves that fetch
            // running instead of starting it over.
            void fetchNextPage({ cancelRefetch: false });
          }}
          ListEmptyComponent={EmptyMagazines}
        />
      </LoadStateView>
    </View>
  );
}

/**
 * Defined outside the component so that its identity stays the same between renders and the
 * separators are not remounted.
 */
const Gap = () => <View style={styles.gap} />;

function EmptyMagazines() {
  return (
    <View style={styles.empty}>
      <PomiraText fontStyle="body1_500" color="GRAY_70" textAlign="center">
        아직 준비된 건강 매거진이 없어요
      </PomiraText>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: 20, paddingBottom: 20 },
  gap: { height: 12 },
  empty: { paddingVertical: 80 },
});
