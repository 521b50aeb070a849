/*
 * Shows one consent document whose title and text both come from the route parameters, so the
 * screen makes no request of its own.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet } from 'react-native';

import { PomiraText } from '@/design/text';
import { ScreenFrame } from '@/design/widgets/ScreenFrame';
import type { AppStackParamList } from '@/services/navigation';

type Props = NativeStackScreenProps<AppStackParamList, 'TermsAgreementScreen'>;

/** A consent whose text the server sends inline. */
export function TermsAgreementScreen({ route }: Props) {
  // Missing params, title or content become empty strings. The defaults replace undefined only, so
  // a null would pass through.
  const { title = '', content = '' } = route.params ?? {};
  return (
    <ScreenFrame title={title} isSeparatorShown>
      <ScrollView contentContainerStyle={styles.content}>
        <PomiraText fontStyle="body1_400" color="GRAY_100">
          {content}
        </PomiraText>
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 32, paddingTop: 32, paddingBottom: 70 },
});
