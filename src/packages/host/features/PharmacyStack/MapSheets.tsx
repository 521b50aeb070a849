/*
 * Renders the two bottom sheets that sit over the pharmacy map: one lists the pharmacies handed in
 * by the parent, the other shows the pharmacy currently selected in the pharmacy store. The list
 * gets its data and loading flag as props, while the second sheet reads the selection and
 * prescription mode from the store itself and renders nothing without a selection. Both hand the
 * parent's shared position value to the sheet container and treat index -1 as closed. Opening a
 * sheet and pressing its send buttons are also reported to analytics from here.
 */
import { useEffect, useRef, type Ref } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BottomSheetContainer, type BottomSheetContainerHandle } from '@/design/BottomSheet';
import { PomiraText } from '@/design/text';
import { trackEvent } from '@/services/analytics';
import { usePharmacyStore } from '@/services/stores';

import { PharmacyLoading } from './ListStates';
import { PharmacyCard } from './PharmacyCard';
import {
  Buttons,
  FILTER_LABELS,
  peekHeight,
  PharmacyBasicInformation,
  type PharmacyRecord,
} from '../PharmacyKit';

/** The map's pharmacies as cards; a card selects its pharmacy on the map. */
export function PharmacyListBottomSheet({
  bottomSheetRef,
  snapPoint,
  bottomSheetPosition,
  pharmacyList,
  onPharmacySelect,
  isLoading,
  setIsPharmacyListOpen,
}: {
  bottomSheetRef: Ref<BottomSheetContainerHandle>;
  /**
   * The only height the list sheet is given, since dynamic sizing is off: it is either at this
   * point or closed.
   */
  snapPoint: number;
  bottomSheetPosition: SharedValue<number>;
  pharmacyList: PharmacyRecord[];
  onPharmacySelect: (pharmacy: PharmacyRecord) => void;
  /**
   * Matters only while the list is empty, where it picks the loading view over the "none nearby"
   * text; cards already present stay visible during a reload.
   */
  isLoading: boolean;
  /**
   * Called on every index change, not only on transitions, so it can receive the same value twice
   * in a row.
   */
  setIsPharmacyListOpen: (open: boolean) => void;
}) {
  const { height } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  // Holds the last reported open state in a ref, because it only serves the comparison in onChange
  // and must not cause a render.
  const wasOpen = useRef(false);
  return (
    // The map, its header and chips stay in reach while a sheet is up; a map tap closes the sheets.
    <BottomSheetContainer
      ref={bottomSheetRef}
      isPortal
      snapPoints={[snapPoint]}
      enableDynamicSizing={false}
      enableContentPanningGesture={false}
      animatedPosition={bottomSheetPosition}
      disableBottomSheetContainer
      hasBackdrop={false}
      onChange={(index) => {
        const open = index !== -1;
        setIsPharmacyListOpen(open);
        // Counts a view only on the step from closed to open. The index sequence -1, 0, 0, -1, 0
        // sends two events, one for each 0 that follows a closed state.
        if (open && !wasOpen.current) {
          // Reads the filters once, at the moment of opening, so the sheet does not subscribe to
          // the store and re-render on each filter change.
          const flags = usePharmacyStore.getState();
          // The array keeps one slot per filter in a fixed order, with false for a filter that is
          // off. With only isFaxExist on, the result is false, its label, false, false, false.
          trackEvent('untact_pharmacy_bottomSheet_view', {
            filterName: (
              [
                'isCurrentAvailable',
                'isFaxExist',
                'isUntactRecommendation',
                'isLateNightOperation',
                'isOpen365Days',
              ] as const
            ).map((flag) => (flags[flag] ? FILTER_LABELS[flag] : false)),
          });
        }
        // Has to follow the comparison above; set earlier, it would equal open and no view would
        // ever be counted.
        wasOpen.current = open;
      }}
    >
      <ScrollView
        testID="pharmacy-list-sheet"
        contentContainerStyle={[styles.list, { paddingBottom: height / 2 + (bottom || 16) }]}
      >
        {pharmacyList.length === 0 ? (
          <View style={styles.empty}>
            {isLoading ? (
              <PharmacyLoading />
            ) : (
              <PomiraText fontStyle="body2_500" color="GRAY_70">
                주변에 약국이 없습니다.
              </PomiraText>
            )}
          </View>
        ) : (
          pharmacyList.map((pharmacy) => (
            <PharmacyCard key={pharmacy.id ?? ''} pharmacy={pharmacy} onPress={onPharmacySelect} />
          ))
        )}
      </ScrollView>
    </BottomSheetContainer>
  );
}

