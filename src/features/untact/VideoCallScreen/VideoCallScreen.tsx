/*
 * Lays out the consultation room and leaves its behaviour to VideoCallProvider. The route supplies
 * the treatment id and the camera choice, and the call, its footer and the permission sheet sit
 * inside the provider to share its context. The sheet's ref is created here and passed down, so
 * the provider can control a sheet rendered among its own children.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef } from 'react';
import { StatusBar, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { COLORS } from '@/design/colors';
import { PermissionModal, type SheetControl } from '@/features/kits/UntactKit';
import { isFlagOn, type AppStackParamList } from '@/services/navigation';

import { VideoCall, VideoCallFooter } from './VideoCall';
import { VideoCallProvider, useVideoCallContext } from './VideoCallProvider';

type Props = NativeStackScreenProps<AppStackParamList, 'VideoCallScreen'>;

/**
 * A separate component because useVideoCallContext has to be called below the provider, which
 * VideoCallScreen itself renders. Continuing repeats the permission request and then the entry.
 */
function RoomPermissionModal() {
  const { permissionModalRef, requestPermissionsAndEnterTreatmentRoom } = useVideoCallContext();
  return (
    <PermissionModal
      ref={permissionModalRef}
      onContinue={requestPermissionsAndEnterTreatmentRoom}
    />
  );
}

/** The untact video consultation room. */
export function VideoCallScreen({ route }: Props) {
  const permissionModalRef = useRef<SheetControl>(null);
  return (
    <SafeAreaView style={styles.screen}>
      <StatusBar barStyle="light-content" />
      <VideoCallProvider
        treatmentId={route.params.treatmentId}
        isCameraOn={isFlagOn(route.params.isCameraOn)}
        permissionModalRef={permissionModalRef}
      >
        <VideoCall />
        <VideoCallFooter />
        <RoomPermissionModal />
      </VideoCallProvider>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: COLORS.GRAY_100 } });
