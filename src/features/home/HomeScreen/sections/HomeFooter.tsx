/*
 * Renders the foot of the home list: a feedback row, a company name that unfolds its description,
 * and links to three legal documents. A press on the name flips `expanded`, turns the chevron and,
 * when unfolding, scrolls the shared list to its end after a delay. The list ref and the room to
 * keep free at the bottom come from contexts around the footer.
 */
import { useBottomTabBarHeight } from '@react-navigation/bottom-tabs';
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { EnvConfig } from '@/config/EnvConfig';
import { TERMS } from '@/config/links';
import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { ChevronDownIcon, ChevronRightIcon, ThumbUpIcon } from '@/design/icons';
import { PomiraText } from '@/design/text';
import { trackEvent } from '@/services/analytics';
import { useMainTabContext } from '@/shell/main/MainTabProvider';

import { useHomeFlatListContext } from '../HomeFlatList';
import { useHomeNavigation } from '../useHomeNavigation';

export const COMPANY_NAME = EnvConfig.COMPANY_NAME;
export const COMPANY_DESCRIPTION = EnvConfig.COMPANY_DESCRIPTION;
/**
 * Longer than the 300 ms chevron turn, so the scroll starts about 80 ms after it. The description
 * needs time to be laid out first, or the list would scroll to its old end.
 */
const SCROLL_AFTER_EXPAND_MS = 380;

/** The invitation to send feedback, over the whole width. */
export function FeedbackButton({ onPress }: { onPress: () => void }) {
  // The texts take the spare width, which keeps the chevron at the right edge.
  return (
    <TouchableOpacity accessibilityRole="button" style={styles.feedback} onPress={onPress}>
      <View style={styles.feedbackIllustration}>
        <ThumbUpIcon width={28} height={28} color={COLORS.BLUE_60} />
      </View>
      <View style={styles.feedbackTexts}>
        <PomiraText fontStyle="body1_600" color="GRAY_90">
          지금까지 포미라 어떠셨나요?
        </PomiraText>
        <PomiraText fontStyle="body2_400" color="GRAY_70">
          의견보내기
        </PomiraText>
      </View>
      <ChevronRightIcon width={20} height={20} color={COLORS.GRAY_60} />
    </TouchableOpacity>
  );
}

/** The last home section: feedback, the company's facts and the legal documents. */
export function HomeFooter() {
  const { navigateToFeedbackScreen, navigateToWebViewScreen } = useHomeNavigation();
  const { ref } = useHomeFlatListContext();
  // React Navigation throws here outside a bottom-tab screen, so a test needs that navigator or a
  // mock.
  const tabBarHeight = useBottomTabBarHeight();
  // The company block pads its bottom by the larger of this and the tab bar height, plus 20: with
  // 80 and 120 that gives 140, not 220.
  const { statusButtonRoom } = useMainTabContext();
  const [expanded, setExpanded] = useState(false);
  // Degrees from 0 to 180. The lazy initialiser creates the value once per mount, so re-renders do
  // not reset the turn.
  const [rotation] = useState(() => new Animated.Value(0));
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The empty dependency list makes this cleanup run on unmount, where it cancels a scroll still
  // waiting.
  useEffect(
    () => () => {
      if (scrollTimer.current) clearTimeout(scrollTimer.current);
    },
    [],
  );

  const toggle = () => {
    // State, turn and scroll all follow this one value, since `expanded` keeps its old value until
    // the next render.
    const next = !expanded;
    setExpanded(next);
    // A new timing on the same value replaces the running one, so a quick second press turns the
    // chevron back from its present angle.
    Animated.timing(rotation, {
      toValue: next ? 180 : 0,
      duration: 300,
      useNativeDriver: false,
    }).start();
    if (next) {
      // The list may be gone or not yet attached when the timer fires; the optional calls then do
      // nothing.
      scrollTimer.current = setTimeout(
        () => ref?.current?.scrollToEnd({ animated: true }),
        SCROLL_AFTER_EXPAND_MS,
      );
    }
  };

  // A plain function that returns elements, not a component: defined inside the render, a
  // component would be a new type each time and remount its link.
  const renderAgreementButton = (label: string, uri: string, bold = false) => (
    <TouchableOpacity
      accessibilityRole="link"
      onPress={() => navigateToWebViewScreen(uri, { headerShown: true })}
    >
      <PomiraText fontStyle={bold ? 'caption1_700' : 'caption1_400'} color="GRAY_70">
        {label}
      </PomiraText>
    </TouchableOpacity>
  );

  return (
    <View style={styles.footer}>
      <FeedbackButton
        onPress={() => {
          trackEvent('home_feedback_click');
          navigateToFeedbackScreen();
        }}
      />
      <View style={styles.divider} />
      {/* Its last row stays clear of the status button that stands over the list's foot. */}
      <View
        style={[styles.company, { paddingBottom: Math.max(tabBarHeight, statusButtonRoom) + 20 }]}
      >
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityState={{ expanded }}
          hitSlop={{ top: 10, bottom: 10, left: 10, right: 10 }}
          style={styles.companyRow}
          onPress={toggle}
        >
          <PomiraText fontStyle="caption1_600" color="GRAY_70">
            {COMPANY_NAME}
          </PomiraText>
          <Animated.View
            style={{
              transform: [
                {
                  rotate: rotation.interpolate({
                    inputRange: [0, 180],
                    outputRange: ['0deg', '180deg'],
                  }),
                },
              ],
            }}
          >
            <ChevronDownIcon width={16} height={16} color={COLORS.GRAY_60} />
          </Animated.View>
        </TouchableOpacity>
        {expanded && (
          <PomiraText fontStyle="caption1_400" color="GRAY_70" style={styles.description}>
            {COMPANY_DESCRIPTION}
          </PomiraText>
        )}
        <View style={styles.links}>
          {renderAgreementButton('서비스이용약관', TERMS.service)}
          <View style={styles.bar} />
          {renderAgreementButton('개인정보처리방침', TERMS.private, true)}
          <View style={styles.bar} />
          {renderAgreementButton('위치기반서비스이용약관', TERMS.location)}
        </View>
      </View>
    </View>
  );
}

/**
 * `alignSelf` keeps `companyRow` only as wide as the name and chevron, so the blank rest of the
 * line does not toggle; the hit slop adds 10 on each side.
 */
const styles = StyleSheet.create({
  footer: { backgroundColor: COLORS.GRAY_20 },
  feedback: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 20,
    paddingVertical: 20,
  },
  feedbackIllustration: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.WHITE,
  },
  feedbackTexts: { flex: 1, gap: 2 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.GRAY_40 },
  company: { paddingHorizontal: 20, paddingTop: 20, gap: 12 },
  companyRow: { flexDirection: 'row', alignItems: 'center', gap: 4, alignSelf: 'flex-start' },
  description: { lineHeight: 20 },
  links: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  bar: { width: 1, height: 10, backgroundColor: COLORS.GRAY_40 },
});
