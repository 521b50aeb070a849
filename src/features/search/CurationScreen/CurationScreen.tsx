/*
 * Shows the hospitals of one managed tag with region chips and a title that moves into the
 * navigation bar on scroll. The outer component decodes the tag name, reports the view and mounts
 * the provider; the inner one reads the context and chooses between loading, failure and the list.
 * It also owns the open bubble's index and the scroll measurements, and gives the cards their like
 * handler. The chips are drawn in all three states, so a region can be picked before the first
 * answer.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import {
  FlatList,
  ScrollView,
  StyleSheet,
  View,
  type LayoutRectangle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import loading from '@/assets/animations/loading.json';
import { COLORS } from '@/design/colors';
import { InfoIcon, NotFoundIcon } from '@/design/icons';
import { NavigationBar } from '@/design/NavigationBar';
import { PomiraText } from '@/design/text';
import { LoadStateView } from '@/design/widgets/LoadStateView';
import { useRefetchOnFocus } from '@/design/widgets/useRefetchOnFocus';
import { Chip, useHospitalBookMark } from '@/features/kits/HospitalCardKit';
import { VectorAnimation } from '@/platform/vectorAnimation';
import { trackEvent } from '@/services/analytics';
import type { AppStackParamList } from '@/services/navigation';
import { decodeOrKeep } from '@/utils/percentEncoding';

import { CurationHospitalsCard } from './CurationHospitalsCard';
import {
  CurationHospitalsProvider,
  useCurationHospitalsContext,
} from './CurationHospitalsProvider';
import { locationFilter, MOONLIGHT_CHILDREN_HOSPITAL } from './curationRules';

const NAVIGATION_HEIGHT = 56;

/**
 * Reports its height after layout, because it is not fixed: the title may wrap, and the
 * description can arrive later than the hospitals.
 */
export function Description({
  title,
  description,
  onLayout,
}: {
  title: string;
  description: string;
  onLayout: (layout: LayoutRectangle) => void;
}) {
  return (
    <View style={styles.description} onLayout={({ nativeEvent }) => onLayout(nativeEvent.layout)}>
      <PomiraText fontStyle="heading3_700" color="GRAY_100">
        {title}
      </PomiraText>
      {!!description && (
        <PomiraText fontStyle="body2_400" color="GRAY_70">
          {description}
        </PomiraText>
      )}
    </View>
  );
}

/**
 * Must be rendered under the provider, since the context hook throws without it. The chips behave
 * as radio buttons: one region is active at a time, and pressing the active one changes nothing.
 */
export function TabFilter() {
  const { currentLocationFilter, onPressFilterItem } = useCurationHospitalsContext();
  return (
    <View style={styles.tabFilter}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        bounces={false}
        overScrollMode="never"
        contentContainerStyle={styles.chips}
      >
        {locationFilter.map((region) => (
          <Chip
            key={region}
            name={region}
            role="radio"
            active={region === currentLocationFilter}
            onClick={() => onPressFilterItem(region)}
            style={styles.chip}
            fontStyle="body2_500"
            fontColor="GRAY_70"
            activeStyle={styles.activeChip}
            activeFontStyle="body2_700"
            activeFontColor="GRAY_90"
          />
        ))}
      </ScrollView>
    </View>
  );
}

export function EmptyView({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.empty, style]}>
      <NotFoundIcon width={120} height={120} />
      <PomiraText fontStyle="body1_500" color="GRAY_70">
        검색 결과가 없어요
      </PomiraText>
    </View>
  );
}

/**
 * The caution compares the whole tag name, so a tag that merely contains it gets none.
 */
function CountLine({ tagName, count }: { tagName: string; count: number }) {
  return (
    <View style={styles.countBlock}>
      {tagName === MOONLIGHT_CHILDREN_HOSPITAL && (
        <View style={styles.caution}>
          <InfoIcon width={16} height={16} color={COLORS.BLUE_60} />
          <PomiraText fontStyle="caption1_500" color="BLUE_70" style={styles.cautionText}>
            {
              '달빛어린이병원 운영시간과 일반 운영시간이\n다를 수 있으니 병원에 확인 후 방문해 주세요.'
            }
          </PomiraText>
        </View>
      )}
      <PomiraText fontStyle="body2_500" color="GRAY_70">
        {`총 ${count}개`}
      </PomiraText>
    </View>
  );
}

