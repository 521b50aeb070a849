import { useIsFocused } from '@react-navigation/native';
import { Animated, StyleSheet, View } from 'react-native';

import loading from '@/assets/animations/loading.json';
import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { ChevronRightIcon } from '@/design/icons';
import { PomiraText } from '@/design/text';
import { VectorAnimation } from '@/platform/vectorAnimation';
import { useMainTabContext } from '@/shell/main/MainTabProvider';

/** The pill over the home's lower right that tells of the visits in progress. */
export function FloatingServiceStatusButton() {
  const { serviceStatuses, isOpen, buttonWidth, openFloatingButtonAndClearTimeout } =
    useMainTabContext();
  const isFocused = useIsFocused();
  const content = serviceStatuses.renderContent;
  if (!content) return null;
  const count = serviceStatuses.serviceStatuses.length;
  return (
    <Animated.View testID="home-status-button" style={[styles.container, { width: buttonWidth }]}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={isOpen ? undefined : '진행중인 진료 보기'}
        style={[styles.row, isOpen ? styles.openSpace : styles.closedSpace]}
        onPress={isOpen ? content.onPress : openFloatingButtonAndClearTimeout}
      >
        {/* Drawn frame by frame: it rests while another screen covers the home. */}
        <VectorAnimation
          source={loading}
          width={24}
          height={24}
          autoPlay
          loop
          paused={!isFocused}
        />
        {isOpen && (
          <>
            <View style={styles.texts}>
              <PomiraText
                fontStyle="body2_700"
                color="WHITE"
                numberOfLines={1}
                allowFontScaling={false}
              >
                {content.content}
              </PomiraText>
              {!!content.hospitalName && (
                <PomiraText
                  fontStyle="caption1_400"
                  color="ALPHA_WHITE_80"
                  numberOfLines={1}
                  allowFontScaling={false}
                >
                  {content.hospitalName}
                </PomiraText>
              )}
            </View>
            {count > 1 && content.isUntactExists !== true && (
              <PomiraText fontStyle="body2_500" color="WHITE" allowFontScaling={false}>
                {`${count}건`}
              </PomiraText>
            )}
            <ChevronRightIcon width={16} height={16} color={COLORS.WHITE} />
          </>
        )}
      </TouchableOpacity>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    maxHeight: 65,
    borderRadius: 50,
    overflow: 'hidden',
    backgroundColor: 'rgba(0, 0, 0, 0.75)',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  openSpace: { paddingHorizontal: 20, paddingVertical: 14 },
  closedSpace: { padding: 12 },
  texts: { flex: 1 },
});
