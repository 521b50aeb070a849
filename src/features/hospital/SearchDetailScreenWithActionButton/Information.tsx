/*
 * Draws the hospital detail's information tab as a column of sections. The sections take no
 * hospital props: each reads what it needs from the search detail context, and the timetable,
 * introduction and location sections draw nothing visible when their data is missing. Presses lead
 * out through the context's own actions, through openRoute, or through a bottom sheet opened by
 * its ref. The whole column reports its layout to the scroll tab context under its tab type.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { BottomSheetContainerHandle } from '@/design/BottomSheet';
import { Button, TouchableOpacity } from '@/design/Button';
import { COLORS, type ColorKey } from '@/design/colors';
import { RouteIcon } from '@/design/icons';
import { PomiraText } from '@/design/text';
import { FindRouteBottomSheet } from '@/features/kits/FindRoute';
import { SubwayLine, TabType, TelephoneSection } from '@/features/kits/HospitalCardKit';
import { OperationHours, type SortedOperationRow } from '@/features/kits/OperationTimeKit';
import { trackEvent } from '@/services/analytics';
import { useOpenRoute } from '@/shell/navigation/useOpenRoute';

import { useScrollTabContext } from './ScrollTabProvider';
import { useSearchDetailContext } from './SearchDetailProvider';
import { MapView } from '../MapViewScreen/MapView';

/**
 * Takes the place of today's status message when isPomiraHospital is false.
 */
const PUBLIC_DATA_NOTICE =
  '해당 병원의 진료시간은 공공데이터를 기반으로 제공되어 실제와 다를 수 있습니다. 방문 전 병원에 문의해주세요.';

/**
 * Colours only weekends and named holidays: a Saturday with operationOff set is RED_80, an open
 * one BLUE_70. An ordinary weekday gets undefined even when it is closed, which leaves the colour
 * to OperationHours.
 */
function rowColor(row: SortedOperationRow): ColorKey | undefined {
  if (!row.holidayName && !row.weekend) return undefined;
  return row.operationOff ? 'RED_80' : 'BLUE_70';
}

function SectionTitle({ children }: { children: string }) {
  return (
    <PomiraText fontStyle="heading5_700" color="GRAY_100" style={styles.sectionTitle}>
      {children}
    </PomiraText>
  );
}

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
  // Used twice below. As today's text it falls back to the status when it is null or undefined. It
  // also decides the week: exactly '전화문의' passes null instead of the rows, while a missing text
  // still passes them. The literal in that comparison therefore has to stay equal to what
  // operationMessage returns.
  const todayText = operationMessage(todayOperationTime);
  return (
    <OperationHours
      title="진료 시간"
      statusLine={
        <PomiraText fontStyle="body2_400" color="GRAY_70">
          {isPomiraHospital ? todayOperationStatus.message : PUBLIC_DATA_NOTICE}
        </PomiraText>
      }
      today={todayOperationTime}
      todayText={todayText ?? todayOperationStatus.status}
      lunchText={operationMessage(todayLunchOperationTime) ?? '전화문의'}
      week={todayText !== '전화문의' ? sortOperationTime : null}
      cellText={(row) => operationMessage(row) ?? ''}
      cellColor={rowColor}
      note={detail?.data.operationTimeDescription}
    />
  );
}

function TreatmentSchedule() {
  const { hospitalTimeTable } = useSearchDetailContext();
  const openRoute = useOpenRoute();
  // The image is given its full width and this ratio, from which its height follows. It is square
  // until the real size is known.
  const [ratio, setRatio] = useState(1);
  // Empty entries are removed first, so the picture shown here and the list handed to the preview
  // screen come from the same usable addresses.
  const images = (hospitalTimeTable?.images ?? []).filter(Boolean);
  const first = images[0];
  useEffect(() => {
    if (!first) return;
    // An image of 800 by 400 gives a ratio of 2, so it is drawn half as high as it is wide. A side
    // of zero would give an unusable ratio, so that case and a failed measurement both return to
    // 1.
    Image.getSize(
      first,
      (width, height) => setRatio(width > 0 && height > 0 ? width / height : 1),
      () => setRatio(1),
    );
  }, [first]);
  // Has to stay below the hooks, which React needs in the same order on every render, with or
  // without a timetable.
  if (!hospitalTimeTable) return null;
  return (
    <View style={[styles.section, styles.band]}>
      <SectionTitle>진료시간표</SectionTitle>
      {!!first && (
        <TouchableOpacity
          accessibilityRole="button"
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
  // Either the short introduction or the long content is enough to show the section; a title or
  // subtitle alone is not. Getting past this line also proves that d exists, so the code below
  // reads it without a check.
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

function HospitalLocation() {
  const { detail, copyAddress } = useSearchDetailContext();
  // Links the route button to the FindRouteBottomSheet mounted at the end of this section, which
  // stays closed until onOpen is called on it.
  const routeSheet = useRef<BottomSheetContainerHandle>(null);
  const d = detail?.data;
  // The address decides for the whole section: without one the map, the copy button, the subway
  // stations and the route button are all left out, even if coordinates are known.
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
      <SubwayLine stations={d.nearbySubwayStations} />
      <Button
        text="길찾기"
        size="small"
        type="outlined"
        color="gray"
        leftIcon={{ icon: RouteIcon, width: 16, height: 16 }}
        onPress={() => {
          // The press is reported before the sheet opens, so it counts even if the user then picks
          // no route.
          trackEvent('search_hospitalDetail_findRoute_click', {
            hospitalId: d.id,
            hospitalName: d.name,
            place: 'detail',
          });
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

/**
 * Mounted even before the detail is there, in which case phone is undefined and TelephoneSection
 * has to cope with that. It draws its own section, so the band and the title margin are passed in
 * to match the others.
 */
function HospitalTelephone() {
  const { detail, onCall } = useSearchDetailContext();
  return (
    <TelephoneSection
      phone={detail?.data.phone}
      onCall={onCall}
      style={styles.band}
      titleStyle={styles.sectionTitle}
    />
  );
}

/** The first tab: opening hours, timetable, introduction, location and telephone. */
export function Information() {
  // onLayout runs again when the column's height changes, for example once the timetable image
  // gets its real ratio, so the tab's stored layout is renewed without extra work here.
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
 * band draws the grey strip above a section. OperationTime comes first and does not use it, so the
 * column does not begin with a strip.
 */
const styles = StyleSheet.create({
  section: { backgroundColor: COLORS.WHITE, paddingHorizontal: 20, paddingVertical: 24, gap: 12 },
  band: { borderTopWidth: 12, borderTopColor: COLORS.GRAY_20 },
  sectionTitle: { marginBottom: 4 },
  fill: { flex: 1 },
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
