/*
 * Renders the information tab of a hospital's detail page as a stack of sections. Each section
 * takes its data from the shared detail context instead of props, and decides for itself whether
 * there is enough to show; the opening hours are the one section that is drawn regardless. Small
 * helpers turn an opening row into its label, holiday suffix and colour, while the texts for its
 * hours come from the context. The outer view reports its layout to the scroll-tab context under
 * this tab's key.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { BottomSheetContainerHandle } from '@/design/BottomSheet';
import { Button, TouchableOpacity } from '@/design/Button';
import { COLORS, type ColorKey } from '@/design/colors';
import { RouteIcon } from '@/design/icons';
import { PomiraText } from '@/design/text';
import { trackEvent } from '@/services/analytics';
import { useOpenRoute } from '@/shell/navigation/useOpenRoute';
import { stationName } from '@/utils/korean';

import { getFormattedDay, type OperationRow, type SortedOperationRow } from './operationTimes';
import { useScrollTabContext } from './ScrollTabProvider';
import { useSearchDetailContext } from './SearchDetailProvider';
import { FindRouteBottomSheet } from '../FindRoute/FindRouteBottomSheet';
import { TabType, distanceMeterApproximation } from '../HospitalCardKit';
import { MapView } from '../MapViewScreen/MapView';

/**
 * Takes the place of today's status message when isPomiraHospital is false.
 */
const PUBLIC_DATA_NOTICE =
  '해당 병원의 진료시간은 공공데이터를 기반으로 제공되어 실제와 다를 수 있습니다. 방문 전 병원에 문의해주세요.';

/** " (M.D 이름)" for a row that falls on a named public holiday. */
function holidaySuffix(row: OperationRow | undefined): string {
  // Needs both the name and the date; a row with only one of them gets no suffix.
  if (!row?.holidayName || !row.targetDate) return '';
  // The slice drops any time part, the leading comma skips the year, and Number removes leading
  // zeros: "2030-05-05T00:00:00" gives month 5 and day 5, shown as "5.5" before the holiday's
  // name.
  const [, month, day] = row.targetDate.slice(0, 10).split('-').map(Number);
  return ` (${month}.${day} ${row.holidayName})`;
}

/**
 * Only weekend rows and named holidays are coloured, red when closed and blue otherwise. Undefined
 * leaves the choice of grey to the caller, which uses different greys for the label and the hours.
 * A weekend lunch row is not flagged as weekend, so it stays grey unless it carries a holiday
 * name.
 */
function rowColor(row: SortedOperationRow): ColorKey | undefined {
  if (!row.holidayName && !row.weekend) return undefined;
  return row.operationOff ? 'RED_50' : 'BLUE_50';
}

function SectionTitle({ children }: { children: string }) {
  return (
    <PomiraText fontStyle="heading5_700" color="GRAY_100" style={styles.sectionTitle}>
      {children}
    </PomiraText>
  );
}

/**
 * The suffix is nested inside the label's text so that both flow and wrap as one line, with the
 * suffix in a lighter weight.
 */
function DayLabel({ label, row, color }: { label: string; row?: OperationRow; color?: ColorKey }) {
  const suffix = holidaySuffix(row);
  return (
    <PomiraText fontStyle="body2_600" color={color ?? 'GRAY_70'}>
      {label}
      {!!suffix && (
        <PomiraText fontStyle="body2_400" color={color ?? 'GRAY_70'}>
          {suffix}
        </PomiraText>
      )}
    </PomiraText>
  );
}

/**
 * Shows today's hours and lunch side by side, then the week in a two-column grid, then the
 * hospital's free-text note if it has one.
 */
