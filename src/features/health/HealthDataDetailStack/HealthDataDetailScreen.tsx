/*
 * Shows one health metric as a single scrolling list. The metric type in the route goes to
 * useHealthDetail, and the state it returns is flattened into cells: a header, a divider, a list
 * header, an optional loading or failure cell, then the rows. renderCell turns each cell into a
 * view by its kind, and presses, retries, removals and reaching the end go back to the hook. BMI
 * and hydration also get a footer button that opens their entry screen, and a ref opens the bottom
 * sheet about the health app connection.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { FlashList } from '@shopify/flash-list';
import { useMemo, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { BottomSheetContainerHandle } from '@/design/BottomSheet';
import { Button } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { NavigationBar } from '@/design/NavigationBar';
import { LoadingView } from '@/design/widgets/LoadingView';
import { LoadFailureView } from '@/design/widgets/LoadStateView';
import type { HealthMetricType } from '@/services/healthManagement';
import type { AppStackParamList, HealthDataDetailParamList } from '@/services/navigation';

import { detailHeaderLabel } from './detailTexts';
import {
  BloodPressureListHeader,
  CheckHealthAppConnectionBottomSheet,
  CheckHealthAppConnectionButton,
  HealthDataDetailHeader,
  HealthDataListItem,
  HealthDataMultipleItem,
  HealthDataSyncStatus,
} from './HealthDataDetailParts';
import {
  getBloodPressureItemValue,
  getHealthMetricLogItemMultipleValue,
  getHealthMetricLogItemSingleValue,
  isMultipleValueType,
  type MetricLog,
  type PressureRow,
} from './metricLogRows';
import { useHealthDetail } from './useHealthDetail';

type Props = NativeStackScreenProps<HealthDataDetailParamList, 'HealthDataDetailScreen'>;

type Cell =
  | { kind: 'header' | 'divider' | 'list-header' | 'state' }
  | { kind: 'log'; log: MetricLog }
  | { kind: 'pressure'; row: PressureRow };

/**
 * A pressure row has no id of its own, so its key joins both sides: s2 with d2 gives "s2-d2", and
 * a diastolic log alone gives "-d3". The fixed cells take their kind and index, such as
 * "header-0".
 */
const keyOf = (cell: Cell, index: number) =>
  cell.kind === 'log'
    ? cell.log.id
    : cell.kind === 'pressure'
      ? `${cell.row.systolic?.id ?? ''}-${cell.row.diastolic?.id ?? ''}`
      : `${cell.kind}-${index}`;

/**
 * Types left out of this map read as undefined, and the screen then renders no footer. An entry
 * here also needs a route of that name in HealthDataDetailStack.
 */
const SELF_ENTRY_SCREEN: Partial<
  Record<HealthMetricType, 'HealthDataBmiInputScreen' | 'HealthDataHydrationInputScreen'>
> = {
  BMI: 'HealthDataBmiInputScreen',
  hydration: 'HealthDataHydrationInputScreen',
};

