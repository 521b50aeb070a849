/*
 * Draws one hospital as a pressable card, with its rows and slots derived from the record on each
 * render. The like state lives in the card and starts again when another record object comes in.
 * The open information bubble belongs to the parent instead, so one shared index decides which
 * card shows it. Pressing the card tracks the click, moves to the detail screen and closes any
 * open bubble.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Rect, Text as SvgText } from 'react-native-svg';

import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { InfoIcon, StarIcon } from '@/design/icons';
import { PomiraText } from '@/design/text';
import {
  ALL_HOSPITAL_SERVICES,
  CardFrame,
  changeSimpleAddress,
  departmentTextOf,
  distanceMeterApproximation,
  enableTagAndBadge,
  HospitalBadgeTypeEnum,
  isValidDistance,
  LIKE_SIZE,
  LikeHeart,
  LikeRoom,
  operationStatusOf,
  useUniversalSearchNavigate,
  waitingOf,
  waitingButtonLabel,
} from '@/features/kits/HospitalCardKit';
import { trackEvent } from '@/services/analytics';

import type { CurationHospital } from './curationRules';

/**
 * The like argument is the wanted state, not the current one. The heart changes only if the
 * promise gives true; false leaves it as it was.
 */
export type OnLikeButton = (
  hospitalId: string,
  name: string,
  like: boolean,
  offersService: boolean,
) => Promise<boolean>;

/**
 * The order here is the order of the labels on the card.
 */
const SERVICE_LABELS = [
  [HospitalBadgeTypeEnum.RECEIPT, '미리접수'],
  [HospitalBadgeTypeEnum.APPOINTMENT, '예약'],
  [HospitalBadgeTypeEnum.UNTACT, '비대면'],
] as const;

/**
 * Waiting alone is enough for the footer, though it has no label in the service row.
 */
const WAITING_SERVICES = [
  HospitalBadgeTypeEnum.RECEIPT,
  HospitalBadgeTypeEnum.APPOINTMENT,
  HospitalBadgeTypeEnum.UNTACT,
  HospitalBadgeTypeEnum.WAITING,
];

const WAITING_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

function Dot() {
  return <View style={styles.dot} />;
}

/** The app's mark on cards of hospitals that take requests through the app. */
function ServiceLogo() {
  return (
    <Svg width={24} height={15} viewBox="0 0 24 15" testID="service-logo">
      <Rect width={24} height={15} rx={4} fill={COLORS.BLUE_60} />
      <SvgText x={12} y={11} fontSize={9} fontWeight="700" fill={COLORS.WHITE} textAnchor="middle">
        P
      </SvgText>
    </Svg>
  );
}

/**
 * The prop enableTagAndBadge is renamed to offersService inside, so it does not shadow the
 * imported function of the same name.
 */
export function LikeButton({
  item,
  onLikeButton,
  isLike,
  setLike,
  enableTagAndBadge: offersService,
}: {
  item: CurationHospital;
  onLikeButton: OnLikeButton;
  isLike: boolean;
  setLike: (like: boolean) => void;
  enableTagAndBadge: boolean;
}) {
  const press = async () => {
    if (!item.id) return;
    // The heart waits for the answer. A second press before that still sees the old isLike, so it
    // asks for the same state again and sets the same value, rather than toggling back.
    if (await onLikeButton(item.id, item.name ?? '', !isLike, offersService)) setLike(!isLike);
  };
  return <LikeHeart hospitalName={item.name ?? ''} liked={isLike} onPress={() => void press()} />;
}

/**
 * Visibility is judged before the count: unless the flag is exactly true, a missing one included,
 * the row reads 리뷰 미제공 whatever the count is. A visible hospital with a count of 0 or none reads
 * 수집중. One with a rating of 4 and 12 reviews reads "4.0" and "리뷰 12".
 */
function ReviewRow({ item }: { item: CurationHospital }) {
  const department = departmentTextOf(item);
  const count = item.reviewCount ?? 0;
  return (
    <View style={styles.line}>
      <StarIcon width={14} height={14} />
      {item.reviewVisibility !== true ? (
        <PomiraText fontStyle="body2_400" color="GRAY_50">
          리뷰 미제공
        </PomiraText>
      ) : count > 0 ? (
        <>
          <PomiraText fontStyle="body2_500" color="GRAY_80">
            {(item.reviewRating ?? 0).toFixed(1)}
          </PomiraText>
          <PomiraText fontStyle="body2_400" color="GRAY_70">
            {`리뷰 ${count}`}
          </PomiraText>
        </>
      ) : (
        <PomiraText fontStyle="body2_400" color="GRAY_40">
          수집중
        </PomiraText>
      )}
      {!!department && (
        <>
          <Dot />
          <PomiraText fontStyle="body2_400" color="GRAY_70" numberOfLines={1} style={styles.flex}>
            {department}
          </PomiraText>
        </>
      )}
    </View>
  );
}

