import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import loading from '@/assets/animations/loading.json';
import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { ChevronRightIcon } from '@/design/icons';
import { PomiraText } from '@/design/text';
import { VectorAnimation } from '@/platform/vectorAnimation';
import { openButtonWidth, useMainTabContext } from '@/shell/main/MainTabProvider';

/** The pill over the home's lower right that tells of the visits in progress. */
export function FloatingServiceStatusButton() {
  const {
    serviceStatuses,
    isOpen,
    buttonWidth,
    setStatusButtonRoom,
    openFloatingButtonAndClearTimeout,
  } = useMainTabContext();
  const isFocused = useIsFocused();
  useEffect(() => () => setStatusButtonRoom(0), [setStatusButtonRoom]);
  const content = serviceStatuses.renderContent;
  if (!content) return null;
  const count = serviceStatuses.serviceStatuses.length;
  return (
    <Animated.View
      testID="home-status-button"
      style={[styles.container, { width: buttonWidth }]}
      // The home's list leaves room for the button as open, whatever the texts' size; folded
      // while the list moves, it keeps that room.
      onLayout={(event) => {
        if (isOpen) setStatusButtonRoom(BOTTOM + event.nativeEvent.layout.height);
      }}
    >
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={isOpen ? undefined : '진행중인 진료 보기'}
        style={[
          styles.row,
          // Laid out at its open width from the start: the texts keep their lines while the
          // pill widens over them.
          isOpen ? [styles.openSpace, { width: openButtonWidth() }] : styles.closedSpace,
        ]}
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
              <PomiraText fontStyle="body2_700" color="WHITE">
                {content.content}
              </PomiraText>
              {!!content.hospitalName && (
                <PomiraText fontStyle="caption1_400" color="ALPHA_WHITE_80">
                  {content.hospitalName}
                </PomiraText>
              )}
            </View>
            {count > 1 && content.isUntactExists !== true && (
              <PomiraText fontStyle="body2_500" color="WHITE">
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

const BOTTOM = 20;

const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    right: 20,
    bottom: BOTTOM,
    // Its texts wrap and the pill grows with them at a large font scale.
    borderRadius: 50,
    overflow: 'hidden',
    backgroundColor: 'rgba(0, 0, 0, 0.75)',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  openSpace: { paddingHorizontal: 20, paddingVertical: 14 },
  closedSpace: { padding: 12 },
  texts: { flex: 1 },
});
