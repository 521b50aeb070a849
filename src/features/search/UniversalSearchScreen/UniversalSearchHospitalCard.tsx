/*
 * Renders one hospital of a search result as a pressable card with its own like and queue buttons,
 * for the list and for the map. Presses run through `useOpenSearchHospital`, which the parent
 * calls once, and each click event takes its keyword and query from the search store. The parent
 * also owns `informationIndex`, so that at most one index has its waiting explanation open at a
 * time. The like state is kept in the card, starts from the item and is changed by `LikeButton`
 * only after a confirmed answer.
 */
import { memo, useCallback, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SearchV2HomeHospitalsQuery } from '@/api/PomiraAPI';
import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { InfoIcon, StarIcon } from '@/design/icons';
import { PomiraText } from '@/design/text';
import { PomiraBadge } from '@/design/widgets/PomiraBadge';
import {
  ALL_HOSPITAL_SERVICES,
  CardFrame,
  changeSimpleAddress,
  departmentTextOf,
  distanceMeterApproximation,
  enableTagAndBadge,
  HospitalBadgeTypeEnum,
  isValidDistance,
  type LikeAnswer,
  LikeHeart,
  LikeRoom,
  operationStatusOf,
  useUniversalSearchNavigate,
  waitingOf,
  waitingButtonLabel,
} from '@/features/kits/HospitalCardKit';
import { trackEventWithUser } from '@/services/analytics';
import { useSearchStore } from '@/services/stores';

export type SearchHospital =
  SearchV2HomeHospitalsQuery['searchV2HomeHospitals']['homeHospitals'][number];
/**
 * Decides the name of the click event, and on the card whether the name is cut to one line, the
 * department note may show and an empty queue row is kept.
 */
export type CardMode = 'list' | 'map';
/**
 * `like` is the state wanted after the press, not the present one. Only an answer of exactly true
 * counts as done.
 */
export type OnLikeButton = (
  hospitalId: string,
  name: string,
  like: boolean,
  offersService: boolean,
) => Promise<LikeAnswer>;

/** The selected departments the hospital treats beyond its own, as a note; none when there are none. */
export function furtherDepartmentsNote(
  item: SearchHospital,
  selected: readonly string[] | undefined,
): string | undefined {
  // Any one of the four lists being empty or missing ends in no note, because the own departments
  // could then not be told from the further ones.
  const representative = item.representativeDepartments ?? [];
  const operation = item.operationDepartments ?? [];
  if (
    !selected?.length ||
    !representative.length ||
    !item.departments?.length ||
    !operation.length
  ) {
    return undefined;
  }
  // Representative departments are matched by `originalName`, but the set collects `name`, the
  // form that `item.departments` is compared with below. An entry whose two names differ is thus
  // still recognised as the hospital's own.
  const own = new Set(
    operation.filter((d) => representative.includes(d.originalName ?? '')).map((d) => d.name),
  );
  // The order is that of the hospital's departments, not of the user's selection, and it decides
  // which one the note names.
  const extra = item.departments.filter((d) => !own.has(d) && selected.includes(d));
  if (extra.length === 0) return undefined;
  // With own 정형외과 and 재활의학과 and 내과 left over, the head is '재활의학과 외 1개': the first by name and the
  // other 2 - 1 as a count. A single one stands alone.
  const head = extra.length === 1 ? extra[0] : `${extra[0]} 외 ${extra.length - 1}개`;
  return `${head} 진료도 가능한 병원이에요`;
}

/** The click event of a search card, with the keyword of the search it came from. */
export function useTrackSearchEvent() {
  // Keyword and query are dependencies of `sendEvent`, so a new search gives a new function, and
  // with it a new `onOpen` for the cards.
  const keyword = useSearchStore((state) => state.universalKeyword);
  const esQuery = useSearchStore((state) => state.universalEsQuery);
  const sendEvent = useCallback(
    (payload: { mode: CardMode; id: string; bookmark?: boolean }) => {
      // The keyword is percent-encoded before it is sent. A rejected event is dropped, since a
      // press has to work whether or not it was recorded.
      trackEventWithUser(
        payload.mode === 'map' ? 'home_searchMapResult_item_click' : 'home_searchResult_item_click',
        { ...payload, keyword: encodeURI(keyword), esQuery, type: 'Hospital', tab: 'Hospital' },
      ).catch(() => undefined);
    },
    [esQuery, keyword],
  );
  return { sendEvent };
}