function Curation({ tagName }: { tagName: string }) {
  const { bottom } = useSafeAreaInsets();
  const {
    curationHospitals,
    curationHospitalsIsLoading,
    curationHospitalsIsFailed,
    refetch,
    description,
  } = useCurationHospitalsContext();
  const { onLikeHospital } = useHospitalBookMark();
  // One number serves the whole list, so at most one bubble is open: with card 2 open, pressing
  // card 5 sets 5 and thereby closes 2.
  const [informationIndex, setInformationIndex] = useState(-1);
  const [titleHeight, setTitleHeight] = useState(0);
  // Decides when the bar takes over the title. With a description block 90 high, the limit is 90 +
  // 56 = 146: at 146 the bar is still empty, and beyond it the tag name appears.
  const [scrollY, setScrollY] = useState(0);

  useRefetchOnFocus(refetch);

  // Adapts the hook to the card's contract. When the hook gives no answer, the fallback to false
  // leaves the heart unchanged. The name is accepted only to fit the handler's type.
  const onLikeButton = async (
    hospitalId: string,
    _name: string,
    like: boolean,
    offersService: boolean,
  ) => (await onLikeHospital(hospitalId, like, () => void refetch(), offersService)) ?? false;

  // The large title is not drawn here, so the bar carries the tag name from the start. A failure
  // leaves the count out, so that it does not read as a result of 0.
  if (curationHospitalsIsLoading || curationHospitalsIsFailed) {
    return (
      <View style={[styles.screen, { paddingBottom: bottom }]}>
        <NavigationBar title={tagName} leftButton={{ icon: 'back' }} />
        <TabFilter />
        {curationHospitalsIsFailed ? (
          <LoadStateView loaded={false} failed onRetry={() => void refetch()}>
            {null}
          </LoadStateView>
        ) : (
          <>
            <CountLine tagName={tagName} count={0} />
            <View style={styles.loading}>
              <VectorAnimation source={loading} width={48} height={48} autoPlay loop />
            </View>
          </>
        )}
      </View>
    );
  }

  // Keys join the id and the index, so an id that appears twice still gives distinct keys, such as
  // 2003-0 and 2003-1. A region press that moves a hospital to another place therefore mounts its
  // card anew, with the like state of its record. The header is passed as an element because this
  // component renders again while scrolling; an inline component would be a new type each time and
  // would lose the chips' sideways position. The bubble's index is not in the data, so extraData
  // carries it to the rows.
  return (
    <View style={[styles.screen, { paddingBottom: bottom }]}>
      <NavigationBar
        title={scrollY > titleHeight + NAVIGATION_HEIGHT ? tagName : ''}
        leftButton={{ icon: 'back' }}
      />
      <FlatList
        data={curationHospitals}
        keyExtractor={(item, index) => `${item.id}-${index}`}
        bounces={false}
        overScrollMode="never"
        scrollEventThrottle={16}
        onScroll={({ nativeEvent }) => setScrollY(nativeEvent.contentOffset.y)}
        extraData={informationIndex}
        ListHeaderComponent={
          <>
            <Description
              title={tagName}
              description={description}
              onLayout={(layout) => setTitleHeight(layout.height)}
            />
            <TabFilter />
            <CountLine tagName={tagName} count={curationHospitals.length} />
          </>
        }
        ListEmptyComponent={<EmptyView />}
        ItemSeparatorComponent={() => <View style={styles.separator} />}
        ListFooterComponent={<View style={styles.footer} />}
        renderItem={({ item, index }) => (
          <CurationHospitalsCard
            item={item}
            index={index}
            onLikeButton={onLikeButton}
            informationIndex={informationIndex}
            setInformationIndex={setInformationIndex}
          />
        )}
      />
    </View>
  );
}

/** The hospitals of one managed tag, from the link "app/curation/:tagName". */
export function CurationScreen() {
  const { params } = useRoute<RouteProp<AppStackParamList, 'CurationScreen'>>();
  // Decoded once, on mount, so the name stays fixed for as long as the screen lives. A missing
  // param gives the empty text.
  const [tagName] = useState(() => decodeOrKeep(params?.tagName ?? ''));
  // As the name does not change, the view is reported on mount and not again when the screen
  // regains focus.
  useEffect(() => trackEvent('curation_list_view', { tagName }), [tagName]);
  return (
    <CurationHospitalsProvider tagName={tagName}>
      <Curation tagName={tagName} />
    </CurationHospitalsProvider>
  );
}

/**
 * Both chip styles have a border of the same width, so choosing a region does not change the
 * border's share of the chip's size.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  description: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 16, gap: 6 },
  tabFilter: { height: 68, borderBottomWidth: 1, borderBottomColor: COLORS.GRAY_20 },
  chips: { paddingHorizontal: 20, gap: 6, alignItems: 'center' },
  chip: {
    backgroundColor: COLORS.WHITE,
    borderWidth: 1,
    borderColor: COLORS.GRAY_30,
    borderRadius: 999,
  },
  activeChip: {
    backgroundColor: COLORS.ALPHA_GRAY_15,
    borderWidth: 1,
    borderColor: COLORS.GRAY_90,
    borderRadius: 999,
  },
  countBlock: { paddingHorizontal: 20, paddingVertical: 12, gap: 12 },
  caution: {
    flexDirection: 'row',
    gap: 6,
    padding: 12,
    borderRadius: 8,
    backgroundColor: COLORS.BLUE_10,
  },
  cautionText: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    paddingVertical: 60,
    backgroundColor: COLORS.GRAY_10,
  },
  separator: { height: 1, backgroundColor: COLORS.GRAY_20 },
  footer: { height: 40 },
});
