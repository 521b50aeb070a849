/*
 * Draws the bottom sheet that asks for marketing consent and turns its two buttons into an answer.
 * The consent state and the actions on it live in the notification context; the sheet keeps no
 * state of its own. Either answer records an event, starts the timer that lets the banner pop-up
 * in, and then hands over to the context. The main button has two steps: while the term is
 * unticked a press only ticks it, and the next one submits.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { BellIcon } from '@/design/icons';
import { PomiraText } from '@/design/text';
import { TermItem, TermItemMarketing } from '@/features/kits/TermsKit';
import { trackEvent } from '@/services/analytics';
import { useAuthContext } from '@/services/auth';
import type { AppStackParamList } from '@/services/navigation';
import { useNotificationContext } from '@/services/notificationConsent';

import { BottomOverlay } from './BottomOverlay';

/**
 * Serves both as the visible heading and as the overlay's label.
 */
const MARKETING_TITLE = '다양한 혜택을 받아보세요!';

/** How long after an answer the banner pop-up may come back. */
export const POPUP_AFTER_ANSWER_MS = 1_000;

/** The sheet over the home that asks for the optional marketing consent. */
export function MarketingNotificationModal() {
  const navigation = useNavigation<NavigationProp<AppStackParamList>>();
  const { isSignedIn } = useAuthContext();
  const { bottom } = useSafeAreaInsets();
  const {
    agreeMarketingTerm,
    marketingTermOfService,
    modalSubItem,
    toggleAllMarketingTerms,
    modalSubmit,
    turnPushMarketingAgreementOff,
    setIsHomePopupOpen,
  } = useNotificationContext();
  // Outlives the sheet, which the answer itself closes.
  const handleOnCloseModal = () =>
    setTimeout(() => setIsHomePopupOpen(true), POPUP_AFTER_ANSWER_MS);
  // A term without an address has no detail page, so the press does nothing. A missing title is
  // passed on as an empty string.
  const clickDetail = (uri: string | null | undefined, title: string | null | undefined) => {
    if (!uri) return;
    navigation.navigate('ExternalWebView', { uri, headerShown: true, title: title ?? '' });
  };
  const onClickDetail = () =>
    clickDetail(marketingTermOfService?.contents, marketingTermOfService?.name);

  const onPressSubmit = () => {
    // The first press on an unticked term stops here: no event, no timer, and the sheet stays open
    // with its button now reading 확인. If the user has already ticked the term in the list, a
    // single press submits.
    if (!agreeMarketingTerm) {
      toggleAllMarketingTerms();
      return;
    }
    trackEvent('home_marketing_opt_in_button_click', { status: 'opt_in' });
    // The timer only calls a setter owned by the context, so it still works after this sheet has
    // unmounted.
    handleOnCloseModal();
    modalSubmit();
  };
  // Refusing starts the same timer, so the banner pop-up follows a refusal as well as a consent.
  // The event differs only in its status.
  const onPressReject = () => {
    trackEvent('home_marketing_opt_in_button_click', { status: 'opt_out' });
    handleOnCloseModal();
    turnPushMarketingAgreementOff();
  };

  return (
    // The back button does not answer the sheet.
    <BottomOverlay label={MARKETING_TITLE} onRequestClose={() => undefined}>
      <View style={[styles.sheet, { paddingBottom: 16 + bottom }]}>
        <View style={styles.illustration}>
          <BellIcon width={96} height={96} color={COLORS.BLUE_60} />
        </View>
        <PomiraText fontStyle="heading4_700" color="GRAY_100" style={styles.centred}>
          {MARKETING_TITLE}
        </PomiraText>
        <PomiraText fontStyle="body1_400" color="GRAY_70" style={styles.centred}>
          이벤트, 신규 서비스 소식 등 혜택을 알려드릴게요.
        </PomiraText>
        <View style={styles.term}>
          {isSignedIn ? (
            <TermItemMarketing
              termString="(선택) 마케팅 정보 수신 동의"
              isAgreed={agreeMarketingTerm}
              onClick={toggleAllMarketingTerms}
              onClickDetail={onClickDetail}
              subItem={modalSubItem}
            />
          ) : (
            <TermItem
              termString="(선택) 마케팅 앱 푸시 수신 동의"
              isAgreed={agreeMarketingTerm}
              onClick={toggleAllMarketingTerms}
              onClickDetail={onClickDetail}
            />
          )}
        </View>
        <Button
          type="filled"
          color="blue"
          size="large"
          text={agreeMarketingTerm ? '확인' : '동의하고 혜택받기'}
          onPress={onPressSubmit}
        />
        <TouchableOpacity accessibilityRole="button" style={styles.reject} onPress={onPressReject}>
          <PomiraText fontStyle="body2_700" color="GRAY_70">
            30일간 보지않기
          </PomiraText>
        </TouchableOpacity>
      </View>
    </BottomOverlay>
  );
}

/**
 * The gap of 8 adds to the children's own margins: the term row, with its margin of 16, stands 24
 * points from its neighbours.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: COLORS.WHITE,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 20,
    paddingTop: 24,
    gap: 8,
  },
  illustration: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  term: { marginVertical: 16 },
  reject: { alignItems: 'center', paddingVertical: 12 },
});