/**
 * What a press on a card does: its event, the hospital's detail, the waiting explanation closed.
 * The list holds it once for all its cards, whose navigation needs the user's recent treatment.
 */
export function useOpenSearchHospital(
  mode: CardMode,
  setInformationIndex: Dispatch<SetStateAction<number>>,
) {
  const { moveToSearchDetailScreen } = useUniversalSearchNavigate();
  const { sendEvent } = useTrackSearchEvent();
  // The stable function matters because the cards are memoized: a new one on each render of the
  // list would render every card again.
  return useCallback(
    (hospitalId: string) => {
      sendEvent({ mode, id: hospitalId });
      moveToSearchDetailScreen(hospitalId);
      // Like the -1 that the card sets, -2 equals no card position counted from 0, so any open
      // explanation closes.
      setInformationIndex(-2);
    },
    [mode, moveToSearchDetailScreen, sendEvent, setInformationIndex],
  );
}

const WAITING_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * The prop `enableTagAndBadge` is a boolean, renamed on the way in because the imported function
 * of the same name would otherwise be shadowed. The liked state stays with the card, and this
 * button only asks for a change and reports it.
 */
export function LikeButton({
  item,
  onLikeButton,
  isLike,
  setLike,
  mode,
  enableTagAndBadge: offersService,
}: {
  item: SearchHospital;
  onLikeButton: OnLikeButton;
  isLike: boolean;
  setLike: (like: boolean) => void;
  mode: CardMode;
  enableTagAndBadge: boolean;
}) {
  const { sendEvent } = useTrackSearchEvent();
  // A second press while the first waits for its answer would ask for the same change again.
  const pending = useRef(false);
  const press = async () => {
    // Without an id there is nothing to like, so the press does nothing.
    if (!item.id || pending.current) return;
    // A ref changes at once, whereas state would still show its old value to a second press made
    // before the next render.
    pending.current = true;
    try {
      const wanted = !isLike;
      // The heart is not turned in advance: it waits for the answer, and any answer other than
      // true leaves both state and event untouched.
      if ((await onLikeButton(item.id, item.name ?? '', wanted, offersService)) === true) {
        sendEvent({ mode, id: item.id, bookmark: wanted });
        setLike(wanted);
      }
    } finally {
      // Runs on failure as well; otherwise one rejected request would leave the button dead for as
      // long as the card is mounted.
      pending.current = false;
    }
  };
  return (
    <LikeHeart
      hospitalName={item.name ?? ''}
      liked={isLike}
      onPress={() => {
        // A rejected `onLikeButton` ends here silently, with the heart unchanged and ready for
        // another press.
        press().catch(() => undefined);
      }}
    />
  );
}

const Dot = () => (
  <PomiraText fontStyle="caption1_400" color="GRAY_40">
    {' · '}
  </PomiraText>
);

export type UniversalSearchHospitalCardProps = {
  item: SearchHospital;
  mode: CardMode;
  onLikeButton: OnLikeButton;
  /** From `useOpenSearchHospital`, shared by the list's cards. */
  onOpen: (hospitalId: string) => void;
  /**
   * Compared with `index`: the card whose position equals it shows its explanation. A card given
   * no `index` never opens one.
   */
  informationIndex: number;
  setInformationIndex: Dispatch<SetStateAction<number>>;
  index?: number;
  borderRounded?: boolean;
};

