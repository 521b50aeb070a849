import { StyleSheet } from 'react-native';

import { PomiraText } from './PomiraText';

/**
 * The level-1 heading of a screen whose look names it without a title (the home): a screen
 * reader finds it first and hears where it is; it takes no room on the screen.
 */
export function UnseenScreenHeading({ children }: { children: string }) {
  return (
    <PomiraText heading={1} style={styles.unseen}>
      {children}
    </PomiraText>
  );
}

const styles = StyleSheet.create({
  unseen: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    overflow: 'hidden',
  },
});