/** The selected pharmacy's essentials and actions, risen whenever the selection changes. */
export function SelectedPharmacyBottomSheet({
  bottomSheetRef,
  bottomSheetPosition,
  onClose,
  onSendFaxPress,
  onSendAppPress,
}: {
  bottomSheetRef: Ref<BottomSheetContainerHandle>;
  bottomSheetPosition: SharedValue<number>;
  /**
   * Runs when the sheet reports index -1, which includes the user dragging it away.
   */
  onClose: () => void;
  /**
   * Receives the selected pharmacy's fax number, or an empty string when the record has none.
   */
  onSendFaxPress: (fax: string) => void;
  onSendAppPress: () => void;
}) {
  const { bottom } = useSafeAreaInsets();
  const selected = usePharmacyStore((state) => state.selectedPharmacy) as PharmacyRecord | null;
  const prescriptionMode = usePharmacyStore((state) => state.untactVisibility);
  // The view event and the sheet's key both go by this id, so a fresh record object for the same
  // pharmacy neither counts a second view nor remounts the sheet.
  const selectedId = selected?.id ?? null;
  useEffect(() => {
    if (!selected) return;
    // isAvailable is sent only for an affiliated pharmacy; for the others the key is left out
    // altogether instead of being sent as false.
    trackEvent('untact_pharmacy_detail_view', {
      type: 'bottomSheet',
      isRecommended: !!selected.calculatedDetail?.isUntactRecommendation,
      isAffiliated: selected.isPomiraCollaboration,
      ...(selected.isPomiraCollaboration
        ? { isAvailable: selected.isPrescriptionOrderReceiptable }
        : {}),
    });
    // Once per pharmacy shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selectedId]);
  // This exit must stay below the hooks: React needs the same hooks to run on each render, with or
  // without a selection.
  if (!selected) return null;
  return (
    // Each pharmacy selected rises in a sheet of its own; clearing the selection takes it away.
    <BottomSheetContainer
      key={selectedId ?? ''}
      ref={bottomSheetRef}
      isPortal
      openOnMount
      snapPoints={[peekHeight(selected, prescriptionMode, bottom)]}
      enableDynamicSizing={false}
      animatedPosition={bottomSheetPosition}
      disableBottomSheetContainer
      hasBackdrop={false}
      onChange={(index) => index === -1 && onClose()}
    >
      <View style={[styles.peek, { paddingBottom: bottom || 20 }]} testID="selected-pharmacy-sheet">
        <PharmacyBasicInformation pharmacy={selected} prescriptionMode={prescriptionMode} />
        <Buttons
          pharmacy={selected}
          prescriptionMode={prescriptionMode}
          onSendFaxPress={() => {
            trackEvent('untact_pharmacyDetail_cta_click', { cta: 'fax' });
            onSendFaxPress(selected.fax ?? '');
          }}
          onSendAppPress={() => {
            trackEvent('untact_pharmacyDetail_cta_click', { cta: 'app' });
            onSendAppPress();
          }}
        />
      </View>
    </BottomSheetContainer>
  );
}

/**
 * In peek, flex with space-between pushes the pharmacy's information to the top of the sheet and
 * the buttons to its bottom, whatever height the snap point gives.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 20, paddingTop: 8, gap: 12 },
  empty: { alignItems: 'center', paddingTop: 40, gap: 8 },
  peek: { flex: 1, paddingHorizontal: 20, paddingTop: 8, justifyContent: 'space-between' },
});
