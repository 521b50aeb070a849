/*
 * Shows what a pharmacy gave out on one visit: its name, the day in Seoul and a card for each
 * medicine. The hook loads the user's pharmacy records and picks the one whose id came with the
 * route, keeping it on screen while later answers arrive. The screen then shows the record, a
 * retry view after a failure, or just the navigation bar while there is nothing to show. The raw
 * texts of the records are cleaned by the functions of prescriptionTexts before display.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import {
  MedicalFacilityTypeEnum,
  NormalisedCache,
  type NhisTreatmentHistoryFragment,
} from '@/api/PomiraAPI';
import { COLORS } from '@/design/colors';
import { CalendarIcon } from '@/design/icons';
import { NavigationBar } from '@/design/NavigationBar';
import { PomiraText } from '@/design/text';
import { LoadFailureView } from '@/design/widgets/LoadStateView';
import type { AppStackParamList } from '@/services/navigation';

import { drugNameOf, facilityNameOf, guideLinesOf, treatmentDayText } from './prescriptionTexts';

/**
 * One entry of the record's medicine list, with the null of the list itself taken off.
 */
type Medicine = NonNullable<NhisTreatmentHistoryFragment['medicalDetail']>[number];

/** The dispensing of the id once the pharmacy records hold it; a later answer refreshes it. */
export function usePrescriptionDetail(id: string) {
  // The query fetches the pharmacy records as a list and the id is matched here. cache-and-network
  // shows a cached record at once and still asks the server for a newer one.
  const query = NormalisedCache.useNhisMedicalHistoriesQuery({
    variables: {
      nhisTreatmentAndDrugContentsQueryInput: {
        medicalFacilityType: MedicalFacilityTypeEnum.Pharmacy,
      },
    },
    fetchPolicy: 'cache-and-network',
  });
  // The route passes the id as a string, so the record's id is turned into one before comparing.
  const found = query.data?.nhisMedicalHistories.find((n) => String(n.id) === id);
  const [held, setHeld] = useState<NhisTreatmentHistoryFragment | undefined>();
  // State is set during render, which React allows when guarded: it renders again at once, and
  // found then equals held, so it stops. The held copy keeps the medicines visible if a later
  // answer lacks the record or the data goes away for a while.
  if (found && found !== held) setHeld(found);
  const prescriptionData = found ?? held;
  const formatted = useMemo(
    () => treatmentDayText(prescriptionData?.treatmentDate),
    [prescriptionData?.treatmentDate],
  );
  // A failure counts only when there is no record to show and no request running, so a failed
  // refresh does not replace medicines already on screen. An answer without the id is not an error
  // and leaves this false.
  const failed = !prescriptionData && !!query.error && !query.loading;
  return { prescriptionData, formatted, failed, retry: () => void query.refetch() };
}

/**
 * The picture is chosen with index % 4, so this list must keep four entries.
 */
const PILL_COLOURS = [COLORS.BLUE_60, '#F5A623', '#2FB67C', '#E5566B'];

/** One of four pill pictures, by the card's place in the list. */
function PillPicture({ index }: { index: number }) {
  // Index 5 gives 5 % 4 = 1: the second colour, a round pill and, being odd, a horizontal line.
  // Index 4 starts over with the first picture.
  const colour = PILL_COLOURS[index % 4];
  return (
    <Svg width={48} height={48} viewBox="0 0 48 48" accessibilityElementsHidden>
      <Circle cx={24} cy={24} r={24} fill={COLORS.GRAY_20} />
      {index % 4 === 0 || index % 4 === 2 ? (
        <Rect x={12} y={18} width={24} height={12} rx={6} fill={colour} />
      ) : (
        <Circle cx={24} cy={24} r={9} fill={colour} />
      )}
      <Path d={index % 2 === 0 ? 'M24 18v12' : 'M17 24h14'} stroke={COLORS.WHITE} strokeWidth={2} />
    </Svg>
  );
}

/**
 * One medicine card. Missing days or effect are shown as empty text, and without a guide both the
 * dividing rule and the lines under it are left out. itemIndex does nothing but choose the
 * picture.
 */