function OperationTime() {
  const {
    isPomiraHospital,
    todayOperationStatus,
    todayOperationTime,
    todayLunchOperationTime,
    sortOperationTime,
    operationMessage,
    detail,
  } = useSearchDetailContext();
  // Undefined when today has no row, in which case the status label is shown instead. A row
  // without known hours gives "전화문의", and that exact text also hides the weekly grid below, so the
  // comparison must follow any change of wording in operationMessage.
  const todayText = operationMessage(todayOperationTime);
  const description = detail?.data.operationTimeDescription;
  return (
    <View style={styles.section} accessibilityLabel="진료 시간">
      <SectionTitle>진료 시간</SectionTitle>
      <PomiraText fontStyle="body2_400" color="GRAY_70">
        {isPomiraHospital ? todayOperationStatus.message : PUBLIC_DATA_NOTICE}
      </PomiraText>
      <View style={styles.today} accessibilityLabel="오늘 진료 시간">
        <View style={styles.half}>
          <DayLabel label="오늘" row={todayOperationTime} color="GRAY_90" />
          <PomiraText fontStyle="body1_600" color="GRAY_100">
            {todayText ?? todayOperationStatus.status}
          </PomiraText>
        </View>
        <View style={styles.half}>
          <DayLabel label="점심시간" color="GRAY_90" />
          <PomiraText fontStyle="body1_600" color="GRAY_100">
            {operationMessage(todayLunchOperationTime) ?? '전화문의'}
          </PomiraText>
        </View>
      </View>
      {todayText !== '전화문의' && (
        <View style={styles.week} accessibilityLabel="요일별 진료 시간">
          {sortOperationTime.map((row) => {
            // Shared by the label and the hours of a cell so that both turn red or blue together.
            const color = rowColor(row);
            return (
              <View key={`${row.id}-${row.targetDate ?? ''}`} style={styles.cell}>
                <DayLabel
                  label={getFormattedDay(row.operationType) ?? ''}
                  row={row}
                  color={color}
                />
                <PomiraText fontStyle="body2_500" color={color ?? 'GRAY_90'}>
                  {operationMessage(row) ?? ''}
                </PomiraText>
              </View>
            );
          })}
        </View>
      )}
      {!!description && (
        <View style={styles.note}>
          <PomiraText fontStyle="body2_400" color="GRAY_70">
            {description}
          </PomiraText>
        </View>
      )}
    </View>
  );
}

/**
 * Shows the first timetable image at full width with the text below it; a tap opens the preview
 * with all the images.
 */
function TreatmentSchedule() {
  const { hospitalTimeTable } = useSearchDetailContext();
  const openRoute = useOpenRoute();
  // React Native does not size a remote image by its content, so the height comes from this ratio.
  // It is square until the real size arrives; an 800 by 1200 image gives about 0.67, so at 360
  // wide it is drawn 540 high.
  const [ratio, setRatio] = useState(1);
  // Empty entries are dropped first, so the image shown here is also the first one in the preview.
  const images = (hospitalTimeTable?.images ?? []).filter(Boolean);
  const first = images[0];
  useEffect(() => {
    if (!first) return;
    // A zero width or height would give an unusable ratio, so that case and a failed lookup both
    // fall back to a square.
    Image.getSize(
      first,
      (width, height) => setRatio(width > 0 && height > 0 ? width / height : 1),
      () => setRatio(1),
    );
  }, [first]);
  // Has to stay below the hooks, which must run in the same order on every render, with or without
  // a timetable.
  if (!hospitalTimeTable) return null;
  return (
    <View style={[styles.section, styles.band]}>
      <SectionTitle>진료시간표</SectionTitle>
      {!!first && (
        <TouchableOpacity
          accessibilityRole="imagebutton"
          accessibilityLabel="진료시간표 크게 보기"
          hitSlop={8}
          disabled={images.length === 0}
          onPress={() =>
            openRoute('ImagePreviewScreen', { urls: images, source: 'TreatmentSchedule' })
          }
        >
          <Image source={{ uri: first }} style={{ width: '100%', aspectRatio: ratio }} />
        </TouchableOpacity>
      )}
      <PomiraText fontStyle="body2_400" color="GRAY_80">
        {hospitalTimeTable.content ?? ''}
      </PomiraText>
    </View>
  );
}

function HospitalIntroduction() {
  const { detail } = useSearchDetailContext();
  const d = detail?.data;
  // Only the short introduction and the content open this section; a title or subtitle alone does
  // not.
  if (!d?.simplyIntroduction && !d?.introductionContent) return null;
  return (
    <View style={[styles.section, styles.band]}>
      <SectionTitle>병원소개</SectionTitle>
      {!!d.simplyIntroduction && (
        <PomiraText fontStyle="body1_600" color="GRAY_90">
          {d.simplyIntroduction}
        </PomiraText>
      )}
      {!!d.introductionSubTitle && (
        <PomiraText fontStyle="body2_500" color="GRAY_70">
          {d.introductionSubTitle}
        </PomiraText>
      )}
      {!!d.introductionTitle && (
        <PomiraText fontStyle="body1_600" color="GRAY_90">
          {d.introductionTitle}
        </PomiraText>
      )}
      <PomiraText fontStyle="body2_400" color="GRAY_80">
        {d.introductionContent ?? ''}
      </PomiraText>
    </View>
  );
}

/**
 * Draws one coloured pill per station entry, followed by a sentence that names the first entry
 * only. The index in the key keeps repeated station and line pairs apart.
 */
