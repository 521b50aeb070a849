/*
 * Shows the cards of the day whose sequence is chosen and turns each press into a request for the
 * opposite tick state. The board stores no ticks itself: rest cards and mission cards report to
 * separate callbacks, and the new state comes back through the data prop. A press that ticks a
 * card also starts the one-time push offer, which a stored flag keeps from returning.
 */
import { useRef } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { BottomSheetContainerHandle } from '@/design/BottomSheet';
import { COLORS } from '@/design/colors';
import { logger } from '@/utils/logger';
import { CryptoAsyncStorage, StorageKeys, writeToBothStores } from '@/utils/storage';

import { HealthMissionCard, HealthMissionCompletedCard } from './HealthMissionCard';
import { HealthMissionPushPermissionBottomSheet } from './HealthMissionPushPermissionBottomSheet';
import { missionGridOf } from './missionLayout';
import {
  MISSIONS_PER_DAY,
  isRestCard,
  isRestDay,
  itemsOf,
  selectedItemCount,
  type HealthMissionDay,
  type HealthMissionItem,
  type MissionPress,
} from './missionRules';

type Props = {
  data: HealthMissionDay[];
  sequence: number | undefined;
  isReadOnly?: boolean;
  onPressMissionCard: (press: MissionPress) => void;
  onPressSkipMissionCard: (press: MissionPress) => void;
  /** True when a press on that day may go on. */
  preventPressFutureDate?: (date: string) => boolean;
};

/** The push offer comes once ever, at the first tick, whatever the answer. */
async function offerPushOnce(sheet: BottomSheetContainerHandle | null) {
  try {
    const asked = await CryptoAsyncStorage.getItem(StorageKeys.actOnceRequestMissionTerms);
    if (asked) return;
  } catch {
    // An unreadable flag counts as already asked, since offering again could repeat the question.
    logger.w('[TodayMissionsBoard] mission push flag unreadable');
    return;
  }
  // The flag is written once the sheet is asked to open, without waiting for an answer, so
  // declining also uses up the offer.
  sheet?.onOpen();
  await writeToBothStores(StorageKeys.actOnceRequestMissionTerms, true).catch(() =>
    logger.w('[TodayMissionsBoard] mission push flag not stored'),
  );
}

/** The shown day's cards in a grid, with the rest card among them. */
export function TodayMissionsBoard({
  data,
  sequence,
  isReadOnly,
  onPressMissionCard,
  onPressSkipMissionCard,
  preventPressFutureDate,
}: Props) {
  // Both hooks stay above the early return below, because React needs them called in the same
  // order on every render.
  const sheet = useRef<BottomSheetContainerHandle>(null);
  const { width } = useWindowDimensions();
  const day = data.find((d) => d.sequence === sequence);
  const items = itemsOf(day);
  if (!day || items.length === 0) return null;
  const grid = missionGridOf(items.length, width);
  const complete = selectedItemCount(day) >= MISSIONS_PER_DAY;
  // On a rest day the mission cards are faded and disabled, but the rest card is not, so the rest
  // can be taken back.
  const resting = isRestDay(day);

  const press = (item: HealthMissionItem) => {
    if (!item.id) return;
    // Despite its name, the guard returns true to let the press through.
    if (preventPressFutureDate && !preventPressFutureDate(day.date)) return;
    // The request carries the wanted state, not the present one: pressing an unticked card asks
    // for true.
    const asked = { date: day.date, missionItemId: item.id, isSelected: !item.isSelected };
    if (isRestCard(item)) onPressSkipMissionCard(asked);
    else onPressMissionCard(asked);
    // The offer runs on its own, so a slow storage read does not delay the tick.
    if (asked.isSelected) void offerPushOnce(sheet.current);
  };

  // A changed column count gives the grid a new key, so it mounts afresh when the window crosses
  // the narrow limit.
  return (
    <View style={[styles.grid, { gap: grid.gap }]} key={grid.columns}>
      {items.map((item, position) =>
        isRestCard(item) && complete ? (
          <HealthMissionCompletedCard key={item.id} style={{ width: grid.cardWidth }} />
        ) : (
          <HealthMissionCard
            key={item.id}
            contents={item.content ?? ''}
            icon={item.icon}
            isSelected={item.isSelected}
            isReadOnly={isReadOnly}
            isSkipped={resting && !isRestCard(item)}
            checkAlign={position % 2 === 0 ? 'left' : 'right'}
            containerStyle={{ width: grid.cardWidth }}
            cardStyle={isRestCard(item) ? styles.restCard : undefined}
            onPress={() => press(item)}
          />
        ),
      )}
      {grid.hasBlankCard ? (
        <HealthMissionCard contents="" containerStyle={{ width: grid.cardWidth }} />
      ) : null}
      <HealthMissionPushPermissionBottomSheet ref={sheet} />
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  restCard: { backgroundColor: COLORS.GRAY_15 },
});
