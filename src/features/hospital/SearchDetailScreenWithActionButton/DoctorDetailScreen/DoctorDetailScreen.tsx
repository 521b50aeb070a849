/*
 * Shows one doctor's page: photo, name, specialities and introduction on top, then up to three
 * parts for education, treatments and hospital. The screen takes the id from the route, turns it
 * into text and hands it to DoctorDetail, which runs the query and passes the same doctor object
 * to each part. DoctorDetail decides which parts exist, so the parts themselves rely on their data
 * being there. The error boundary sits between the navigation bar and the loaded content, so an
 * exception while drawing a part replaces that content alone.
 */
import { type RouteProp } from '@react-navigation/native';
import { Component, useEffect, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { graphQLClient, useDoctorQuery, type DoctorQuery } from '@/api/PomiraAPI';
import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { ChevronRightIcon } from '@/design/icons';
import { NavigationBar } from '@/design/NavigationBar';
import { PomiraText } from '@/design/text';
import { Spacer } from '@/design/widgets/Spacer';
import { HOSPITAL_DETAIL_TYPE } from '@/features/kits/HospitalCardKit';
import { trackScreen } from '@/services/analytics';
import type { AppStackParamList } from '@/services/navigation';
import { useOpenRoute } from '@/shell/navigation/useOpenRoute';
import { logger } from '@/utils/logger';

import { ContainerWithSeparator } from './ContainerWithSeparator';

/**
 * The answer's doctor with null ruled out. DoctorDetail returns early without one, so the parts
 * below need no check of their own.
 */
type Doctor = NonNullable<DoctorQuery['doctor']>;

/**
 * Exported so that the test looks for the very text the boundary draws.
 */
export const DOCTOR_FAILURE_TEXT = '의사 정보를 보여드릴 수 없어요. 잠시 후 다시 이용해주세요.';

/**
 * Tags of one kind that have a name to show. A null list counts as empty and a tag with an empty
 * name is dropped, so the length of the result can decide whether a part is drawn at all.
 */
const tagsOf = (doctor: Doctor, kind: string) =>
  (doctor.doctorTags ?? []).filter((tag) => tag.contentType === kind && !!tag.name);

function Bar() {
  return <View style={styles.bar} />;
}

/**
 * The name must be present: a null one makes trim throw, and the boundary then shows the failure
 * text in place of the whole page content.
 */
function DoctorDetailProfile({ data }: { data: Doctor }) {
  // The length is tested before drawing because ContainerWithSeparator renders an empty View for
  // no children, which would still take up one of the profile's gaps.
  const specialists = tagsOf(data, 'specialist');
  // The two texts are joined with nothing between them, and a null one counts as empty. If both
  // are missing the result is '', which leaves out the padded introduction box.
  const intro = `${data.introductionSummary ?? ''}${data.introductionDetail ?? ''}`;
  return (
    <View style={styles.profile}>
      {data.image ? (
        <Image testID="doctor-picture" source={{ uri: data.image }} style={styles.photo} />
      ) : (
        <View testID="default-doctor-picture" style={[styles.photo, styles.defaultPhoto]} />
      )}
      <PomiraText fontStyle="heading4_700" color="GRAY_100" heading={2}>
        {`${data.name.trim()} ${data.position ?? ''}`}
      </PomiraText>
      <ContainerWithSeparator horizontal ItemSeparatorComponent={<Bar />} style={styles.wrap}>
        {(data.doctorSpecialistDepartments ?? []).map((entry) => (
          <PomiraText key={entry.id} fontStyle="body2_500" color="GRAY_70">
            {`${entry.specialistDepartment.name} 전문의`}
          </PomiraText>
        ))}
      </ContainerWithSeparator>
      {specialists.length > 0 && (
        <ContainerWithSeparator horizontal ItemSeparatorComponent={<Bar />} style={styles.wrap}>
          {specialists.map((tag) => (
            <PomiraText key={tag.id} fontStyle="body2_500" color="GRAY_70" numberOfLines={1}>
              {`${tag.name} 전문의`}
            </PomiraText>
          ))}
        </ContainerWithSeparator>
      )}
      {!!intro && (
        <View style={styles.intro}>
          <PomiraText fontStyle="body2_400" color="GRAY_80">
            {intro}
          </PomiraText>
        </View>
      )}
    </View>
  );
}

/**
 * Mounted only for a non-empty profile, so the empty fallback below is never what the reader sees.
 */
function DoctorDetailEducation({ data }: { data: Doctor }) {
  return (
    <View style={styles.part}>
      <PomiraText fontStyle="heading5_700" color="GRAY_100">
        학력 및 경력
      </PomiraText>
      <PomiraText fontStyle="body2_400" color="GRAY_80">
        {data.profile ?? ''}
      </PomiraText>
    </View>
  );
}

/**
 * Mounted only when at least one named careDisease tag exists. It runs the same filter as that
 * check, so the heading cannot stand above an empty row of chips.
 */
function DoctorDetailTreatment({ data }: { data: Doctor }) {
  return (
    <View style={styles.part}>
      <PomiraText fontStyle="heading5_700" color="GRAY_100">
        진료항목
      </PomiraText>
      <View style={styles.chips}>
        {tagsOf(data, 'careDisease').map((tag) => (
          <View key={tag.id} style={styles.chip}>
            <PomiraText fontStyle="caption1_500" color="GRAY_70">
              {tag.name}
            </PomiraText>
          </View>
        ))}
      </View>
    </View>
  );
}

function DoctorDetailHospital({ data }: { data: Doctor }) {
  const openRoute = useOpenRoute();
  // The assertion holds because DoctorDetail mounts this part only when doctor.hospital is set;
  // mounting it elsewhere needs the same check.
  const hospital = data.hospital!;
  return (
    <View style={styles.part}>
      <PomiraText fontStyle="heading5_700" color="GRAY_100">
        소속 병원
      </PomiraText>
      <TouchableOpacity
        accessibilityRole="button"
        style={styles.hospital}
        onPress={() => {
          // A hospital without an id is still drawn, but pressing it does nothing. The id is
          // converted for the route, so '12' is sent as the number 12.
          if (hospital.id)
            openRoute('SearchDetailScreenWithActionButton', {
              targetId: Number(hospital.id),
              type: HOSPITAL_DETAIL_TYPE,
              prevScreen: '',
            });
        }}
      >
        <View style={styles.fill}>
          <PomiraText fontStyle="body1_600" color="GRAY_90" numberOfLines={1}>
            {hospital.name}
          </PomiraText>
          <PomiraText fontStyle="body2_400" color="GRAY_70" numberOfLines={1}>
            {hospital.address ?? ''}
          </PomiraText>
        </View>
        <ChevronRightIcon width={16} height={16} />
      </TouchableOpacity>
    </View>
  );
}

/** Loads one doctor and draws the page; nothing until the answer holds a doctor. */
export function DoctorDetail({ doctorId }: { doctorId: string }) {
  // The id is part of the cache key, so it has to arrive as text; the caller converts it, which
  // lets a number and its text share one cached doctor.
  const { data } = useDoctorQuery(graphQLClient, { id: doctorId });
  const doctor = data?.doctor;
  if (!doctor) return null;
  // A part without data yields a falsy child that ContainerWithSeparator drops along with its
  // rule. A doctor with a profile and a hospital but no treatments gets two parts and one rule; a
  // doctor with a single part gets none.
  return (
    <ScrollView>
      <DoctorDetailProfile data={doctor} />
      <Spacer height={10} />
      <View style={styles.block}>
        <ContainerWithSeparator>
          {!!doctor.profile && <DoctorDetailEducation data={doctor} />}
          {tagsOf(doctor, 'careDisease').length > 0 && <DoctorDetailTreatment data={doctor} />}
          {doctor.hospital && <DoctorDetailHospital data={doctor} />}
        </ContainerWithSeparator>
      </View>
    </ScrollView>
  );
}

/** A page that fails to draw shows a plain failure and leaves the header usable. */
class DoctorDetailBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  /**
   * Nothing here sets this back to false, so a page that failed keeps the failure text until the
   * boundary is mounted afresh.
   */
  state = { failed: false };

  /**
   * React calls this when a child throws while rendering, and the returned state makes the next
   * render take the failure branch.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }

  /**
   * Logs the message that the failure text keeps from the reader. Errors thrown in press handlers
   * or rejected promises do not reach a boundary, so they are not logged here.
   */
  componentDidCatch(error: Error) {
    logger.e('doctor detail failed to draw', error.message);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <PomiraText fontStyle="body1_500" color="GRAY_80" textAlign="center" style={styles.failure}>
        {DOCTOR_FAILURE_TEXT}
      </PomiraText>
    );
  }
}

