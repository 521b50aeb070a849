/*
 * Lists the standing terms documents and opens the pressed one in the 'ExternalWebView' screen.
 * The rows come from one constant table; a row only reports its press, and the address travels up
 * through onOpen to the screen component, the one place here that touches navigation.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { TERMS } from '@/config/links';
import { TouchableOpacity } from '@/design/Button';
import { ChevronRightIcon } from '@/design/icons';
import { PomiraText } from '@/design/text';
import { ScreenFrame } from '@/design/widgets/ScreenFrame';
import type { AppStackParamList } from '@/services/navigation';

/** The standing documents, in the order the screen lists them. */
export const TERM_ROWS = [
  { text: '서비스 이용 약관', uri: TERMS.service },
  { text: '위치기반 서비스 이용 약관', uri: TERMS.location },
  { text: '개인정보 처리방침', uri: TERMS.private },
] as const;

/**
 * The privacy row is recognised by its exact label and set in bold, so a changed label in
 * TERM_ROWS must be changed here as well or the emphasis is lost.
 */
function TermListItem({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="button" style={styles.row} onPress={onPress}>
      <PomiraText
        fontStyle={text === '개인정보 처리방침' ? 'body2_700' : 'body2_400'}
        color="GRAY_100"
        style={styles.text}
      >
        {text}
      </PomiraText>
      <ChevronRightIcon width={20} height={20} />
    </TouchableOpacity>
  );
}

/**
 * Row labels double as React keys, so each text in TERM_ROWS has to stay unique.
 */
function TermsTemplate({ onOpen }: { onOpen: (uri: string) => void }) {
  return (
    <View style={styles.list}>
      {TERM_ROWS.map((row) => (
        <TermListItem key={row.text} text={row.text} onPress={() => onOpen(row.uri)} />
      ))}
    </View>
  );
}

type Props = NativeStackScreenProps<AppStackParamList, 'TermsScreen'>;

export function TermsScreen({ navigation }: Props) {
  return (
    <ScreenFrame title="약관 및 개인정보 처리 동의">
      <TermsTemplate
        onOpen={(uri) => navigation.navigate('ExternalWebView', { uri, headerShown: true })}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 20 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 20 },
  text: { flex: 1 },
});
