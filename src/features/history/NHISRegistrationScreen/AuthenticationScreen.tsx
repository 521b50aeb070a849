/*
 * Shows the waiting step of a sign-in that is approved in another app. The route brings the chosen
 * provider and the data of the first request, and the latter seeds the output state. Asking again
 * sends the provider and the state setter to the shared context, so a newer request can take the
 * place of the old one. The confirm button gets the current output together with the context
 * function that moves on to loading.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SimpleAuthEnum } from '@/api/PomiraAPI';
import { Button } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { NavigationBar } from '@/design/NavigationBar';
import { PomiraText } from '@/design/text';
import {
  NhisConfirmButton,
  NhisPhonePicture,
  type TwoWayOutput,
} from '@/features/kits/TreatmentHistoryKit';
import { trackEvent } from '@/services/analytics';
import type { NHISRegistrationParamList } from '@/services/navigation';

import { useNHISContext } from './NHISProvider';

/** Waits while the person approves the request in the chosen app. */
export function AuthenticationScreen({
  route,
}: NativeStackScreenProps<NHISRegistrationParamList, 'AuthenticationScreen'>) {
  const { reAuthenticateUser, moveToLoadingScreenAndCallNHISApi } = useNHISContext();
  // The cast only informs the type checker. The value is undefined when the route carries no
  // parameters, and it is passed on that way when the person asks again.
  const provider = route.params?.provider as SimpleAuthEnum | undefined;
  // The latest request is the one the server confirms, so a new one replaces the first.
  const [output, setOutput] = useState(route.params?.twoWayOutputData as TwoWayOutput | undefined);
  // The empty list sends the view event once per mount, not again when a new request changes the
  // output.
  useEffect(() => trackEvent('untact_phrHospital_sync_view'), []);

  return (
    <View style={styles.screen}>
      <NavigationBar leftButton={{ icon: 'back' }} />
      <View style={styles.content}>
        <PomiraText fontStyle="heading3_700" color="GRAY_100">
          {'선택한 앱으로\n인증 요청 알림을 보냈어요'}
        </PomiraText>
        <PomiraText fontStyle="body1_400" color="GRAY_70">
          인증을 완료하면 인증완료 버튼을 눌러주세요
        </PomiraText>
        <NhisPhonePicture />
      </View>
      <View style={styles.bottom}>
        <View style={styles.retryRow}>
          <PomiraText fontStyle="body2_500" color="GRAY_70">
            인증 요청 메시지를 못 받으셨나요?
          </PomiraText>
          <Button
            type="outlined"
            color="gray"
            size="small"
            text="다시 받기"
            onPress={() => {
              trackEvent('untact_phrHospital_sync_retry_click');
              // The setter is handed over so that the new request's data lands in this screen's
              // state. The promise is not awaited, and void marks that as intended.
              void reAuthenticateUser(provider, setOutput);
            }}
          />
        </View>
        <NhisConfirmButton output={output} onConfirm={moveToLoadingScreenAndCallNHISApi} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { flex: 1, paddingHorizontal: 20, paddingTop: 12, gap: 12 },
  bottom: { paddingHorizontal: 20, paddingBottom: 16, gap: 16 },
  retryRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
