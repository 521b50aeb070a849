/*
 * Shows a short row of health articles for a chosen topic on the home screen and leads to a single
 * article or to the whole list. The topic is one piece of state shared by the filter chips, the
 * query and the button at the bottom, so a new choice requests a new list and also decides where
 * that button opens. The answer is narrowed to articles on display now before it is drawn.
 * Heading, chips and button stay in place while the list is loading or empty.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { clinicGraphQLClient } from '@/api/PomiraAPI';
import { useMagazinesQuery } from '@/api/PomiraClinicAPI';
import { Button, TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { PomiraText } from '@/design/text';
import { type Magazine, MagazineFilters, singleSpaced } from '@/features/more';
import { trackEvent } from '@/services/analytics';
import { filterEdgesByDisplayNow } from '@/services/appBanners';
import type { AppStackParamList } from '@/services/navigation';

/**
 * The number requested, not a guaranteed number shown: the display filter runs on the answer, and
 * dropped articles are not replaced by later ones.
 */
const SHOWN_COUNT = 4;

/**
 * Without an image address, an empty view with the same style takes the picture's place, so titles
 * stay aligned from row to row.
 */
function MagazineRow({ magazine, onPress }: { magazine: Magazine; onPress: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="button" style={styles.row} onPress={onPress}>
      {magazine.imageUrl ? (
        <Image source={{ uri: magazine.imageUrl }} style={styles.picture} resizeMode="cover" />
      ) : (
        <View style={styles.picture} />
      )}
      <PomiraText fontStyle="body1_500" color="GRAY_100" numberOfLines={2} style={styles.title}>
        {singleSpaced(magazine.title)}
      </PomiraText>
    </TouchableOpacity>
  );
}

/** The first health articles of the chosen topic, and the way to all of them. */
export function HealthMagazineSection() {
  const navigation = useNavigation<NavigationProp<AppStackParamList>>();
  const [filter, setFilter] = useState('');
  // `skip` stays 0, so this is always the first page of the topic; further articles are reached
  // through the button below.
  const { data, isLoading } = useMagazinesQuery(clinicGraphQLClient, {
    pagination: { skip: 0, take: SHOWN_COUNT },
    filter,
  });
  // The window is read once per answer.
  const magazines = useMemo(() => filterEdgesByDisplayNow(data?.magazines.list ?? []), [data]);

  return (
    <View style={styles.section}>
      <PomiraText heading={2} fontStyle="heading5_700" color="GRAY_100" style={styles.heading}>
        건강 매거진
      </PomiraText>
      <MagazineFilters magazinesFilter={filter} setMagazinesFilter={setFilter} />
      {isLoading ? null : (
        <View style={styles.list}>
          {magazines.map((magazine) => (
            <MagazineRow
              key={`Health_Magazine${magazine.id}`}
              magazine={magazine}
              onPress={() => {
                // Reports the title as the server sent it, while the row displays the
                // single-spaced form, so the two can differ in whitespace.
                trackEvent('health_healthMagazine_content_click', {
                  contentId: magazine.id,
                  contentName: magazine.title,
                });
                // The whole record is passed as the route params, so a field added to or removed
                // from the query changes what that screen receives.
                navigation.navigate('MagazineWebview', magazine);
              }}
            />
          ))}
        </View>
      )}
      <View style={styles.more}>
        <Button
          text="건강 매거진 더보기"
          type="outlined"
          size="medium"
          color="gray"
          onPress={() => {
            trackEvent('health_healthMagazine_more_click');
            // Passing the current topic opens the full list on the same choice as the chips here.
            navigation.navigate('MagazinesScreen', { filter });
          }}
        />
      </View>
    </View>
  );
}

/**
 * The background of `picture` is what shows when an article has no image. `flex: 1` on the title
 * gives it the width left beside the fixed 64-wide picture.
 */
const styles = StyleSheet.create({
  section: { backgroundColor: COLORS.WHITE, paddingVertical: 20 },
  heading: { paddingHorizontal: 20 },
  list: { paddingHorizontal: 20, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  picture: { width: 64, height: 64, borderRadius: 8, backgroundColor: COLORS.GRAY_20 },
  title: { flex: 1 },
  more: { paddingHorizontal: 20, paddingTop: 16 },
});
