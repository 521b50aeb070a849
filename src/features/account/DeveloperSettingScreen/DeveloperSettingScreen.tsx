/*
 * Lays out the developer settings: the code, the API addresses and the health age scroll above a
 * fixed save button. The inputs edit the shared developer context directly, so this screen holds
 * no form state and passes no values down. Pressing the button hands the navigation object to the
 * context's save function, which stores the addresses and leaves the screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '@/design/Button';
import { ScreenFrame } from '@/design/widgets/ScreenFrame';
import { useSaveAllDeveloperSettingsContext } from '@/services/developer';
import type { AppStackParamList } from '@/services/navigation';

import { DeveloperCodeInput } from './DeveloperCodeInput';
import { HealthAge } from './HealthAge';
import { LocalAPIInput } from './LocalAPIInput';

type Props = NativeStackScreenProps<AppStackParamList, 'DeveloperSetting'>;

export function DeveloperSettingScreen({ navigation }: Props) {
  // The hook has to run during render; the press handler then calls the function it returned,
  // since hooks cannot be called from a handler.
  const saveAllDeveloperSettings = useSaveAllDeveloperSettingsContext();
  return (
    <ScreenFrame title="개발자 설정">
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <DeveloperCodeInput />
          <LocalAPIInput />
          <HealthAge />
        </ScrollView>
        <View style={styles.footer}>
          <Button text="저장" onPress={() => void saveAllDeveloperSettings(navigation)} />
        </View>
      </KeyboardAvoidingView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 20, paddingVertical: 20, gap: 24 },
  footer: { paddingHorizontal: 20, paddingVertical: 12 },
});
