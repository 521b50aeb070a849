/*
 * Draws the profile's header from a doctor that may still be undefined. The display rules live in
 * helper functions that turn the doctor into texts, flags and tags, and the components here only
 * lay these out and leave out the parts that come back empty. Nothing is stored: each render
 * derives everything from the props and the window width. The outer view reports its layout to the
 * caller, which can thus learn the height of the whole header.
 */
import { Image, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { COLORS } from '@/design/colors';
import { StarIcon, TagIcon } from '@/design/icons';
import { PomiraText } from '@/design/text';
import { makeDoctorCallNameArray } from '@/features/kits/ReviewKit';
import { DoctorAvatar } from '@/features/kits/UntactKit';

import {
  completionLine,
  ratingInformation,
  specialtyTags,
  statusLine,
  type ShownDoctor,
} from './profileRules';

type Department = { id: string; name: string };

/** The doctor's picture's height for a window width. */
export const imageHeightOf = (width: number) => (width * 220) / 375;

/**
 * Each piece of the status row is decided by statusLine: text, dot and video label are independent
 * here, so the rule has to make sure the dot appears only where it separates something.
 */
function DoctorInformation({ doctor }: { doctor: ShownDoctor | undefined }) {
  const status = statusLine(doctor);
  // The tag text is also the React key, so the tags of one doctor have to differ from each other.
  const tags = specialtyTags(doctor);
  return (
    <View style={styles.information}>
      <PomiraText fontStyle="body2_500" color="GRAY_70">
        {doctor?.hospital?.name ?? ''}
      </PomiraText>
      <View style={styles.nameRow}>
        <PomiraText fontStyle="heading4_700" color="GRAY_100">
          {makeDoctorCallNameArray(doctor).join(' ')}
        </PomiraText>
        {tags.map((tag) => (
          <View key={tag} style={styles.tag}>
            <PomiraText fontStyle="caption1_600" color="BLUE_70">
              {tag}
            </PomiraText>
          </View>
        ))}
      </View>
      <View style={styles.statusRow}>
        {status.text ? (
          <PomiraText fontStyle="body2_600" color="GRAY_80">
            {status.text}
          </PomiraText>
        ) : null}
        {status.dot ? <View style={styles.dot} /> : null}
        {status.video ? (
          <PomiraText fontStyle="body2_500" color="GRAY_70">
            화상진료
          </PomiraText>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The rating text is drawn in every case, even without a doctor, so ratingInformation has to cope
 * with undefined. The badge and the completion row appear only when their values are not empty.
 */
function RatingInformation({
  doctor,
  selectedDepartment,
  routeDepartmentId,
}: {
  doctor: ShownDoctor | undefined;
  /**
   * Null while no department is chosen; completionLine receives it together with the route's
   * department id and settles which one counts.
   */
  selectedDepartment: Department | null;
  routeDepartmentId?: string;
}) {
  const rating = ratingInformation(doctor);
  // An empty result removes the whole row, icon included, so no tag icon is left standing without
  // text.
  const completion = completionLine(doctor, selectedDepartment, routeDepartmentId);
  return (
    <View style={styles.rating}>
      <View style={styles.ratingRow}>
        <StarIcon width={12} height={12} color="#FCC419" />
        <PomiraText fontStyle="body2_600" color="GRAY_90">
          {rating.text}
        </PomiraText>
        {rating.badge ? (
          <View style={styles.badge}>
            <PomiraText fontStyle="caption1_600" color="WHITE">
              {rating.badge}
            </PomiraText>
          </View>
        ) : null}
      </View>
      {completion ? (
        <View style={styles.ratingRow}>
          <TagIcon width={14} height={14} color={COLORS.BLUE_60} />
          <PomiraText fontStyle="body2_500" color="GRAY_80">
            {completion}
          </PomiraText>
        </View>
      ) : null}
    </View>
  );
}

/** The collapsible header's content: the picture under the navigation bar, the doctor, the rating. */
export function ProfileInfo({
  doctor,
  selectedDepartment,
  routeDepartmentId,
  onLayout,
}: {
  doctor: ShownDoctor | undefined;
  selectedDepartment: Department | null;
  routeDepartmentId?: string;
  /**
   * Fires again whenever the header's size changes, for instance when tags wrap onto a second line
   * or the completion row appears, so the caller should expect more than one call.
   */
  onLayout: (event: LayoutChangeEvent) => void;
}) {
  const { width } = useWindowDimensions();
  // Follows the window, so a rotation changes it: a width of 375 gives 220 and a width of 750
  // gives 440. The avatar shown without an image is capped at 160, and becomes smaller only where
  // the picture area is lower than that, below a width of about 273.
  const height = imageHeightOf(width);
  // The layout handler sits on the outermost view so that the measured height includes the
  // picture, the doctor's details, the divider and the rating.
  return (
    <View style={styles.header} onLayout={onLayout}>
      <View style={[styles.picture, { height }]}>
        {doctor?.image ? (
          <Image
            source={{ uri: doctor.image }}
            style={StyleSheet.absoluteFill}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
        ) : (
          <DoctorAvatar size={Math.min(height, 160)} />
        )}
      </View>
      <DoctorInformation doctor={doctor} />
      <View style={styles.divider} />
      <RatingInformation
        doctor={doctor}
        selectedDepartment={selectedDepartment}
        routeDepartmentId={routeDepartmentId}
      />
    </View>
  );
}

/**
 * The picture's height is missing here because it depends on the window and is added inline. Names
 * and tags may wrap, so a long name does not push the tags off the screen.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: COLORS.WHITE },
  picture: { alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.GRAY_10 },
  information: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 16, gap: 4 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  tag: {
    backgroundColor: COLORS.BLUE_10,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 3, height: 3, borderRadius: 2, backgroundColor: COLORS.GRAY_50 },
  divider: { height: 1, backgroundColor: COLORS.GRAY_20, marginHorizontal: 20 },
  rating: { paddingHorizontal: 20, paddingVertical: 16, gap: 8 },
  ratingRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  badge: {
    backgroundColor: COLORS.BLUE_70,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
});
