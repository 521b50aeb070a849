/*
 * Shows the pages of one file type in a horizontal pager and, where allowed, saves them to the
 * device. The files for display come from usePrescription, pageAddresses narrows them to the
 * route's type, and pagerGeometry sizes the box each page is drawn in. The index state follows the
 * scroll offset and feeds the page counter. Saving takes a path of its own: permission first, then
 * a refetch, then saveImages on the addresses of that refetch rather than the ones on screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { NavigationBar } from '@/design/NavigationBar';
import { Snackbar } from '@/design/Snackbar';
import { PomiraText } from '@/design/text';
import { AutoHeightImage } from '@/design/widgets/AutoHeightImage';
import { saveImages, useMediaPermission, usePrescription } from '@/features/kits/UntactKit';
import { isOrderWindowClosed } from '@/features/kits/UntactTreatmentKit';
import { trackEvent } from '@/services/analytics';
import type { AppStackParamList } from '@/services/navigation';

import { WaterMark } from './WaterMark';

type Props = NativeStackScreenProps<AppStackParamList, 'PrescriptionImageScreen'>;

/**
 * Holds just the two fields read here, so both the hook's fileUrls and the refetched
 * prescriptionFiles fit. A null or absent fileUrl turns into an empty string in pageAddresses,
 * which keeps that page's place and the page count.
 */
type PrescriptionFile = { type: string; fileUrl?: string | null };

/** The addresses of the files of one type, in the server's order. */
export const pageAddresses = (
  files: readonly PrescriptionFile[] | null | undefined,
  type: string,
) => (files ?? []).filter((f) => f.type === type).map((f) => f.fileUrl ?? '');

/** A page fills the width but 10 points; the pager is as tall as an A4 page or the room left. */
export function pagerGeometry(windowWidth: number, windowHeight: number) {
  const pageWidth = windowWidth - 10;
  // In a 390 by 844 window the page is 380 wide: 380 * 1.414 is about 537, less than 844 - 224 =
  // 620, so the A4 height is used. At 390 by 700 the room left is 476, and that is used instead.
  return { pageWidth, pagerHeight: Math.min(windowHeight - 224, pageWidth * 1.414) };
}

const SAVE_PERMISSION_TEXT = '원활한 이미지 저장을 위해 필수 권한을 허용해주세요';

/** The pages of a prescription (watermarked) or of the certificates, one at a time, with a save. */
export function PrescriptionImageScreen({ navigation, route }: Props) {
  const { prescriptionId, type } = route.params;
  // Any other type gets the prescription title, while the watermark and the save rule test for
  // 'prescription' by name.
  const certification = type === 'certification';
  const { prescriptionResponse, fileUrls, isPrescriptionLoading, refetchPrescription } =
    usePrescription({ prescriptionId });
  const { requestMediaPermission } = useMediaPermission();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Zero-based; the counter adds one when it is drawn.
  const [index, setIndex] = useState(0);
  const [saving, setSaving] = useState(false);
  // The order window is judged as the screen opens.
  const [openedAt] = useState(() => Date.now());
  const { pageWidth, pagerHeight } = pagerGeometry(width, height);
  // Derived on each render instead of being held in state, so the pages follow fileUrls whenever
  // the hook returns another list.
  const pages = pageAddresses(fileUrls, type ?? '');

  // Sent once per mount, even while the prescription is still loading, because the effect is
  // registered above the early return.
  useEffect(() => {
    trackEvent('untact_historyDetail_prescription_view');
  }, []);

  // Must stay below every hook: returning earlier would change the number of hooks between the
  // loading render and the next one.
  if (isPrescriptionLoading) return null;

  // Certificates can be saved at any time. A prescription needs its data loaded and an order
  // window still open at openedAt, so the button does not vanish if the window closes while the
  // screen is up.
  const canSave =
    certification ||
    (type === 'prescription' &&
      !!prescriptionResponse &&
      !isOrderWindowClosed({ prescription: prescriptionResponse }, openedAt));

  // The extra 100 over the safe area lifts the message above the save button: an inset of 34 gives
  // 134.
  const notice = (text: string, status: 'success' | 'fail') =>
    Snackbar.show({ text, status, bottomInset: insets.bottom + 100 });

  const onSave = async () => {
    if (saving) return;
    setSaving(true);
    try {
      // A refusal ends the save without a snackbar. The return is inside the try, so the finally
      // block still enables the button again.
      if (!(await requestMediaPermission(SAVE_PERMISSION_TEXT))) return;
      // Signed addresses expire: the pages are saved from the latest ones the server gives.
      const { data } = await refetchPrescription();
      const files = data?.prescription?.prescriptionFiles;
      if (!files) return;
      // Filtered by the same type as the pages on screen, so the other files of the prescription
      // are not saved along with them.
      await saveImages(pageAddresses(files, type ?? ''));
      notice('이미지 저장을 완료했어요.', 'success');
    } catch {
      notice('이미지 저장에 실패했어요.', 'fail');
    } finally {
      setSaving(false);
    }
  };

  // Wired to both the end of a drag and the end of momentum, since a drag released without speed
  // may produce no momentum event.
  const onPageChange = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // With pages 380 wide, an offset of 380 gives page 1, and one of 600 gives 1.58, rounded to 2.
    const page = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
    // Keeps an overscroll in range: with three pages, an offset of 1200 rounds to 3 and is cut to
    // 2. With no pages the inner minimum is -1 and the outer maximum brings it back to 0.
    setIndex(Math.max(0, Math.min(page, pages.length - 1)));
  };

  // Pages are keyed by position, so a page keeps its view when a refetch gives it a new address.
  // The counter waits for at least one page, otherwise it would read "1 / 0".
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.screen}>
      <NavigationBar
        leftButton={{ icon: 'back', onPress: () => navigation.goBack() }}
        title={certification ? '제증명' : '처방전'}
      />
      <View style={styles.body}>
        <View style={{ height: pagerHeight }}>
          <ScrollView
            horizontal
            testID="prescription_pager"
            pagingEnabled
            scrollEnabled={pages.length > 1}
            showsHorizontalScrollIndicator={false}
            onMomentumScrollEnd={onPageChange}
            onScrollEndDrag={onPageChange}
            contentContainerStyle={styles.pager}
          >
            {pages.map((address, page) => (
              <View
                key={`${page}`}
                accessibilityLabel={`${page + 1}번째 페이지`}
                style={[styles.page, { width: pageWidth, height: pagerHeight }]}
              >
                <AutoHeightImage
                  source={{ uri: address }}
                  width={pageWidth}
                  resizeMode="contain"
                  style={{ maxHeight: pagerHeight }}
                />
                {type === 'prescription' && <WaterMark />}
              </View>
            ))}
          </ScrollView>
          {certification && pages.length > 0 && (
            <View style={styles.indicator}>
              <PomiraText fontStyle="caption1_400" color="WHITE">
                {`${index + 1} / ${pages.length}`}
              </PomiraText>
            </View>
          )}
        </View>
      </View>
      {canSave && (
        <View style={styles.bottom}>
          <Button
            text="이미지 저장하기"
            size="large"
            disabled={saving}
            onPress={() => void onSave()}
          />
        </View>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  body: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  pager: { alignItems: 'center' },
  page: { alignItems: 'center', justifyContent: 'center' },
  indicator: {
    position: 'absolute',
    bottom: 12,
    alignSelf: 'center',
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  bottom: { paddingHorizontal: 20, paddingBottom: 12 },
});
