/*
 * Lists the hospitals a user has liked, one card each, and lets the user open a hospital, unlike
 * it or go to the search to add another. The screen component owns the query, the mutation and a
 * single bubble index; the cards receive that index and its setter as props, so they share one
 * open bubble. What a card says about services, waiting and departments comes from `likeCardRules`
 * as plain values. An unlike takes a hold on the hospital, sends the change, reports the outcome
 * in a snackbar, then releases the hold and refetches. The handler does not edit the list itself;
 * the cards follow the query's data.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Fragment, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NormalisedCache } from '@/api/PomiraAPI';
import { notDoneText, settleChange } from '@/api/settleChange';
import { Button, TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { HeartIcon, InfoIcon, PlusIcon, StarIcon } from '@/design/icons';
import { NavigationBar } from '@/design/NavigationBar';
import { Snackbar } from '@/design/Snackbar';
import { PomiraText } from '@/design/text';
import { LoadStateView } from '@/design/widgets/LoadStateView';
import { useRefetchOnFocus } from '@/design/widgets/useRefetchOnFocus';
import {
  CardFrame,
  changeSimpleAddress,
  distanceMeterApproximation,
  distanceToPlace,
  holdLike,
  isValidDistance,
  LIKE_SIZE,
  LikeHeart,
  LikeRoom,
  UNLIKE_FAILURE_TEXT,
  useUniversalSearchNavigate,
  waitingButtonLabel,
} from '@/features/kits/HospitalCardKit';
import { trackEvent } from '@/services/analytics';
import { useGeoLocationContext } from '@/services/location';
import type { AppStackParamList } from '@/services/navigation';
import { useLocationStore } from '@/services/stores';

import {
  OPERATION_LABELS,
  likedDepartmentsText,
  likedServices,
  waitingLineOf,
  type LikedHospital,
} from './likeCardRules';

const { useMyHospitalFavoriteQuery, useSetHospitalLikeMutation } = NormalisedCache;

/**
 * List indexes start at 0, so -1 matches no card and no bubble is drawn.
 */
const NO_BUBBLE = -1;
/**
 * Also below 0 and so matches no card: setting it on the way to the detail closes an open bubble,
 * whichever card it belongs to.
 */
const DETAIL_OPENED = -2;

function Dot() {
  return <View style={styles.dot} />;
}

/**
 * `informationIndex` is the open bubble of the whole list, not the card's own state; a card draws
 * its bubble when the value equals its `index`.
 */
type CardProps = {
  item: LikedHospital;
  index: number;
  onLikeButton: (item: LikedHospital) => void;
  informationIndex: number;
  setInformationIndex: (index: number) => void;
};

/**
 * A service card starts with a row of service labels and may have a waiting footer; any other card
 * starts with the name. The heart is handed to `CardFrame` apart from the rows, so `LikeRoom` has
 * to sit in whichever row comes first.
 */
