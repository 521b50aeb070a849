/*
 * Shows the expected height over a drawing, then ways onward to clinics and to advance reception.
 * The height comes from the tool's context, already computed from the inputs, so this screen does
 * no arithmetic and keeps no state of its own. Presses on the search and reception buttons record
 * an analytics event and then call a navigation action from the same context. The recalculate
 * button clears the shared inputs and goes back. Clinic rows are built from HOSPITAL_DATA and open
 * the chosen clinic's detail.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { HospitalIcon, ResetIcon, SearchIcon } from '@/design/icons';
import { PomiraText } from '@/design/text';
import { Spacer } from '@/design/widgets/Spacer';
import { trackEvent, trackScreen } from '@/services/analytics';

import { GrowthDrawing, Header } from './BabyHeightParts';
import { useBabyHeightContext } from './BabyHeightProvider';
import { HOSPITAL_DATA } from './babyHeightRules';

export function BabyHeightResultScreen() {
  // The empty dependency list ties the view event to mounting, so later renders, such as the one
  // caused by reset, do not log it again. Whatever trackScreen returns is handed to React as the
  // effect's cleanup.
  useEffect(() => trackScreen('more_childHeightResult_view'), []);
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  // Reading the context subscribes this screen to the inputs, so the height shown follows the
  // provider's state. When caculatedHeight is undefined the number is left out and the rest of the
  // screen still renders.
  const tool = useBabyHeightContext();
  // GrowthDrawing comes before the result card because it is absolutely positioned: later siblings
  // paint over it, and it takes no room in the layout. The insets are applied by hand to the outer
  // view, which keeps the bar and the end of the scroll area clear of the system bars.
  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <Header screen="result" />
      <ScrollView bounces={false}>
        <View style={styles.result}>
          <GrowthDrawing width={375} height={534} />
          <View style={styles.resultCard}>
            <PomiraText fontStyle="heading4_700" color="GRAY_100">
              우리 아이의 예상키는
            </PomiraText>
            {tool.caculatedHeight !== undefined && (
              <PomiraText fontStyle="heading1_700" color="BLUE_60">
                {`${tool.caculatedHeight}cm`}
              </PomiraText>
            )}
            <PomiraText fontStyle="caption2_400" color="GRAY_70" textAlign="center">
              {'결과는 예측값일 뿐, 최종 키는 생활 환경과\n영양 상태에 따라 달라질 수 있어요.'}
            </PomiraText>
            <Button
              text="다시 계산하기"
              type="outlined"
              color="gray"
              size="small"
              leftIcon={{ icon: ResetIcon, width: 20, height: 20 }}
              onPress={() => {
                // The provider sits above both screens, so clearing its state here also empties
                // the fields of the calculator that goBack returns to. The plain back button skips
                // this step and therefore keeps the inputs.
                tool.reset();
                navigation.goBack();
              }}
            />
          </View>
        </View>
        <View style={styles.card}>
          <PomiraText fontStyle="heading4_700" color="GRAY_100">
            {'우리 아이 성장판이 닫히기 전\n진단을 받아보세요'}
          </PomiraText>
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.search}
            onPress={() => {
              // The same destination as the "더보기" button below; the separate event names are what
              // tell the two presses apart. Calling without an ID selects the keyword search.
              trackEvent('more_childHeightResult_search_click');
              tool.goToClinicHospital();
            }}
          >
            <SearchIcon color={COLORS.GRAY_70} width={20} height={20} />
            <PomiraText fontStyle="body1_500" color="GRAY_80">
              성장 클리닉
            </PomiraText>
          </TouchableOpacity>
          {HOSPITAL_DATA.map((clinic, index) => (
            <TouchableOpacity
              accessibilityRole="button"
              key={clinic.hospitalId}
              style={[styles.clinic, index % 2 === 1 && styles.clinicBetween]}
              onPress={() => tool.goToClinicHospital(clinic.hospitalId)}
            >
              <View style={styles.picture}>
                <HospitalIcon color={COLORS.BLUE_60} width={28} height={28} />
              </View>
              <View style={styles.clinicText}>
                <PomiraText fontStyle="body1_700" color="GRAY_100">
                  {clinic.name}
                </PomiraText>
                <PomiraText fontStyle="body2_400" color="GRAY_70">
                  {clinic.address}
                </PomiraText>
              </View>
            </TouchableOpacity>
          ))}
          <Button
            text="더보기"
            type="outlined"
            color="gray"
            onPress={() => {
              // Called inside an arrow function so that the press event is not passed on as a
              // hospital ID.
              trackEvent('more_childHeightResult_more_click');
              tool.goToClinicHospital();
            }}
          />
        </View>
        <Spacer height={8} />
        <View style={styles.receipt}>
          <View style={styles.clinicText}>
            <PomiraText fontStyle="body1_700" color="GRAY_100">
              대기 없이 진료를 받고 싶다면?
            </PomiraText>
            <PomiraText fontStyle="body2_400" color="GRAY_70">
              포미라으로 접수하고 가세요
            </PomiraText>
          </View>
          <Button
            text="바로 접수하기"
            type="tonal"
            size="small"
            onPress={() => {
              // Reception goes through the hospital search too, with the keyword "미리접수", rather
              // than to a particular hospital.
              trackEvent('more_childHeightResult_receipt_click');
              tool.goToReceiptHospital();
            }}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The result box clips the drawing, whose height follows the window and can exceed the box. The
 * card's margin of -16 pulls its rounded top over that box. Rows with an odd index get
 * clinicBetween: with three clinics that is index 1, whose top and bottom borders make the two
 * dividers. A fourth clinic, at index 3, would get both borders as well. clinicText is shared by
 * the clinic rows and the reception row, where flex 1 gives the text the width left over.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  result: { paddingHorizontal: 20, paddingTop: 40, paddingBottom: 32, overflow: 'hidden' },
  resultCard: {
    backgroundColor: COLORS.WHITE,
    borderRadius: 20,
    padding: 24,
    gap: 10,
    alignItems: 'center',
  },
  card: {
    marginTop: -16,
    backgroundColor: COLORS.WHITE,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 20,
    gap: 12,
  },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 14,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: COLORS.GRAY_30,
  },
  clinic: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  clinicBetween: { borderTopWidth: 1, borderBottomWidth: 1, borderColor: COLORS.GRAY_20 },
  picture: {
    width: 56,
    height: 56,
    borderRadius: 12,
    backgroundColor: COLORS.BLUE_20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  clinicText: { flex: 1, gap: 2 },
  receipt: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 20 },
});
