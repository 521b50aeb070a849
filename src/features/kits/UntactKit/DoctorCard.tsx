/*
 * Builds the card that shows one untact doctor, out of small parts that are exported for use on
 * their own. The card takes the treatment and appointment flags from the record and hands them to
 * the status line, the tags and the photo, each of which decides for itself what to show. Wording
 * and state come from the helpers in doctorCardRules, so the parts here mostly choose layout and
 * colour. A doctor who is neither on treatment nor bookable is dimmed but can still be pressed.
 */
import { memo } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { CheckMarkIcon, ClockIcon, StarIcon } from '@/design/icons';
import { PomiraText } from '@/design/text';
import { makeDoctorCallNameArray } from '@/features/kits/ReviewKit';
import { convertResizeUrl } from '@/utils/convertResizeUrl';

import { DoctorAvatar } from './DoctorAvatar';
import {
  doctorStateOf,
  ratingText,
  reviewCountText,
  specialtyLabel,
  waitOf,
  type CardDoctor,
} from './doctorCardRules';

export type DoctorImageSize = 'large' | 'normal' | 'small';

/**
 * Each radius is a quarter of its side, as 18 is of 72, so the corners look alike at every size.
 */
const IMAGE_SIZES: Record<DoctorImageSize, { side: number; radius: number }> = {
  large: { side: 72, radius: 18 },
  normal: { side: 64, radius: 16 },
  small: { side: 48, radius: 12 },
};

/**
 * Photo and overlay share one box, so the dimming covers the picture exactly. The overlay appears
 * only when both flags are falsy; null and undefined count as no.
 */
export function DoctorImage({
  image,
  size,
  onTreatment,
  isAppointmentEnabled,
}: {
  image?: string | null;
  /**
   * Typed as a plain string, so a value outside the table is possible and is drawn as normal, 64
   * wide.
   */
  size?: string;
  onTreatment?: boolean | null;
  isAppointmentEnabled?: boolean | null;
}) {
  // The cast only satisfies the index type; the fallback is what handles a missing or unknown
  // size.
  const { side, radius } = IMAGE_SIZES[size as DoctorImageSize] ?? IMAGE_SIZES.normal;
  const box = { width: side, height: side, borderRadius: radius };
  return (
    <View style={[styles.photo, box]}>
      {image ? (
        <Image
          // Asked at twice the drawn size: sharp on dense screens, light to decode in a long list.
          source={{ uri: convertResizeUrl(image, side * 2, side * 2) }}
          style={box}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      ) : (
        <DoctorAvatar size={side} />
      )}
      {!onTreatment && !isAppointmentEnabled && (
        <View style={[styles.photoDim, box]}>
          <PomiraText fontStyle="caption1_500" color="WHITE">
            준비중
          </PomiraText>
        </View>
      )}
    </View>
  );
}

/**
 * The call name arrives in two pieces, name and title. The space between them belongs to the
 * second text, since the row sets no gap of its own.
 */
export function DoctorName({ doctor }: { doctor?: CardDoctor | null }) {
  if (!doctor) return null;
  const [name, title] = makeDoctorCallNameArray(doctor);
  return (
    <View style={styles.row}>
      <PomiraText fontStyle="heading5_600" color="GRAY_80">
        {name}
      </PomiraText>
      <PomiraText fontStyle="heading5_600" color="GRAY_80">
        {` ${title}`}
      </PomiraText>
    </View>
  );
}

/**
 * Without a review summary both helpers receive undefined. Each half is drawn only if its text
 * exists, so a count can stand without a star and a mean without a count.
 */
export function RatingAndReviewCount({ doctor }: { doctor: CardDoctor }) {
  const rating = ratingText(doctor.reviewSummary?.ratingMean);
  const count = reviewCountText(doctor.reviewSummary?.reviewsCount);
  return (
    <View style={[styles.row, styles.rating]}>
      {rating && (
        <>
          <StarIcon width={12} height={12} color="#FCC419" />
          <PomiraText fontStyle="caption1_600" color="GRAY_80">
            {rating}
          </PomiraText>
        </>
      )}
      {count && (
        <PomiraText fontStyle="caption2_400" color="GRAY_70">
          {count}
        </PomiraText>
      )}
    </View>
  );
}

/**
 * One flag switches background, text colour and check mark together, so treatment tags stay
 * distinct from the specialty tag. A long label is cut to one line.
 */
function Tag({ label, treatment }: { label: string; treatment: boolean }) {
  return (
    <View style={[styles.tag, treatment ? styles.treatmentTag : styles.specialtyTag]}>
      {treatment && <CheckMarkIcon width={10} height={10} color={COLORS.BLUE_80} />}
      <PomiraText
        fontStyle="caption2_500"
        color={treatment ? 'BLUE_80' : 'GRAY_80'}
        numberOfLines={1}
      >
        {label}
      </PomiraText>
    </View>
  );
}

/**
 * Turning the treatment tags off hides both the on-treatment and the bookable tag; the specialty
 * is not affected.
 */