export function HospitalLikeCard({
  item,
  index,
  onLikeButton,
  informationIndex,
  setInformationIndex,
}: CardProps) {
  const { moveToSearchDetailScreen } = useUniversalSearchNavigate();
  const { lastLocation } = useGeoLocationContext();
  const universalArea = useLocationStore((state) => state.universalArea);
  // `isServiceCard` can be true with no labels, as with tablet reception alone; the service row
  // then shows its icon without text.
  const { isServiceCard, labels } = likedServices(item);
  // Being a service card is a condition of its own. An item with `isMobileReceiptAvailable` set
  // but no configuration and no other service gets past the first test in `waitingLineOf`, yet is
  // no service card and shows no waiting line.
  const waiting = isServiceCard ? waitingLineOf(item) : undefined;
  // Distance is measured from the area in the location store, and from the device's last location
  // when that area is null or undefined.
  const distance = distanceToPlace(universalArea ?? lastLocation, item);
  const shortAddress = changeSimpleAddress(item.address);
  const departments = likedDepartmentsText(item);
  // A missing summary counts as 0 reviews, which the rating row shows in the paler grey as still
  // being collected, not as a rating of 0.0.
  const reviews = item.reviewSummary?.reviewsCount ?? 0;
  // A status without an entry in `OPERATION_LABELS` gives undefined, and the row then leaves the
  // status text out.
  const operation = item.operationStatus ? OPERATION_LABELS[item.operationStatus] : undefined;
  // Drawn as liked without a check, because the items come from the list of likes; a press can
  // therefore only mean unlike.
  const heart = (
    <LikeHeart hospitalName={item.name ?? ''} liked onPress={() => onLikeButton(item)} />
  );

  // Pressing toggles through the shared index: with bubble 2 open, a press on card 2 sets -1 and
  // closes it, while a press on card 0 sets 0, which closes card 2's bubble and opens its own.
  // Without an `informationText` there is neither icon nor bubble, though the press still moves
  // the index.
  const waitingRow = waiting && (
    <View style={styles.waiting}>
      {index === informationIndex && !!waiting.informationText && (
        <View style={styles.bubble}>
          <PomiraText fontStyle="caption2_400" color="WHITE">
            {waiting.informationText}
          </PomiraText>
        </View>
      )}
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={waitingButtonLabel(item.name ?? '', waiting)}
        hitSlop={10}
        style={styles.row}
        onPress={() => setInformationIndex(index === informationIndex ? NO_BUBBLE : index)}
      >
        <PomiraText fontStyle="body2_600" color="GRAY_90">
          {waiting.waitingText}
        </PomiraText>
        {!!waiting.informationText && <InfoIcon width={14} height={14} />}
      </TouchableOpacity>
    </View>
  );

  return (
    <CardFrame
      onPress={() => {
        // An item without an id has no detail to open, so the press ends before navigation,
        // tracking and the change of index.
        if (!item.id) return;
        moveToSearchDetailScreen(item.id);
        trackEvent('bookmark_item_click', { hospitalId: item.id });
        setInformationIndex(DETAIL_OPENED);
      }}
      like={heart}
      // Centred on the name's first line of 27 where there is no service row.
      likeTop={isServiceCard ? 0 : (27 - LIKE_SIZE) / 2}
      footer={waitingRow}
      paddingX={20}
      paddingTop={20}
      paddingBottom={20}
      gap={6}
    >
      {isServiceCard && (
        <View style={styles.row}>
          <InfoIcon width={24} height={15} color={COLORS.BLUE_60} />
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.fill}>
            {labels.map((label, i) => (
              <Fragment key={label}>
                {i > 0 && <View style={styles.labelDot} />}
                <PomiraText fontStyle="caption2_600" color="BLUE_70">
                  {label}
                </PomiraText>
              </Fragment>
            ))}
          </ScrollView>
          <LikeRoom />
        </View>
      )}
      <View style={styles.row}>
        <PomiraText fontStyle="heading5_700" color="GRAY_100" style={styles.fill}>
          {item.name}
        </PomiraText>
        {!isServiceCard && <LikeRoom />}
      </View>
      <View style={styles.row}>
        {!!operation && (
          <PomiraText
            fontStyle="body2_600"
            color={operation === '진료중' ? 'GREEN_110' : 'GRAY_70'}
          >
            {operation}
          </PomiraText>
        )}
        {!!item.operationNextString && (
          <>
            <Dot />
            <PomiraText fontStyle="body2_400" color="GRAY_70">
              {item.operationNextString}
            </PomiraText>
          </>
        )}
      </View>
      <View style={styles.row}>
        {isValidDistance(distance) && (
          <>
            <PomiraText fontStyle="body2_500" color="GRAY_80" numberOfLines={1}>
              {distanceMeterApproximation(distance)}
            </PomiraText>
            <Dot />
          </>
        )}
        <PomiraText fontStyle="body2_400" color="GRAY_70" numberOfLines={1} style={styles.fill}>
          {shortAddress}
        </PomiraText>
      </View>
      <View style={styles.row}>
        {item.reviewVisibility ? (
          <>
            <StarIcon
              width={14}
              height={14}
              color={reviews > 0 ? COLORS.GRAY_80 : COLORS.GRAY_40}
            />
            <PomiraText fontStyle="body2_500" color={reviews > 0 ? 'GRAY_80' : 'GRAY_40'}>
              {reviews > 0
                ? `${(item.reviewSummary?.ratingMean ?? 0).toFixed(1)} 리뷰 ${reviews}`
                : '수집중'}
            </PomiraText>
          </>
        ) : (
          <>
            <StarIcon width={14} height={14} color={COLORS.GRAY_50} />
            <PomiraText fontStyle="body2_500" color="GRAY_50">
              리뷰 미제공
            </PomiraText>
          </>
        )}
        {!!departments && (
          <>
            <Dot />
            <PomiraText fontStyle="body2_400" color="GRAY_70" numberOfLines={1} style={styles.fill}>
              {departments}
            </PomiraText>
          </>
        )}
      </View>
    </CardFrame>
  );
}