/** One hospital of a search: its services, state, distance, reviews and queue. */
export const UniversalSearchHospitalCard = memo(function UniversalSearchHospitalCard({
  item,
  mode,
  onLikeButton,
  onOpen,
  informationIndex,
  setInformationIndex,
  index,
  borderRounded = false,
}: UniversalSearchHospitalCardProps) {
  const [isLike, setLike] = useState(item.isUserHospitalLike === true);
  // Remembers the item's last seen value to tell a change from the server apart from a like made
  // here. After a like the item may still say false and the heart stays on; only when the item's
  // own value changes does it take over. Updating `syncedLike` in the same pass keeps this from
  // looping.
  const [syncedLike, setSyncedLike] = useState(item.isUserHospitalLike);
  if (syncedLike !== item.isUserHospitalLike) {
    setSyncedLike(item.isUserHospitalLike);
    setLike(item.isUserHospitalLike === true);
  }
  // Selects only the departments, so changes to other filter conditions do not render the card
  // again.
  const selectedDepartments = useSearchStore(
    (state) => state.searchV2HomeHospitalsFilter.departmentNames,
  );

  // Covers more services than the three labels below, so a hospital with tablet reception only
  // shows the mark and no label.
  const offersService = enableTagAndBadge(item, ALL_HOSPITAL_SERVICES);
  // Each kind is tested by itself, and `filter` keeps the order written here, so reception comes
  // before appointment and untact whatever the item holds.
  const labels = (
    [
      [HospitalBadgeTypeEnum.RECEIPT, '미리접수'],
      [HospitalBadgeTypeEnum.APPOINTMENT, '예약'],
      [HospitalBadgeTypeEnum.UNTACT, '비대면'],
    ] as const
  ).filter(([kind]) => enableTagAndBadge(item, [kind]));
  const waiting = waitingOf(item);
  // In the list the row appears only when there is a queue to show. On the map a hospital with one
  // of these services keeps the row even without a queue, empty and at its minimum height.
  const showsWaitingRow =
    enableTagAndBadge(item, [
      HospitalBadgeTypeEnum.RECEIPT,
      HospitalBadgeTypeEnum.APPOINTMENT,
      HospitalBadgeTypeEnum.UNTACT,
      HospitalBadgeTypeEnum.WAITING,
    ]) &&
    (waiting !== undefined || mode === 'map');
  const status = operationStatusOf(item.operationStatus);
  const departmentText = departmentTextOf(item);
  // The map never shows the note, even with departments selected.
  const note = mode === 'list' ? furtherDepartmentsNote(item, selectedDepartments) : undefined;
  const explanationOpen = index !== undefined && informationIndex === index;

  // Handed to `CardFrame` as its own prop and not as a child, so the heart is a button beside the
  // card's press area and not inside it.
  const like = (
    <LikeButton
      item={item}
      onLikeButton={onLikeButton}
      isLike={isLike}
      setLike={setLike}
      mode={mode}
      enableTagAndBadge={offersService}
    />
  );

  // An item without an id cannot be opened, so its press is ignored, without an event either.
  const open = () => {
    if (item.id) onOpen(item.id);
  };

  // The explanation bubble takes no touches, so a press on it reaches what lies beneath. The
  // button updates the shared index from its current value: with 0 open, a press on card 1 gives 1
  // and a second press gives -1. A queue without an explanation text shows neither the icon nor a
  // bubble.
  const waitingRow = (
    <View style={styles.waitingRow}>
      {explanationOpen && waiting?.informationText ? (
        <View style={styles.bubble} pointerEvents="none">
          <PomiraText fontStyle="caption1_400" color="WHITE">
            {waiting.informationText}
          </PomiraText>
        </View>
      ) : null}
      {waiting && (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={waitingButtonLabel(item.name ?? '', waiting)}
          hitSlop={WAITING_HIT_SLOP}
          style={styles.waiting}
          onPress={() =>
            setInformationIndex((current) =>
              index === undefined || current === index ? -1 : index,
            )
          }
        >
          <PomiraText fontStyle="body2_600" color="GRAY_80">
            {waiting.waitingText}
          </PomiraText>
          {waiting.informationText ? (
            <InfoIcon width={14} height={14} color={COLORS.GRAY_50} />
          ) : null}
        </TouchableOpacity>
      )}
    </View>
  );

  const review = () => {
    // Only true allows reviews; null and undefined read as not provided, even when a count is
    // there.
    if (item.reviewVisibility !== true) {
      return (
        <>
          <StarIcon width={14} height={14} color={COLORS.GRAY_50} />
          <PomiraText fontStyle="caption1_400" color="GRAY_50">
            리뷰 미제공
          </PomiraText>
        </>
      );
    }
    // A missing count is treated as 0 and falls through to the collecting text. One decimal is
    // always shown, so a rating of 4 reads '4.0'.
    if ((item.reviewCount ?? 0) > 0) {
      return (
        <>
          <StarIcon width={14} height={14} color={COLORS.GRAY_80} />
          <PomiraText fontStyle="caption1_400" color="GRAY_80">
            {(item.reviewRating ?? 0).toFixed(1)}
          </PomiraText>
          <PomiraText fontStyle="caption1_400" color="GRAY_70">
            {` 리뷰 ${item.reviewCount}`}
          </PomiraText>
        </>
      );
    }
    return (
      <>
        <StarIcon width={14} height={14} color={COLORS.GRAY_40} />
        <PomiraText fontStyle="caption1_400" color="GRAY_40">
          수집중
        </PomiraText>
      </>
    );
  };

  // `LikeRoom` goes into whichever row comes first, the service row if there is one and the name
  // row otherwise, so exactly one row leaves space for the heart. The dots depend on the texts
  // around them: no operation state or no department text means no dangling separator. The
  // distance is left out when it is not valid, as with -1, and the address stands alone.
  return (
    <CardFrame
      onPress={open}
      like={like}
      footer={showsWaitingRow ? waitingRow : undefined}
      paddingX={20}
      paddingTop={16}
      paddingBottom={16}
      gap={4}
      activeOpacity={0.8}
      style={[styles.card, borderRounded && styles.rounded]}
    >
      {offersService && (
        <View style={styles.serviceRow}>
          <PomiraBadge minWidth={28.8} height={18} />
          <View style={styles.labels}>
            {labels.map(([kind, text], i) => (
              <PomiraText key={kind} fontStyle="caption1_400" color="BLUE_70">
                {i > 0 ? ` · ${text}` : text}
              </PomiraText>
            ))}
          </View>
          <LikeRoom />
        </View>
      )}
      <View style={styles.nameRow}>
        <PomiraText
          fontStyle="body1_700"
          color="GRAY_100"
          numberOfLines={mode === 'map' ? 1 : undefined}
          style={styles.flex}
        >
          {item.name}
        </PomiraText>
        {!offersService && <LikeRoom />}
      </View>
      <View style={styles.row}>
        {status && (
          <PomiraText fontStyle="caption1_400" color={status.color}>
            {status.text}
          </PomiraText>
        )}
        {status && item.operationNextString ? <Dot /> : null}
        {item.operationNextString ? (
          <PomiraText fontStyle="caption1_400" color="GRAY_70">
            {item.operationNextString}
          </PomiraText>
        ) : null}
      </View>
      <PomiraText fontStyle="caption1_400" color="GRAY_70" numberOfLines={1}>
        {isValidDistance(item.distance)
          ? `${distanceMeterApproximation(item.distance)} · ${changeSimpleAddress(item.address)}`
          : changeSimpleAddress(item.address)}
      </PomiraText>
      <View style={styles.row}>
        {review()}
        {departmentText !== '' && (
          <>
            <Dot />
            <PomiraText fontStyle="caption1_400" color="GRAY_70" numberOfLines={1}>
              {departmentText}
            </PomiraText>
          </>
        )}
      </View>
      {note && (
        <View style={styles.note}>
          <PomiraText fontStyle="caption1_400" color="GRAY_70">
            {note}
          </PomiraText>
        </View>
      )}
    </CardFrame>
  );
});

/**
 * `bubble` is placed absolutely within `waitingRow`, 26 points above its bottom edge and flush
 * right over the button, so opening an explanation does not change the card's height. `minHeight`
 * is what gives the row its size on the map when it has no queue to show.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  card: { backgroundColor: COLORS.WHITE },
  rounded: { borderRadius: 8 },
  serviceRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  labels: { flex: 1, flexDirection: 'row' },
  nameRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'nowrap', overflow: 'hidden' },
  note: { backgroundColor: COLORS.GRAY_15, borderRadius: 6, padding: 8, marginTop: 4 },
  waitingRow: { alignItems: 'flex-end', minHeight: 20, marginTop: 8 },
  waiting: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  bubble: {
    position: 'absolute',
    bottom: 26,
    right: 0,
    zIndex: 1,
    padding: 10,
    borderRadius: 8,
    backgroundColor: COLORS.GRAY_70,
  },
});
