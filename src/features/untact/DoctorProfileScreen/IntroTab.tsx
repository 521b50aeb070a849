/*
 * Builds the introduction tab from data: introSections decides which sections appear, in what
 * order and with which divider, and the tab looks up each key in a map of elements. The shared
 * context supplies the tab's least height and, for the hospital row's click event, the key of the
 * current tab, so rendering outside the provider throws. Texts come from the doctor to show, which
 * may still be undefined and then gives empty or default text, while the schedule and the
 * appointment flag wait for the loaded doctor.
 */
import { Fragment } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { ChevronRightIcon, HospitalIcon } from '@/design/icons';
import { PomiraText } from '@/design/text';
import { trackEvent } from '@/services/analytics';
import { useOpenRoute } from '@/shell/navigation/useOpenRoute';
import { convertResizeUrl } from '@/utils/convertResizeUrl';

import { useDoctorReviewAnimationContext } from './DoctorReviewAnimationProvider';
import {
  appointmentSchedule,
  DEFAULT_INTRODUCTION,
  introSections,
  type DayCell,
  type OperationTime,
} from './introRules';
import type { ProfileDoctor, ShownDoctor } from './profileRules';

function Title({ children }: { children: string }) {
  return (
    <PomiraText fontStyle="heading5_700" color="GRAY_100" style={styles.title}>
      {children}
    </PomiraText>
  );
}

/**
 * Works without a doctor too: the name and address fall back to empty strings and the picture to
 * an icon, so the row keeps its place and fills in once the data arrives.
 */