/** The signed-in user's liked hospitals, each opening its detail. */
export function HospitalLikesScreen() {
  const navigation = useNavigation<NavigationProp<AppStackParamList>>();
  const { top, bottom } = useSafeAreaInsets();
  // With `notifyOnNetworkStatusChange`, `loading` turns true during a refetch too. The `failed`
  // test below relies on it: during a retry an earlier error no longer counts as a failure.
  const { data, loading, error, refetch } = useMyHospitalFavoriteQuery({
    notifyOnNetworkStatusChange: true,
  });
  const [setHospitalLike] = useSetHospitalLikeMutation();
  // One index for the whole list, so at most one bubble is open at a time.
  const [informationIndex, setInformationIndex] = useState(NO_BUBBLE);
  // Stands in as an empty list until data arrives; `LoadStateView` is told about missing data
  // separately, through `loaded`.
  const list = data?.myHospitalLikes ?? [];

  // The empty dependency list logs the view once per mount, so a refetch on focus does not count
  // as another view.
  useEffect(() => trackEvent('bookmark_list_view'), []);
  // The catch only keeps a rejected refetch from surfacing as an unhandled rejection; the screen
  // reads failures from the query's `error`.
  useRefetchOnFocus(() => refetch().catch(() => undefined));

  // `location` tells analytics which button was used, the one in the navigation bar or the one in
  // the empty view. The `never` cast turns off type checking of the nested route, so a renamed
  // screen would not show up here as a compile error.
  const openSearch = (location: 'top' | 'center') => {
    trackEvent('bookmark_add_click', { location });
    navigation.navigate('UniversalSearchScreen', {
      screen: 'UniversalSearchKeywordScreen',
      params: {},
    } as never);
  };

  // Unlikes one hospital. `holdLike` returns a release function, or something falsy, in which case
  // the press is dropped before anything is tracked or sent.
  const onLikeButton = (item: LikedHospital) => {
    const release = holdLike(item.id);
    if (!release) return;
    // Shares its event name with opening a card; `bookmark: false` is what tells an unlike apart.
    trackEvent('bookmark_item_click', { hospitalId: item.id, bookmark: false });
    const snackbar = (text: string) => Snackbar.show({ text, bottomInset: bottom + 20 });
    // Any outcome but 'done' gets its text from `notDoneText`. The callback prefers the error's
    // own message and falls back to `UNLIKE_FAILURE_TEXT` for a value that is no Error or has an
    // empty message, since '' is falsy.
    settleChange('setHospitalLike', {
      send: () => setHospitalLike({ variables: { hospitalId: item.id, value: false } }),
    })
      .then((outcome) =>
        snackbar(
          outcome.kind === 'done'
            ? '즐겨찾기를 해제했어요'
            : notDoneText(
                outcome,
                (error) => (error instanceof Error && error.message) || UNLIKE_FAILURE_TEXT,
              ),
        ),
      )
      .finally(() => {
        // In `finally`, so the hold is given back after a failure as well; otherwise later presses
        // could stay blocked by it. The refetch then brings the list in line with the server,
        // whichever way the change went.
        release();
        void refetch().catch(() => undefined);
      });
  };

  // `loaded` tests for data, not for a non-empty list, so a user without likes gets the empty view
  // with its add button instead of a loading state. Separators go before each card but the first:
  // three hospitals have two lines. The last spacer adds the bottom inset to 48 so the final card
  // can scroll clear of the screen edge.
  return (
    <View style={[styles.screen, { paddingTop: top }]}>
      <NavigationBar
        title="즐겨찾기"
        leftButton={{ icon: 'back' }}
        rightButton={{ icon: '추가하기', onPress: () => openSearch('top') }}
      />
      <LoadStateView
        loaded={data !== undefined}
        failed={!loading && error !== undefined}
        onRetry={() => void refetch().catch(() => undefined)}
      >
        {list.length > 0 ? (
          <ScrollView>
            <PomiraText fontStyle="body2_400" color="GRAY_70" style={styles.count}>
              {'총 '}
              <PomiraText fontStyle="body2_700" color="GRAY_90">
                {list.length}
              </PomiraText>
              개
            </PomiraText>
            {list.map((item, index) => (
              <Fragment key={item.id}>
                {index > 0 && <View style={styles.separator} />}
                <HospitalLikeCard
                  item={item}
                  index={index}
                  onLikeButton={onLikeButton}
                  informationIndex={informationIndex}
                  setInformationIndex={setInformationIndex}
                />
              </Fragment>
            ))}
            <View style={{ height: 48 + bottom }} />
          </ScrollView>
        ) : (
          <View style={[styles.empty, { paddingBottom: bottom + 20 }]}>
            <HeartIcon width={64} height={64} color={COLORS.GRAY_30} />
            <PomiraText fontStyle="body1_500" color="GRAY_70" textAlign="center">
              {'즐겨찾는 병원이 없어요\n관심있는 병원을 추가해 보세요'}
            </PomiraText>
            <Button
              text="병원 추가하기"
              type="outlined"
              color="gray"
              size="medium"
              leftIcon={{ icon: PlusIcon, width: 16, height: 16 }}
              onPress={() => openSearch('center')}
            />
          </View>
        )}
      </LoadStateView>
    </View>
  );
}

/**
 * `bubble` is absolutely positioned 28 above the bottom of `waiting`, so opening it covers what
 * lies above and does not change the card's height. The 2 by 2 boxes with radius 1 come out as
 * round dots.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  fill: { flex: 1 },
  count: { paddingHorizontal: 20, paddingVertical: 16 },
  separator: { height: 1, backgroundColor: COLORS.GRAY_20 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  dot: {
    width: 2,
    height: 2,
    borderRadius: 1,
    backgroundColor: COLORS.GRAY_50,
    marginHorizontal: 2,
  },
  labelDot: {
    width: 2,
    height: 2,
    borderRadius: 1,
    backgroundColor: COLORS.BLUE_70,
    marginHorizontal: 4,
    alignSelf: 'center',
  },
  waiting: { alignItems: 'flex-end', marginTop: 22 },
  bubble: {
    position: 'absolute',
    bottom: 28,
    right: 0,
    maxWidth: 260,
    padding: 10,
    borderRadius: 8,
    backgroundColor: COLORS.GRAY_70,
    zIndex: 1,
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
});
