/*
 * Supplies the visual parts for showing one health metric in detail: the heading, the rows of
 * logged values, the blood pressure column heads, the way to the access guide with its sheet, and
 * the sync status. Data and callbacks arrive as props, and the metric type picks names, units and
 * labels from shared tables. Both kinds of row share RowSide for date and source, and leave the
 * removal itself to their caller. The sync status alone keeps something of its own, the rotation
 * of its icon.
 */
import { useEffect, type Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import type { UserHealthMetricLogDataFromEnum } from '@/api/PomiraAPI';
import type { BottomSheetContainerHandle } from '@/design/BottomSheet';
import { OnDemandBottomSheet } from '@/design/BottomSheet/OnDemandBottomSheet';
import { Button, TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { ChevronRightIcon, InfoIcon, ResetIcon } from '@/design/icons';
import { PomiraText } from '@/design/text';
import {
  HEALTH_DATA_FROM_TYPE_NAME,
  HEALTH_DATA_UNIT,
  type HealthMetricType,
} from '@/services/healthManagement';
import { seoulDate } from '@/utils/date';

import {
  HEALTH_DATA_LIST_DESCRIPTION,
  HEALTH_DATA_LIST_ITEM_NAME,
  HEALTH_DATA_LIST_META_INFO,
  MIN_MAX_AVG_LABEL_BASIC,
  MIN_MAX_AVG_LABEL_BLOOD_PRESSURE,
} from './detailTexts';
import { isBloodPressureType, type ValueTriple } from './metricLogRows';

export function DataTypeDescription({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.meta}>
      <PomiraText fontStyle="caption1_500" color="GRAY_70">
        {label}
      </PomiraText>
      <PomiraText fontStyle="caption1_500" color="GRAY_80">
        {value}
      </PomiraText>
    </View>
  );
}

/**
 * Name, description and meta pairs are looked up by type, so a new metric type needs an entry in
 * each of the three tables; without a meta list the map call would throw. The label is the large
 * text and is shown as passed in. Meta labels serve as keys and must differ within a type.
 */
export function HealthDataDetailHeader({ type, label }: { type: HealthMetricType; label: string }) {
  return (
    <View style={styles.header}>
      <PomiraText fontStyle="body1_500" color="GRAY_70">
        {HEALTH_DATA_LIST_ITEM_NAME[type]}
      </PomiraText>
      <PomiraText fontStyle="heading1_700" color="GRAY_100">
        {label}
      </PomiraText>
      <PomiraText fontStyle="body2_400" color="GRAY_70" style={styles.description}>
        {HEALTH_DATA_LIST_DESCRIPTION[type]}
      </PomiraText>
      <View style={styles.metaRow}>
        {HEALTH_DATA_LIST_META_INFO[type].map(([metaLabel, value]) => (
          <DataTypeDescription key={metaLabel} label={metaLabel} value={value} />
        ))}
      </View>
    </View>
  );
}

/**
 * Null, undefined and an empty string give an empty text, so a row without a date never reaches
 * the date parser.
 */
const dayOf = (dateTime: string | null | undefined) =>
  dateTime ? seoulDate(dateTime).format('YYYY.MM.DD') : '';

/**
 * Left half of both row kinds. Without a source its line is left out, while the date text is
 * rendered even when empty.
 */
function RowSide({
  dataFrom,
  dateTimeFrom,
}: {
  dataFrom?: UserHealthMetricLogDataFromEnum;
  dateTimeFrom?: string | null;
}) {
  return (
    <View style={styles.rowSide}>
      <PomiraText fontStyle="body1_500" color="GRAY_90">
        {dayOf(dateTimeFrom)}
      </PomiraText>
      {dataFrom && (
        <PomiraText fontStyle="caption1_400" color="GRAY_70">
          {HEALTH_DATA_FROM_TYPE_NAME[dataFrom]}
        </PomiraText>
      )}
    </View>
  );
}

/**
 * Row for a single value. A tap does nothing; a long press calls onRemove, and any confirmation is
 * up to the caller.
 */
export function HealthDataListItem({
  type,
  dataFrom,
  dateTimeFrom,
  value,
  onRemove,
}: {
  type: HealthMetricType;
  dataFrom: UserHealthMetricLogDataFromEnum;
  dateTimeFrom?: string | null;
  value: number | string;
  onRemove: () => void;
}) {
  // Numbers get thousands separators, 12345 becoming "12,345", and by default at most three
  // decimals. Strings pass unchanged, so a caller who needs another format hands over finished
  // text.
  const shown = typeof value === 'number' ? value.toLocaleString('en-US') : value;
  return (
    <TouchableOpacity style={styles.row} onLongPress={onRemove} accessibilityRole="button">
      <RowSide dataFrom={dataFrom} dateTimeFrom={dateTimeFrom} />
      <View style={styles.singleValue}>
        <PomiraText fontStyle="heading5_700" color="GRAY_90">
          {shown}
        </PomiraText>
        {HEALTH_DATA_UNIT[type] !== '' && (
          <PomiraText fontStyle="body2_500" color="GRAY_70">
            {HEALTH_DATA_UNIT[type]}
          </PomiraText>
        )}
      </View>
    </TouchableOpacity>
  );
}

/**
 * Row for values with a minimum, maximum and average. Each triple becomes one column, and its
 * figures stand beside a separate column of labels.
 */
export function HealthDataMultipleItem({
  type,
  dataFrom,
  dateTimeFrom,
  value,
  onRemove,
}: {
  type: HealthMetricType;
  dataFrom?: UserHealthMetricLogDataFromEnum;
  dateTimeFrom?: string | null;
  value: ValueTriple[];
  /**
   * Without a handler the whole row is disabled, which makes it read-only.
   */
  onRemove?: () => void;
}) {
  // The labels must have three entries in the order min, max, avg, because they are matched to the
  // figures by line alone. Labels and figures also share one font style; a different line height
  // on either side would push them apart.
  const labels = isBloodPressureType(type)
    ? MIN_MAX_AVG_LABEL_BLOOD_PRESSURE
    : MIN_MAX_AVG_LABEL_BASIC;
  // Appended to each figure, so a triple of 60, 100 and 72 reads as three lines that repeat the
  // unit.
  const unit = HEALTH_DATA_UNIT[type];
  return (
    <TouchableOpacity style={styles.row} onLongPress={onRemove} disabled={!onRemove}>
      <RowSide dataFrom={dataFrom} dateTimeFrom={dateTimeFrom} />
      <View style={styles.columns}>
        <View>
          {labels.map((label) => (
            <PomiraText key={label} fontStyle="body2_500" color="GRAY_70">
              {label}
            </PomiraText>
          ))}
        </View>
        {value.map((triple, column) => (
          <View key={column} style={styles.valueColumn}>
            {(['min', 'max', 'avg'] as const).map((field) => (
              <PomiraText key={field} fontStyle="body2_500" color="GRAY_90" textAlign="right">
                {`${triple[field]} ${unit}`}
              </PomiraText>
            ))}
          </View>
        ))}
      </View>
    </TouchableOpacity>
  );
}

/**
 * Heads for systolic and diastolic, in that order, so rows shown beneath need their triples in the
 * same order. Right alignment and the side padding of 20 match those of the rows.
 */
export function BloodPressureListHeader() {
  return (
    <View style={styles.pressureHeader}>
      {['수축기', '이완기'].map((label) => (
        <PomiraText
          key={label}
          fontStyle="caption1_500"
          color="GRAY_70"
          textAlign="center"
          style={styles.pressureColumn}
        >
          {label}
        </PomiraText>
      ))}
    </View>
  );
}

export function CheckHealthAppConnectionButton({
  onPress,
  style,
}: {
  onPress: () => void;
  /**
   * Applied after the default style, so whatever the caller sets here wins.
   */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <TouchableOpacity
      style={[styles.connection, style]}
      onPress={onPress}
      accessibilityRole="button"
    >
      <InfoIcon width={18} height={18} color={COLORS.GRAY_50} />
      <PomiraText fontStyle="body2_500" color="GRAY_70" style={styles.fill}>
        데이터 접근 권한을 확인해 주세요
      </PomiraText>
      <ChevronRightIcon width={19} height={19} color={COLORS.GRAY_50} />
    </TouchableOpacity>
  );
}

/**
 * Pairs of a heading and the settings path shown under it. The heading doubles as the React key,
 * so no two may be alike.
 */
const ACCESS_GUIDES = [
  ['아이폰 접근 권한 변경 방법', '설정 > 건강 앱 > 데이터 접근 및 기기 > 포미라'],
  ['갤럭시 접근 권한 변경 방법', '삼성헬스 앱 > 내 페이지 > 설정 > 애플리케이션 > 포미라'],
] as const;

/**
 * The text takes the remaining width, so a long sentence wraps beside the dot and not beneath it.
 */
function Bullet({ children }: { children: string }) {
  return (
    <View style={styles.bullet}>
      <PomiraText fontStyle="body2_400" color="GRAY_70">
        •
      </PomiraText>
      <PomiraText fontStyle="body2_400" color="GRAY_70" style={styles.fill}>
        {children}
      </PomiraText>
    </View>
  );
}

/**
 * Explains where to check data access on iPhone and Galaxy. The caller holds the ref, through
 * which the sheet is controlled.
 */
export function CheckHealthAppConnectionBottomSheet({
  ref,
}: {
  ref?: Ref<BottomSheetContainerHandle>;
}) {
  // Only an object ref can be read here. With a callback ref, or none, the confirm button closes
  // nothing, so callers should pass one made by useRef.
  const close = () => (ref && typeof ref === 'object' ? ref.current?.onClose() : undefined);
  return (
    <OnDemandBottomSheet
      label="데이터 접근 권한을 확인해 주세요"
      ref={ref}
      isPortal
      showDim
      showHandle={false}
      containerStyle={styles.sheet}
    >
      <PomiraText fontStyle="heading4_700" color="GRAY_100">
        데이터 접근 권한을 확인해 주세요
      </PomiraText>
      <View style={styles.sheetBody}>
        <Bullet>최근 4주 이내에 웨어러블 기기에서 측정된 데이터가 있는지 확인해 주세요.</Bullet>
        <Bullet>휴대폰에서 해당 건강 항목의 접근 권한이 허용되어 있는지 확인해주세요.</Bullet>
        <View style={styles.guideBox}>
          {ACCESS_GUIDES.map(([heading, path]) => (
            <View key={heading}>
              <PomiraText fontStyle="body2_700" color="GRAY_80">
                {heading}
              </PomiraText>
              <PomiraText fontStyle="body2_400" color="GRAY_70">
                {path}
              </PomiraText>
            </View>
          ))}
        </View>
      </View>
      <Button
        text="확인"
        type="outlined"
        color="gray"
        size="large"
        textStyle="body1_700"
        onPress={close}
      />
    </OnDemandBottomSheet>
  );
}

/**
 * Shows either the date text it is given or, during a sync, a label with a turning icon.
 */
export function HealthDataSyncStatus({
  isSyncing,
  syncedDate,
}: {
  isSyncing: boolean;
  syncedDate: string;
}) {
  // Lives outside React state, so the animation can change it on each frame without rendering the
  // component again.
  const turn = useSharedValue(0);
  useEffect(() => {
    if (isSyncing) {
      // The repeat returns to wherever the first turn began. Starting at 200 would cover just 160
      // degrees a second and jump back to 200 each time; from 0 the end at 360 looks the same as
      // the start.
      turn.value = 0;
      // A count of -1 repeats without end, and linear easing avoids a slowdown at each full turn.
      turn.value = withRepeat(withTiming(360, { duration: 1000, easing: Easing.linear }), -1);
    } else {
      // The endless repeat does not finish by itself, so it has to be cancelled once syncing
      // stops.
      cancelAnimation(turn);
      turn.value = withTiming(0, { duration: 200 });
    }
  }, [isSyncing, turn]);
  const spin = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value}deg` }] }));
  // This return must stay below the hooks above: React needs them called in the same order on each
  // render, whether syncing or not.
  if (!isSyncing)
    return (
      <PomiraText fontStyle="caption1_500" color="GRAY_70">
        {syncedDate}
      </PomiraText>
    );
  return (
    <View style={styles.syncing}>
      <PomiraText fontStyle="caption1_500" color="BLUE_70">
        데이터 연동 중
      </PomiraText>
      <Animated.View style={spin}>
        <ResetIcon width={20} height={20} color={COLORS.BLUE_60} />
      </Animated.View>
    </View>
  );
}

/**
 * The fixed width of valueColumn keeps the figures of successive rows in line, however many digits
 * they have.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 24, gap: 4 },
  description: { marginTop: 12 },
  metaRow: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16, rowGap: 4, marginTop: 12 },
  meta: { flexDirection: 'row', gap: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 16,
    backgroundColor: COLORS.WHITE,
  },
  rowSide: { gap: 2 },
  singleValue: { flexDirection: 'row', alignItems: 'baseline', gap: 4 },
  columns: { flexDirection: 'row', gap: 10 },
  valueColumn: { width: 80 },
  pressureHeader: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: 12,
    paddingHorizontal: 20,
    paddingVertical: 8,
    backgroundColor: COLORS.WHITE,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.GRAY_20,
  },
  pressureColumn: { width: 70 },
  connection: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderTopWidth: 1,
    borderTopColor: COLORS.GRAY_20,
    backgroundColor: COLORS.WHITE,
  },
  sheet: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 20, gap: 20 },
  sheetBody: { gap: 8 },
  bullet: { flexDirection: 'row', gap: 6 },
  guideBox: { backgroundColor: COLORS.GRAY_10, borderRadius: 8, padding: 16, gap: 12 },
  syncing: { flexDirection: 'row', alignItems: 'center', gap: 2 },
});