function HospitalInfo({ doctor }: { doctor: ShownDoctor | undefined }) {
  const { tabRoutes, tabIndex } = useDoctorReviewAnimationContext();
  const openRoute = useOpenRoute();
  const hospital = doctor?.hospital;
  // Only the first picture is used; a missing or empty list gives undefined and leads to the icon
  // box, which shares the 46 by 46 style, so the text does not shift.
  const picture = hospital?.hospitalPictures?.[0];
  const open = () => {
    // Without a hospital id a press does nothing at all: no event is sent and no screen opens.
    if (!hospital?.id) return;
    trackEvent('untact_doctorProfile_info_click', {
      tabName: tabRoutes[tabIndex].key,
      info: '소속 병원',
    });
    // The route gets its target as a number, so an id of '1024' is passed as 1024.
    openRoute('SearchDetailScreenWithActionButton', {
      targetId: Number(hospital.id),
      type: 'hospital',
      prevScreen: '',
    });
  };
  return (
    <View>
      <Title>소속 병원</Title>
      <TouchableOpacity accessibilityRole="button" onPress={open} style={styles.hospital}>
        {picture ? (
          <Image
            source={{ uri: convertResizeUrl(picture, 46, 46) }}
            style={styles.hospitalPicture}
          />
        ) : (
          <View style={[styles.hospitalPicture, styles.hospitalIcon]}>
            <HospitalIcon width={24} height={24} color={COLORS.GRAY_50} />
          </View>
        )}
        <View style={styles.fill}>
          <PomiraText fontStyle="body1_600" color="GRAY_100" numberOfLines={1}>
            {hospital?.name ?? ''}
          </PomiraText>
          <PomiraText fontStyle="body2_400" color="GRAY_70" numberOfLines={1}>
            {hospital?.address ?? ''}
          </PomiraText>
        </View>
        <ChevronRightIcon width={20} height={20} color={COLORS.GRAY_50} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * Days stand two to a row at half width each. A day alone in its row also gets flex 1, which makes
 * it fill the row, so a longer text has room.
 */
function Day({ day, alone }: { day: DayCell; alone: boolean }) {
  const color = day.tone === 'saturday' ? 'BLUE_70' : day.tone === 'holiday' ? 'RED_80' : 'GRAY_70';
  return (
    <View style={[styles.day, alone && styles.fill]}>
      <PomiraText fontStyle="body2_500" color={color} style={styles.dayLabel}>
        {day.label}
      </PomiraText>
      <PomiraText fontStyle="body2_500" color="GRAY_90">
        {day.text}
      </PomiraText>
    </View>
  );
}

/**
 * Without times even the title is left out. Otherwise appointmentSchedule makes the groups; a row
 * without days is skipped, and the break strip is drawn only when the group has break text.
 */
function AppointmentSchedule({ times }: { times: OperationTime[] }) {
  if (!times.length) return null;
  return (
    <View>
      <Title>예약 일정</Title>
      {appointmentSchedule(times).map((group) => (
        <View key={group.title} style={styles.group}>
          <PomiraText fontStyle="body2_700" color="GRAY_80">
            {group.title}
          </PomiraText>
          {group.rows.map((row, i) =>
            row.length ? (
              <View key={i} style={styles.dayRow}>
                {row.map((day) => (
                  <Day key={day.label} day={day} alone={row.length === 1} />
                ))}
              </View>
            ) : null,
          )}
          {group.breaks ? (
            <View style={styles.breaks}>
              <PomiraText fontStyle="body2_500" color="GRAY_70">
                휴게시간
              </PomiraText>
              <PomiraText fontStyle="body2_500" color="GRAY_90">
                {group.breaks}
              </PomiraText>
            </View>
          ) : null}
        </View>
      ))}
    </View>
  );
}

function TextSection({ title, text }: { title: string; text: string }) {
  return (
    <View>
      <Title>{title}</Title>
      <PomiraText fontStyle="body1_400" color="GRAY_80">
        {text}
      </PomiraText>
    </View>
  );
}

/** The doctor's hospital, introduction, notice, appointment schedule and career. */
export function IntroTab({
  doctor,
  loaded,
  operationTimes,
}: {
  doctor: ShownDoctor | undefined;
  /**
   * Undefined until the doctor has loaded; the appointment flag and the schedule depend on this
   * one, not on the doctor to show.
   */
  loaded: ProfileDoctor | undefined;
  operationTimes: OperationTime[];
}) {
  const { minHeight } = useDoctorReviewAnimationContext();
  // The comparison with true turns a missing doctor, configuration or flag into false.
  const appointmentEnabled = loaded?.untactConfiguration?.appointmentEnabled === true;
  // Creating these elements renders nothing yet; only those whose key introSections returns are
  // mounted. The keys must match the ones it uses: the cast below hides a mismatch from the type
  // checker, and an unknown key would leave an empty padded section. The introduction uses || so
  // that an empty string also gets the default text.
  const sections = {
    hospital: <HospitalInfo doctor={doctor} />,
    introduction: (
      <TextSection title="소개글" text={doctor?.introductionDetail || DEFAULT_INTRODUCTION} />
    ),
    notice: <TextSection title="공지사항" text={doctor?.untactNotice ?? ''} />,
    schedule: <AppointmentSchedule times={loaded ? operationTimes : []} />,
    career: <TextSection title="경력 및 약력" text={doctor?.profile ?? ''} />,
  };
  // The divider is a sibling of the padded section, not its child, so it spans the full width of
  // the tab.
  return (
    <View style={{ minHeight }}>
      {introSections(doctor, appointmentEnabled).map(({ key, divider }) => (
        <Fragment key={key}>
          <View style={styles.section}>{sections[key as keyof typeof sections]}</View>
          {divider ? <View style={styles.thick} /> : null}
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 20, paddingVertical: 24 },
  thick: { height: 8, backgroundColor: COLORS.GRAY_20 },
  title: { marginBottom: 12 },
  hospital: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  hospitalPicture: { width: 46, height: 46, borderRadius: 8 },
  hospitalIcon: { alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.GRAY_10 },
  fill: { flex: 1 },
  group: { gap: 8, marginBottom: 16 },
  dayRow: { flexDirection: 'row' },
  day: { flexDirection: 'row', width: '50%' },
  dayLabel: { width: 48 },
  breaks: {
    flexDirection: 'row',
    gap: 8,
    backgroundColor: COLORS.GRAY_10,
    borderRadius: 8,
    padding: 12,
  },
});