export function DoctorDetailScreen({
  route,
}: {
  route: RouteProp<AppStackParamList, 'DoctorDetailScreen'>;
}) {
  const { doctorId } = route.params;
  const { top, bottom } = useSafeAreaInsets();
  // Reports the view on mount and again if the same screen is given another doctor. The id goes
  // out as the route gave it, before the conversion to text.
  useEffect(() => trackScreen('ViewDoctorDetail', { doctorId }), [doctorId]);
  return (
    <View style={[styles.screen, { paddingTop: top, paddingBottom: bottom }]}>
      <NavigationBar leftButton={{ icon: 'back' }} />
      <DoctorDetailBoundary>
        <DoctorDetail doctorId={String(doctorId)} />
      </DoctorDetailBoundary>
    </View>
  );
}

/**
 * The photo's radius of 30 is half its side of 60, which makes it a circle. defaultPhoto adds only
 * a colour over photo, so the page does not shift between a doctor with a picture and one without.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  fill: { flex: 1 },
  profile: { backgroundColor: COLORS.WHITE, paddingHorizontal: 20, paddingVertical: 24, gap: 8 },
  photo: { width: 60, height: 60, borderRadius: 30 },
  defaultPhoto: { backgroundColor: COLORS.GRAY_20 },
  wrap: { flexWrap: 'wrap' },
  bar: { width: 1, height: 10, backgroundColor: COLORS.GRAY_40, marginHorizontal: 6 },
  intro: { marginTop: 20, padding: 16, borderRadius: 12, backgroundColor: COLORS.GRAY_10 },
  block: { paddingHorizontal: 20, paddingVertical: 34 },
  part: { gap: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: {
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: COLORS.GRAY_15,
  },
  hospital: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  failure: { padding: 24 },
});