export function PrescriptionDetailMedicineItem({
  itemIndex,
  prescribeDays,
  prescribeDrugName,
  precribeDrugEffect,
  prescribeDrugGuide,
}: Medicine & { itemIndex: number }) {
  // A guide without any "-" gives an empty array here, so no line is drawn for it.
  const lines = guideLinesOf(prescribeDrugGuide);
  return (
    <View style={styles.card}>
      <View style={styles.days}>
        <CalendarIcon width={16} height={16} />
        <PomiraText fontStyle="body2_500" color="GRAY_70">
          {`${prescribeDays ?? ''}일 투약`}
        </PomiraText>
      </View>
      <View style={styles.medicine}>
        <View style={styles.names}>
          <PomiraText fontStyle="body1_700" color="GRAY_90">
            {drugNameOf(prescribeDrugName)}
          </PomiraText>
          <PomiraText fontStyle="body2_400" color="GRAY_70">
            {precribeDrugEffect ?? ''}
          </PomiraText>
        </View>
        <PillPicture index={itemIndex} />
      </View>
      {prescribeDrugGuide ? (
        <>
          <View style={styles.rule} />
          {lines.map((line, i) => (
            <PomiraText key={i} fontStyle="body2_400" color="GRAY_70">
              {`･ ${line}`}
            </PomiraText>
          ))}
        </>
      ) : null}
    </View>
  );
}

export function PrescriptionInformation({
  medicalFacilityName,
  formatted,
  medicalDetail,
}: {
  medicalFacilityName: string | null | undefined;
  formatted: string;
  medicalDetail: readonly Medicine[] | null | undefined;
}) {
  // The bottom inset is added to a fixed 40, so the last card can scroll clear of the system bar:
  // an inset of 34 gives 74.
  const { bottom } = useSafeAreaInsets();
  return (
    <ScrollView contentContainerStyle={[styles.content, { paddingBottom: bottom + 40 }]}>
      <View style={styles.head} accessibilityRole="header">
        <PomiraText fontStyle="heading3_400" color="GRAY_100">
          <PomiraText fontStyle="heading3_700" color="GRAY_100">
            {facilityNameOf(medicalFacilityName)}
          </PomiraText>
          에서
        </PomiraText>
        <PomiraText fontStyle="heading3_400" color="GRAY_100">
          <PomiraText fontStyle="heading3_700" color="GRAY_100">
            {formatted}
          </PomiraText>
          에
        </PomiraText>
        <PomiraText fontStyle="heading3_400" color="GRAY_100">
          받은 약이에요.
        </PomiraText>
      </View>
      {(medicalDetail ?? []).map((medicine, index) => (
        <PrescriptionDetailMedicineItem key={index} itemIndex={index} {...medicine} />
      ))}
    </ScrollView>
  );
}

/** The medicines of one pharmacy visit from the national records. */
export function PrescriptionDetailScreen({
  route,
}: NativeStackScreenProps<AppStackParamList, 'PrescriptionDetailScreen'>) {
  const { top } = useSafeAreaInsets();
  // A record takes precedence over a failure, and when there is neither, the space under the bar
  // stays empty. That is also how an id outside the user's own records ends.
  const { prescriptionData, formatted, failed, retry } = usePrescriptionDetail(route.params.id);
  return (
    <View style={[styles.screen, { paddingTop: top }]}>
      {/* The way back stays while the record is on its way. */}
      <NavigationBar leftButton={{ icon: 'back' }} color={COLORS.GRAY_20} />
      {prescriptionData ? (
        <PrescriptionInformation
          medicalFacilityName={prescriptionData.medicalFacilityName}
          formatted={formatted}
          medicalDetail={prescriptionData.medicalDetail}
        />
      ) : failed ? (
        <LoadFailureView onRetry={retry} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.GRAY_20 },
  content: { paddingHorizontal: 20, paddingTop: 8, gap: 10 },
  head: { marginBottom: 14 },
  card: { backgroundColor: COLORS.WHITE, borderRadius: 12, padding: 20, gap: 10 },
  days: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  medicine: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  names: { flex: 1, gap: 2 },
  rule: { height: 1, backgroundColor: COLORS.GRAY_20, marginVertical: 4 },
});
