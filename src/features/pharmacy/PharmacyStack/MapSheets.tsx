/*
 * Draws the two bottom sheets that stand over the pharmacy map: one with the nearby pharmacies as
 * cards, one with the pharmacy now selected. The first takes its pharmacies as a prop and hands a
 * pressed card back through a callback; the second takes no pharmacy from its parent and reads the
 * selection from the pharmacy store. Both wrap the same container with two snap points, the second
 * being the whole window, and act on the index the container reports, where -1 means closed. Each
 * gives its parent a small handle that forwards to an inner ref, so the parent never holds the
 * container itself.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import {
  useCallback,
  useDeferredValue,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type Ref,
} from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type AccessibilityActionEvent,
} from 'react-native';
import type { SharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BottomSheetContainer, type BottomSheetContainerHandle } from '@/design/BottomSheet';
import { COLORS } from '@/design/colors';
import { HomeIcon, ShareIcon } from '@/design/icons';
import { NavigationBar } from '@/design/NavigationBar';
import { PomiraText } from '@/design/text';
import {
  Buttons,
  FILTER_LABELS,
  OperationTime,
  peekHeight,
  PharmacyBasicInformation,
  PharmacyInformation,
  PharmacyInfoShare,
  PharmacyLocation,
  PharmacyPhone,
  type PharmacyRecord,
  SectionDivider,
  sharePharmacy,
} from '@/features/kits/PharmacyKit';
import { trackEvent } from '@/services/analytics';
import type { PharmacyParamList } from '@/services/navigation';
import { usePharmacyStore } from '@/services/stores';

import { PharmacyLoading } from './ListStates';
import { PharmacyCard } from './PharmacyCard';

/**
 * Indexes into the list sheet's snapPoints, so they must follow the order of that array: 0 is the
 * height given by the parent, 1 the whole window.
 */
const RESTING = 0;
const TO_LIST_SCREEN = 1;