function SubwayLine() {
  const { detail } = useSearchDetailContext();
  const stations = detail?.data.nearbySubwayStations ?? [];
  if (stations.length === 0) return null;
  const first = stations[0];
  // Fractions of the distance are cut off, and a missing distance counts as 0.
  const distance = distanceMeterApproximation(Math.floor(first.distance ?? 0), true);
  return (
    <View style={styles.subway}>
      {stations.map((station, index) => (
        <View
          key={`${station.name}-${station.lineName}-${index}`}
          style={[styles.pill, { backgroundColor: station.lineColor ?? COLORS.GRAY_60 }]}
        >
          <PomiraText fontStyle="caption2_600" color="WHITE">
            {station.lineName ?? ''}
          </PomiraText>
        </View>
      ))}
      <PomiraText fontStyle="body2_400" color="GRAY_80">
        {`${stationName(first.name)} ${distance} 이내`}
      </PomiraText>
    </View>
  );
}

/**
 * The address decides for the whole section: without it the map, the stations and the route button
 * are left out as well.
 */
function HospitalLocation() {
  const { detail, copyAddress } = useSearchDetailContext();
  // The sheet is opened through this handle, so no open flag is kept in state here.
  const routeSheet = useRef<BottomSheetContainerHandle>(null);
  const d = detail?.data;
  if (!d?.address) return <View />;
  return (
    <View style={[styles.section, styles.band]}>
      <SectionTitle>위치</SectionTitle>
      <MapView />
      <View style={styles.addressRow}>
        <PomiraText fontStyle="body2_500" color="GRAY_90" style={styles.fill}>
          {d.address}
        </PomiraText>
        <Button
          text="주소복사"
          size="x_small"
          type="outlined"
          color="gray"
          onPress={() => copyAddress(d.address ?? '')}
        />
      </View>
      <SubwayLine />
      <Button
        text="길찾기"
        size="small"
        type="outlined"
        color="gray"
        leftIcon={{ icon: RouteIcon, width: 16, height: 16 }}
        onPress={() => {
          trackEvent('search_hospitalDetail_findRoute_click', {
            hospitalId: d.id,
            hospitalName: d.name,
            place: 'detail',
          });
          // Does nothing if the sheet is not mounted at the time of the tap.
          routeSheet.current?.onOpen();
        }}
      />
      <FindRouteBottomSheet
        ref={routeSheet}
        latitude={d.latitude}
        longitude={d.longitude}
        name={d.name}
        type="hospital"
      />
    </View>
  );
}

function HospitalTelephone() {
  const { detail, onCall } = useSearchDetailContext();
  const phone = detail?.data.phone;
  // An empty number hides the whole section, so onCall is only ever given the text that is
  // displayed.
  if (!phone) return null;
  return (
    <View style={[styles.section, styles.band]}>
      <SectionTitle>전화번호</SectionTitle>
      <View style={styles.addressRow}>
        <PomiraText fontStyle="body1_500" color="GRAY_90" style={styles.fill}>
          {phone}
        </PomiraText>
        <Button
          text="전화하기"
          size="x_small"
          type="outlined"
          color="gray"
          onPress={() => onCall(phone)}
        />
      </View>
    </View>
  );
}

/** The first tab: opening hours, timetable, introduction, location and telephone. */
export function Information() {
  // One view wraps all sections so that the tab is measured as a whole. Its layout event fires
  // again when the height changes, for example once the timetable image gets its real ratio, which
  // keeps the reported position current.
  const { changeScrollY } = useScrollTabContext();
  return (
    <View onLayout={(event) => changeScrollY(event, TabType.Information)}>
      <OperationTime />
      <TreatmentSchedule />
      <HospitalIntroduction />
      <HospitalLocation />
      <HospitalTelephone />
    </View>
  );
}

/**
 * The `week` style sets only a row gap: its cells are 50% wide, and a column gap would push the
 * second one onto the next line. `band` draws the thick divider above a section, which is why the
 * first section goes without it.
 */
const styles = StyleSheet.create({
  section: { backgroundColor: COLORS.WHITE, paddingHorizontal: 20, paddingVertical: 24, gap: 12 },
  band: { borderTopWidth: 12, borderTopColor: COLORS.GRAY_20 },
  sectionTitle: { marginBottom: 4 },
  fill: { flex: 1 },
  today: {
    flexDirection: 'row',
    borderRadius: 12,
    padding: 16,
    backgroundColor: COLORS.BLUE_20,
    gap: 12,
  },
  half: { flex: 1, gap: 4 },
  week: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    borderRadius: 12,
    padding: 16,
    rowGap: 12,
    backgroundColor: COLORS.GRAY_20,
  },
  cell: { width: '50%', gap: 2 },
  note: { borderWidth: 1, borderColor: COLORS.GRAY_30, borderRadius: 8, padding: 12 },
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  subway: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  pill: { paddingHorizontal: 6, paddingVertical: 2, borderRadius: 10 },
});