/** One hospital of a curated list: services, state, place, reviews and its queue. */
export function CurationHospitalsCard({
  item,
  index,
  onLikeButton,
  informationIndex,
  setInformationIndex,
}: {
  item: CurationHospital;
  index: number;
  onLikeButton: OnLikeButton;
  /**
   * Index of the card whose bubble is open. A negative number matches no card, so it means that
   * none is open.
   */
  informationIndex: number;
  setInformationIndex: (index: number) => void;
}) {
  const { moveToSearchDetailScreen } = useUniversalSearchNavigate();
  // The card's own like state, taken again from each newly loaded record.
  const liked = item.isUserHospitalLike === true;
  const [likeState, setLikeState] = useState({ record: item, like: liked });
  // Setting state while rendering makes React run the card again at once, and the record check
  // stops it there. Records are compared by identity, so the list must pass the same object until
  // a reload; a copy made on each render would drop a like just pressed.
  if (likeState.record !== item) setLikeState({ record: item, like: liked });
  // In the pass that has just set the state, likeState still holds the previous record, so the
  // value comes from the new record instead.
  const isLike = likeState.record === item ? likeState.like : liked;
  // The record is stored beside the value. If a reload replaces the item while a like is awaited,
  // the late call writes the old record, and the next render discards it for the new record's own
  // state.
  const setLike = (like: boolean) => setLikeState({ record: item, like });

  const hasService = enableTagAndBadge(item, ALL_HOSPITAL_SERVICES);
  // A hospital with only the first and third service gives two labels, drawn as 미리접수, a dot, 비대면;
  // the dot goes before each label but the first.
  const labels = SERVICE_LABELS.filter(([kind]) => enableTagAndBadge(item, [kind]));
  const status = operationStatusOf(item.operationStatus);
  const waiting = waitingOf(item);
  // The text is checked as well as the index, because a reload can take the waiting information
  // away while the index stays. The check also lets TypeScript treat waiting as present where the
  // bubble is drawn.
  const bubbleOpen = informationIndex === index && !!waiting?.informationText;
  const like = (
    <LikeButton
      item={item}
      onLikeButton={onLikeButton}
      isLike={isLike}
      setLike={setLike}
      enableTagAndBadge={hasService}
    />
  );

  const open = () => {
    if (!item.id) return;
    trackEvent('curation_hospital_click', { hospitalId: item.id });
    moveToSearchDetailScreen(item.id);
    // Any open bubble is closed on the way out, so it is not still open when the user comes back.
    setInformationIndex(-2);
  };

  // Built on each render, but shown only when the record has one of the waiting services. The
  // button toggles: on the card already open it sets -1, on another it moves the bubble there.
  const waitingRow = (
    <View style={styles.waiting}>
      {bubbleOpen && (
        <View style={styles.bubble}>
          <PomiraText fontStyle="caption1_500" color="WHITE">
            {waiting.informationText}
          </PomiraText>
        </View>
      )}
      {waiting && (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={waitingButtonLabel(item.name ?? '', waiting)}
          hitSlop={WAITING_HIT_SLOP}
          style={styles.line}
          onPress={() => setInformationIndex(informationIndex === index ? -1 : index)}
        >
          <PomiraText fontStyle="body2_600" color="GRAY_80">
            {waiting.waitingText}
          </PomiraText>
          {!!waiting.informationText && <InfoIcon width={14} height={14} />}
        </TouchableOpacity>
      )}
    </View>
  );

  // The heart goes to the frame as a prop, while LikeRoom is placed exactly once, in the card's
  // first row: the service row if there is one, otherwise the name row. The two conditions on
  // hasService must stay opposites.
  return (
    <CardFrame
      onPress={open}
      like={like}
      // Centred on the name's first line of 27 where there is no service row.
      likeTop={hasService ? 0 : (27 - LIKE_SIZE) / 2}
      footer={enableTagAndBadge(item, WAITING_SERVICES) ? waitingRow : undefined}
      paddingX={20}
      paddingTop={20}
      paddingBottom={20}
      gap={4}
      style={styles.card}
    >
      {hasService && (
        <View style={styles.line}>
          <ServiceLogo />
          {labels.map(([kind, label], i) => (
            <View key={kind} style={styles.line}>
              {i > 0 && <Dot />}
              <PomiraText fontStyle="caption2_600" color="BLUE_70">
                {label}
              </PomiraText>
            </View>
          ))}
          <View style={styles.flex} />
          <LikeRoom />
        </View>
      )}
      <View style={styles.line}>
        <PomiraText fontStyle="heading5_700" color="GRAY_90" style={styles.flex}>
          {item.name ?? ''}
        </PomiraText>
        {!hasService && <LikeRoom />}
      </View>
      <View style={styles.line}>
        {status && (
          <PomiraText fontStyle="body2_600" color={status.color}>
            {status.text}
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
      <PomiraText numberOfLines={1} ellipsizeMode="tail">
        {isValidDistance(item.distance) && (
          <PomiraText fontStyle="body2_500" color="GRAY_80">
            {`${distanceMeterApproximation(item.distance)} · `}
          </PomiraText>
        )}
        <PomiraText fontStyle="body2_400" color="GRAY_70">
          {changeSimpleAddress(item.address ?? '')}
        </PomiraText>
      </PomiraText>
      <ReviewRow item={item} />
    </CardFrame>
  );
}

/**
 * The bubble is positioned absolutely, so opening it moves nothing in the card. Its lower edge is
 * 28 above the bottom of the waiting block, which leaves 7 over a line of the minimum height of
 * 21.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: COLORS.WHITE },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  flex: { flex: 1 },
  dot: { width: 2, height: 2, borderRadius: 1, backgroundColor: COLORS.GRAY_50 },
  waiting: { marginTop: 20, alignItems: 'flex-end', minHeight: 21 },
  bubble: {
    position: 'absolute',
    bottom: 28,
    right: 0,
    backgroundColor: COLORS.GRAY_70,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
});
