/*
 * Shows a notice page with two buttons below it. Both leave the screen, but one first stores the
 * present time under skipNoticeTimestamp. The week itself is not counted here: only the moment of
 * the press is saved. Messages posted by the page go to an empty handler.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { NavigationBar } from '@/design/NavigationBar';
import { PomiraText } from '@/design/text';
import { isFlagOn, type AppStackParamList } from '@/services/navigation';
import { InAppWebView } from '@/services/webBridge';
import { StorageKeys, writeToBothStores } from '@/utils/storage';

type Props = NativeStackScreenProps<AppStackParamList, 'PopupNoticeScreen'>;

/**
 * Defined outside the component so that the web view gets the same function on each render.
 */
const ignoreMessages = () => undefined;

/** The notice pop-up: "7일동안 보지않기" hides it for a week, "닫기" only for now. */
export function PopupNoticeScreen({ route, navigation }: Props) {
  const insets = useSafeAreaInsets();
  const { uri, headerShown, title } = route.params;

  // The write is awaited before going back, so the time is already stored when the screen beneath
  // shows again.
  const skipForAWeek = async () => {
    // Date.now() gives milliseconds, so whoever compares this value must count the week in
    // milliseconds too.
    await writeToBothStores(StorageKeys.skipNoticeTimestamp, Date.now());
    navigation.goBack();
  };

  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      {isFlagOn(headerShown) && (
        <NavigationBar title={title ?? ''} leftButton={{ icon: 'close' }} />
      )}
      <InAppWebView uri={uri} onMessageFromWeb={ignoreMessages} />
      <View style={styles.row}>
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.button}
          onPress={() => void skipForAWeek()}
        >
          <PomiraText color="GRAY_100">7일동안 보지않기</PomiraText>
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.button}
          onPress={() => navigation.goBack()}
        >
          <PomiraText color="GRAY_100">닫기</PomiraText>
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  row: { margin: 20, flexDirection: 'row', justifyContent: 'space-between' },
  button: {
    borderRadius: 8,
    backgroundColor: COLORS.GRAY_30,
    paddingVertical: 6,
    paddingHorizontal: 10,
  },
});