/**
 * The map's pharmacies as cards; a card selects its pharmacy on the map. Drawn up past its
 * resting place, the sheet gives way to the list screen.
 */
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
  snapPoint: number;
  bottomSheetPosition: SharedValue<number>;
  pharmacyList: PharmacyRecord[];
  onPharmacySelect: (pharmacy: PharmacyRecord) => void;
  /**
   * Matters only while there are no cards, where it chooses between the loading view and the empty
   * message; cards already on the sheet are not replaced by a loading state.
   */
  isLoading: boolean;
  setIsPharmacyListOpen: (open: boolean) => void;
}) {
  // The window height is the upper snap point, and half of it pads the end of the list. A window
  // 844 high with a bottom inset of 34 gets 422 + 34 = 456 below the last card; with no inset, 16
  // takes its place.
  const { height } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  const navigation = useNavigation<NativeStackNavigationProp<PharmacyParamList>>();
  // Whether the last handled index left the sheet open. A ref is enough because nothing drawn
  // depends on it; it lets the view event be sent on the change from closed to open, not on every
  // index reported.
  const wasOpen = useRef(false);
  const sheet = useRef<BottomSheetContainerHandle>(null);
  // The hundred cards of an answer are drawn after the map's markers of it, which a person
  // looks at first; until then the sheet keeps the cards it has.
  const cards = useDeferredValue(pharmacyList);
  // Holds the newest callback of the parent, renewed after each render. Cards can then keep one
  // unchanging press handler and still call the current callback; with the prop passed straight to
  // them, a new function from the parent would rebuild every card.
  const selectAt = useRef(onPharmacySelect);
  useEffect(() => {
    selectAt.current = onPharmacySelect;
  });
  const pressCard = useCallback((pharmacy: PharmacyRecord) => selectAt.current(pharmacy), []);
  // Keeps the same card elements until the deferred list changes, so a render caused by the window
  // size, the insets or a parent update lets React skip them.
  const drawnCards = useMemo(
    () =>
      cards.map((pharmacy) => (
        <PharmacyCard key={pharmacy.id ?? ''} pharmacy={pharmacy} onPress={pressCard} />
      )),
    [cards, pressCard],
  );
  // Opening rests at the map's position; only a drag goes on up to the list screen.
  useImperativeHandle(bottomSheetRef, () => ({
    onOpen: () => sheet.current?.snapToIndex?.(RESTING),
    snapToIndex: (index) => sheet.current?.snapToIndex?.(index),
    onClose: () => sheet.current?.onClose(),
  }));
  return (
    // The map, its header and chips stay in reach while a sheet is up; a map tap closes the sheets.
    <BottomSheetContainer
      label="주변 약국 목록"
      ref={sheet}
      isPortal
      snapPoints={[snapPoint, height]}
      enableDynamicSizing={false}
      enableContentPanningGesture={false}
      animatedPosition={bottomSheetPosition}
      disableBottomSheetContainer
      hasBackdrop={false}
      onChange={(index) => {
        // Reaching the full height is treated as a request for the list screen: the sheet is
        // closed, the screen is pushed, and the return skips the open flag and the view event.
        // wasOpen keeps its value here, and only a later index can change it.
        if (index === TO_LIST_SCREEN) {
          sheet.current?.onClose();
          navigation.navigate('PharmacyListScreen');
          return;
        }
        const open = index !== -1;
        setIsPharmacyListOpen(open);
        if (open && !wasOpen.current) {
          // Read at the moment of opening instead of subscribed to, so a filter change does not
          // render this sheet. The event keeps one slot per filter in a fixed order: with only
          // isFaxExist on, it sends false, that filter's label, then false three times.
          const flags = usePharmacyStore.getState();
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
        // Must come after the check above, which compares the new state with the previous one.
        wasOpen.current = open;
      }}
    >
      <ScrollView
        testID="pharmacy-list-sheet"
        contentContainerStyle={[styles.list, { paddingBottom: height / 2 + (bottom || 16) }]}
      >
        {cards.length === 0 ? (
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
          drawnCards
        )}
      </ScrollView>
    </BottomSheetContainer>
  );
}

/**
 * Indexes into the detail sheet's snapPoints, as with the list sheet: PEEK is the computed peek
 * height, FULL_SCREEN the whole window.
 */
const PEEK = 0;
/**
 * Taken off the peek height to size the content, since the handle is shown there: a peek of 300
 * leaves 278. At full screen the handle is hidden and the content gets the whole window height.
 */
const HANDLE_HEIGHT = 22;
const FULL_SCREEN = 1;

/**
 * The selected pharmacy's essentials and actions, risen whenever the selection changes; drawn
 * up, its whole detail over the map.
 */
export function SelectedPharmacyBottomSheet({
  bottomSheetRef,
  bottomSheetPosition,
  onClose,
  onSendFaxPress,
  onSendAppPress,
}: {
  bottomSheetRef: Ref<BottomSheetContainerHandle>;
  bottomSheetPosition: SharedValue<number>;
  onClose: () => void;
  onSendFaxPress: (fax: string) => void;
  onSendAppPress: () => void;
}) {
  const { top, bottom } = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const navigation = useNavigation<NativeStackNavigationProp<PharmacyParamList>>();
  const selected = usePharmacyStore((state) => state.selectedPharmacy) as PharmacyRecord | null;
  // This sheet takes its prescription mode from untactVisibility, while PharmacyCard derives its
  // own from treatmentId; the two are separate store fields. Here treatmentId decides only which
  // header buttons appear.
  const prescriptionMode = usePharmacyStore((state) => state.untactVisibility);
  const hasTreatment = !!usePharmacyStore((state) => state.treatmentId);
  const selectedId = selected?.id ?? null;
  // The last open index the sheet settled on. It follows the sheet and does not drive it: code
  // that wants another position snaps the sheet, and onChange then stores the index.
  const [position, setPosition] = useState(PEEK);
  const sheet = useRef<BottomSheetContainerHandle>(null);
  useImperativeHandle(bottomSheetRef, () => ({
    onOpen: () => sheet.current?.onOpen(),
    onClose: () => sheet.current?.onClose(),
    snapToIndex: (index) => sheet.current?.snapToIndex?.(index),
  }));
  // A new pharmacy rises at the peek, from wherever the last one stood.
  const [shownId, setShownId] = useState(selectedId);
  // Setting state while rendering makes React render again at once, before children or effects
  // run, so a new pharmacy is never drawn or counted with the old one's full-screen position.
  // Going from A at index 1 to B gives B at index 0. The second pass finds both ids equal, which
  // ends the loop.
  if (shownId !== selectedId) {
    setShownId(selectedId);
    setPosition(PEEK);
  }
  // Keyed on the id, not the record, so a refreshed object for the same pharmacy sends nothing
  // more. Drawing it up, or letting it down again, changes the position and does send another
  // event. Availability is included only for affiliated pharmacies.
  useEffect(() => {
    if (!selected || position < PEEK) return;
    trackEvent('untact_pharmacy_detail_view', {
      type: position === PEEK ? 'bottomSheet' : 'fullScreen',
      isRecommended: !!selected.calculatedDetail?.isUntactRecommendation,
      isAffiliated: selected.isPomiraCollaboration,
      ...(selected.isPomiraCollaboration
        ? { isAvailable: selected.isPrescriptionOrderReceiptable }
        : {}),
    });
    // Once per pharmacy and position shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selectedId, position]);
  // Stays below every hook, because React needs the same hooks in the same order on each render,
  // whether or not a pharmacy is selected.
  if (!selected) return null;
  // One switch for the whole layout. At full screen the handle goes, dragging by the content is
  // turned off beside the inner ScrollView, the sheet becomes modal and the back press lowers it
  // to the peek; at the peek no back handler is passed.
  const isFull = position === FULL_SCREEN;
  // Built once and placed after either layout. Each press is counted before the parent's callback
  // runs.
  const buttons = (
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
  );
  // Shared by the header's back button, the back press and the collapse action, so all three lower
  // the sheet without clearing the selection.
  const toPeek = () => sheet.current?.snapToIndex?.(PEEK);
  // A screen reader cannot drag the sheet: the pharmacy's name, in both places, draws it up and
  // lets it down along the same path as a drag.
  const nameAccessibility = {
    accessibilityState: { expanded: isFull },
    accessibilityActions: [
      isFull
        ? { name: 'collapse', label: '약국 정보 접기' }
        : { name: 'expand', label: '약국 정보 펼치기' },
    ],
    onAccessibilityAction: ({ nativeEvent }: AccessibilityActionEvent) => {
      if (nativeEvent.actionName === 'expand') sheet.current?.snapToIndex?.(FULL_SCREEN);
      else if (nativeEvent.actionName === 'collapse') toPeek();
    },
  };
  // Depends on the pharmacy, the mode and the bottom inset, so it is computed on each render and
  // feeds both the first snap point and the content height.
  const peek = peekHeight(selected, prescriptionMode, bottom);
  return (
    // Each pharmacy selected rises in a sheet of its own; clearing the selection takes it away.
    <BottomSheetContainer
      label={selected?.name ?? '약국 정보'}
      key={selectedId ?? ''}
      ref={sheet}
      isPortal
      openOnMount
      snapPoints={[peek, height]}
      enableDynamicSizing={false}
      enableContentPanningGesture={!isFull}
      showHandle={!isFull}
      animatedPosition={bottomSheetPosition}
      disableBottomSheetContainer
      hasBackdrop={false}
      modal={isFull}
      onBackPress={isFull ? toPeek : undefined}
      onChange={(index) => {
        // Closing is passed to the parent and not stored, so position only ever holds an open
        // index.
        if (index === -1) onClose();
        else setPosition(index);
      }}
    >
      <View
        style={[
          styles.peek,
          // Below the handle at the peek; the whole window drawn up.
          { height: isFull ? height : peek - HANDLE_HEIGHT, paddingBottom: bottom || 20 },
          isFull && styles.full,
        ]}
        testID="selected-pharmacy-sheet"
      >
        {isFull ? (
          <ScrollView stickyHeaderIndices={[0]} style={styles.fullPage}>
            <View style={[styles.fullHeader, { paddingTop: top }]}>
              <NavigationBar
                leftButton={
                  hasTreatment
                    ? { icon: 'back', onPress: toPeek }
                    : [
                        { icon: 'back', onPress: toPeek },
                        {
                          icon: <HomeIcon width={18} height={18} />,
                          label: '약국 지도 처음으로',
                          // Goes back to the first screen of the stack. Offered only when the
                          // store has no treatmentId; with one, the header has just the back
                          // button and no share button.
                          onPress: () => navigation.popToTop(),
                        },
                      ]
                }
                rightButton={
                  hasTreatment
                    ? undefined
                    : { icon: ShareIcon, label: '공유하기', onPress: () => sharePharmacy(selected) }
                }
              />
            </View>
            <PharmacyBasicInformation
              pharmacy={selected}
              prescriptionMode={prescriptionMode}
              containerStyle={styles.sidePadded}
              nameAccessibility={nameAccessibility}
            />
            {prescriptionMode && !!selected.operationTimeDescription && (
              <View style={styles.note}>
                <PomiraText fontStyle="caption1_500" color="GRAY_90">
                  {selected.operationTimeDescription}
                </PomiraText>
              </View>
            )}
            <PharmacyLocation pharmacyId={selected.id ?? ''} />
            <SectionDivider />
            <PharmacyInfoShare />
            {!prescriptionMode && (
              <>
                <SectionDivider wide />
                <OperationTime pharmacyId={selected.id ?? ''} />
              </>
            )}
            <SectionDivider wide />
            <PharmacyPhone phone={selected.phone} />
            {!prescriptionMode && <PharmacyInformation />}
          </ScrollView>
        ) : (
          <PharmacyBasicInformation
            pharmacy={selected}
            prescriptionMode={prescriptionMode}
            nameAccessibility={nameAccessibility}
          />
        )}
        <View style={isFull && styles.sidePadded}>{buttons}</View>
      </View>
    </BottomSheetContainer>
  );
}

/**
 * full comes after peek in the style array and clears its padding, so the header reaches both
 * edges; sidePadded then gives the 20 back to the name block and the buttons.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 20, paddingTop: 8, gap: 12 },
  empty: { alignItems: 'center', paddingTop: 40, gap: 8 },
  peek: { paddingHorizontal: 20, paddingTop: 8, justifyContent: 'space-between' },
  full: { paddingHorizontal: 0, paddingTop: 0 },
  fullPage: { flex: 1 },
  fullHeader: { backgroundColor: COLORS.WHITE },
  sidePadded: { paddingHorizontal: 20 },
  note: {
    marginHorizontal: 20,
    marginTop: 12,
    padding: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: COLORS.GRAY_30,
  },
});