/** One metric: its latest value, what it means, and every log of it. */
export function HealthDataDetailScreen({ route }: Props) {
  const { type } = route.params;
  const detail = useHealthDetail(type);
  const navigation = useNavigation<NavigationProp<AppStackParamList>>();
  const insets = useSafeAreaInsets();
  const sheet = useRef<BottomSheetContainerHandle>(null);
  // The header's value and unit come from the latest data, apart from the log rows below it.
  const display = detail.latestUserHealthData.display[type];
  const unit = detail.latestUserHealthData.unit[type];
  const selfEntry = SELF_ENTRY_SCREEN[type];

  // The list takes flat data with one kind per cell, so the fixed parts scroll together with the
  // rows.
  const cells = useMemo<Cell[]>(() => {
    const rows: Cell[] = detail.isBloodPressure
      ? detail.bloodPressureItems.map((row) => ({ kind: 'pressure', row }))
      : detail.healthMetricLogsItems.map((log) => ({ kind: 'log', log }));
    // The state cell goes in front of the rows and does not replace them, so rows already held
    // stay visible while a failure is shown.
    const state: Cell[] = detail.isFirstLoading || detail.loadFailed ? [{ kind: 'state' }] : [];
    // The three fixed cells always lead. This keeps the list header at index 2, the index that
    // stickyHeaderIndices names for blood pressure; a cell put before it would make the wrong one
    // stick.
    return [{ kind: 'header' }, { kind: 'divider' }, { kind: 'list-header' }, ...state, ...rows];
  }, [detail]);

  const renderCell = ({ item }: { item: Cell }): ReactElement => {
    // Each kind of Cell has a case and there is no default, so under strict null checks a new kind
    // without a case fails to compile.
    switch (item.kind) {
      case 'header':
        return <HealthDataDetailHeader type={type} label={detailHeaderLabel(display, unit)} />;
      case 'divider':
        // The thick border parts the button from the rows, so it is left out while there are no
        // items.
        return (
          <CheckHealthAppConnectionButton
            onPress={() => sheet.current?.onOpen()}
            style={detail.hasItems ? styles.thickBorder : undefined}
          />
        );
      // Only blood pressure needs column headings here; the other types get a plain strip 24 high,
      // which does not stick.
      case 'list-header':
        return detail.isBloodPressure ? <BloodPressureListHeader /> : <View style={styles.strip} />;
      case 'state':
        // A failure wins over loading when both flags are set, so the retry is never hidden behind
        // the spinner.
        return detail.loadFailed ? (
          <LoadFailureView onRetry={() => void detail.refetch()} />
        ) : (
          <View style={styles.loading}>
            <LoadingView isLoading />
          </View>
        );
      case 'pressure': {
        // A row may hold one side only. The systolic log gives the source and time when it is
        // there, otherwise the diastolic one does.
        const side = item.row.systolic ?? item.row.diastolic;
        return (
          <HealthDataMultipleItem
            type={type}
            dataFrom={side?.dataFrom}
            dateTimeFrom={side?.dateTimeFrom}
            value={getBloodPressureItemValue(item.row)}
          />
        );
      }
      case 'log':
        // Heart rate and blood glucose show a minimum, maximum and average and get no removal
        // callback. The other types show a single value, where null, as for a BMI log without a
        // value, becomes an empty text.
        return isMultipleValueType(type) ? (
          <HealthDataMultipleItem
            type={type}
            dataFrom={item.log.dataFrom}
            dateTimeFrom={item.log.dateTimeFrom}
            value={getHealthMetricLogItemMultipleValue(item.log)}
          />
        ) : (
          <HealthDataListItem
            type={type}
            dataFrom={item.log.dataFrom}
            dateTimeFrom={item.log.dateTimeFrom}
            value={getHealthMetricLogItemSingleValue(item.log) ?? ''}
            onRemove={() => detail.handleRemoveSelfData(item.log)}
          />
        );
    }
  };

  // The sync status lies over the navigation bar, so it lets touches through to the bar.
  // getItemType makes the list recycle views only within one kind, so a log row is not rebuilt
  // from a header. The next page is asked for when the end is within 0.35 of the visible length.
  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <View>
        <NavigationBar leftButton={{ icon: 'back' }} />
        <View style={styles.status} pointerEvents="none">
          <HealthDataSyncStatus isSyncing={detail.isSyncing} syncedDate={detail.syncedDate} />
        </View>
      </View>
      <FlashList
        testID="health-data-list"
        data={cells}
        keyExtractor={keyOf}
        getItemType={(cell) => cell.kind}
        renderItem={renderCell}
        stickyHeaderIndices={detail.isBloodPressure ? [2] : undefined}
        onEndReached={detail.handleEndReached}
        onEndReachedThreshold={0.35}
      />
      {selfEntry && (
        <View style={styles.footer}>
          <Button
            text="직접 입력하기"
            type="tonal"
            onPress={() => navigation.navigate('HealthDataDetailStack', { screen: selfEntry })}
          />
        </View>
      )}
      <CheckHealthAppConnectionBottomSheet ref={sheet} />
    </View>
  );
}

/**
 * The status style stretches from the top to the bottom of the bar and centres its content, so the
 * text stays in the middle whatever the bar's height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  status: { position: 'absolute', right: 20, top: 0, bottom: 0, justifyContent: 'center' },
  thickBorder: { borderBottomWidth: 10, borderBottomColor: COLORS.GRAY_20 },
  strip: { height: 24, backgroundColor: COLORS.WHITE },
  loading: { height: 160 },
  footer: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 12 },
});