export function SpecialtyTags({
  doctor,
  withTreatmentTag = true,
}: {
  doctor: CardDoctor;
  withTreatmentTag?: boolean;
}) {
  const specialty = specialtyLabel(doctor);
  // The double negation turns null and undefined into false, so the checks below work on real
  // booleans.
  const onTreatment = withTreatmentTag && !!doctor.untactOnTreatment;
  const bookable = withTreatmentTag && !!doctor.untactConfiguration?.appointmentEnabled;
  // With nothing to show the row is left out altogether, otherwise its top margin would leave a
  // gap in the card.
  if (!specialty && !onTreatment && !bookable) return null;
  return (
    <View style={[styles.row, styles.tags]}>
      {onTreatment && <Tag label="바로진료" treatment />}
      {bookable && <Tag label="예약가능" treatment />}
      {specialty && <Tag label={specialty} treatment={false} />}
    </View>
  );
}

export function EstimatedWaitMinutesText({
  estimatedWaitMinutes,
}: {
  estimatedWaitMinutes?: number | null;
}) {
  return (
    <PomiraText fontStyle="body2_400" color="GRAY_70">
      {waitOf(estimatedWaitMinutes).text}
    </PomiraText>
  );
}

/**
 * Three outcomes: a bookable doctor who is not on treatment gets no line at all, a doctor who is
 * off gets the closed text, and the rest get the wait. The minutes matter only in the last case.
 */
export function ActiveStatus({
  untactOnTreatment,
  estimatedWaitMinutes,
  appointmentEnabled,
}: {
  untactOnTreatment?: boolean | null;
  estimatedWaitMinutes?: number | null;
  appointmentEnabled?: boolean | null;
}) {
  const state = doctorStateOf(untactOnTreatment, appointmentEnabled);
  if (state === 'appointmentOnly') return null;
  if (state === 'off')
    return (
      <PomiraText fontStyle="body2_500" color="GRAY_70">
        진료종료
      </PomiraText>
    );
  // Clock and text both come from the same minutes through waitOf, so they cannot disagree: 20
  // brings the clock, 21 only the text.
  return (
    <View style={[styles.row, styles.status]}>
      {waitOf(estimatedWaitMinutes).clock && (
        <ClockIcon width={12} height={12} color={COLORS.GRAY_70} />
      )}
      <EstimatedWaitMinutesText estimatedWaitMinutes={estimatedWaitMinutes} />
    </View>
  );
}

export type DoctorCardProps = {
  doctor: CardDoctor;
  imageSize?: DoctorImageSize;
  withSpecialtyTags?: boolean;
  withTreatmentTag?: boolean;
  withActiveStatus?: boolean;
  /**
   * The memo below compares props by identity, so a style object or handler created anew on each
   * render makes the card draw again.
   */
  containerStyle?: StyleProp<ViewStyle>;
  onPress?: () => void;
};

/** One untact doctor of a list: hospital, name, rating, when the doctor can see the patient. */
function DoctorCardView({
  doctor,
  imageSize = 'normal',
  withSpecialtyTags = false,
  withTreatmentTag = true,
  withActiveStatus = true,
  containerStyle,
  onPress,
}: DoctorCardProps) {
  const appointmentEnabled = doctor.untactConfiguration?.appointmentEnabled;
  // The same two flags reach the photo, so its overlay and the veil over the card appear together.
  const off = doctorStateOf(doctor.untactOnTreatment, appointmentEnabled) === 'off';
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={[styles.card, containerStyle]}
      onPress={onPress}
    >
      <View style={styles.texts}>
        <PomiraText fontStyle="caption2_400" color="GRAY_70" numberOfLines={1} ellipsizeMode="tail">
          {doctor.hospital?.name ?? ''}
        </PomiraText>
        <View style={styles.row}>
          <DoctorName doctor={doctor} />
          <RatingAndReviewCount doctor={doctor} />
        </View>
        {withActiveStatus && (
          <ActiveStatus
            untactOnTreatment={doctor.untactOnTreatment}
            estimatedWaitMinutes={doctor.untactDoctorTreatmentSummary?.estimatedWaitMinutes}
            appointmentEnabled={appointmentEnabled}
          />
        )}
        {withSpecialtyTags && <SpecialtyTags doctor={doctor} withTreatmentTag={withTreatmentTag} />}
      </View>
      <DoctorImage
        image={doctor.image}
        size={imageSize}
        onTreatment={doctor.untactOnTreatment}
        isAppointmentEnabled={appointmentEnabled}
      />
      {off && <View pointerEvents="none" style={styles.cardDim} testID="doctor-card-dim" />}
    </TouchableOpacity>
  );
}

/** Redrawn only when a parameter changes, so a list re-rendered with the same records keeps its cards. */
export const DoctorCard = memo(DoctorCardView);

/**
 * Both dim layers are stretched absolutely over their parent. The card's veil repeats the radius
 * of 12 to follow the corners, and it is rendered last, so it lies over the texts and the photo;
 * having no pointer events, it lets presses through.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    marginHorizontal: 16,
    marginTop: 12,
    borderRadius: 12,
    backgroundColor: COLORS.WHITE,
  },
  texts: { flex: 1, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  rating: { gap: 2, marginLeft: 6 },
  status: { gap: 4 },
  tags: { gap: 4, marginTop: 2 },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
  },
  treatmentTag: { backgroundColor: COLORS.ALPHA_BLUE_10 },
  specialtyTag: { backgroundColor: COLORS.ALPHA_BLACK_05 },
  photo: { overflow: 'hidden', backgroundColor: COLORS.GRAY_20 },
  photoDim: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.DIM_DARK,
  },
  cardDim: {
    ...StyleSheet.absoluteFill,
    borderRadius: 12,
    backgroundColor: COLORS.WHITE,
    opacity: 0.5,
  },
});
