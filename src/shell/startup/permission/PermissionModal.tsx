/*
 * Draws a bottom sheet that lists the permissions in PermissionContents and then hands over to the
 * permission screens. Each entry becomes a PermissionItem, which drops out where the entry is not
 * meant for the running platform. Nothing is requested from the system here: the button closes the
 * sheet, tells the caller and navigates to PermissionScreen, whose steps make the requests.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomSheetContainer, type BottomSheetContainerHandle } from '@/design/BottomSheet';
import { Button } from '@/design/Button';
import { PomiraText } from '@/design/text';
import { devicePlatform } from '@/platform/devicePlatform';

import type { InitializerStackParamList } from '../routes';
import { PermissionContents, type PermissionContent } from './PermissionContents';

export function PermissionItem({ imageSource, title, description, ios, aos }: PermissionContent) {
  // Any platform other than iOS takes the aos flag, so an entry with ios false and aos true shows
  // everywhere but on iOS.
  const shows = devicePlatform() === 'ios' ? ios : aos;
  // Null leaves no view behind, so the list's 16-point gap is not doubled where an entry is
  // skipped.
  if (!shows) return null;
  return (
    <View style={styles.item}>
      <View style={styles.icon}>{imageSource}</View>
      <View style={styles.texts}>
        <PomiraText fontStyle="body1_500" color="GRAY_90">
          {title}
        </PomiraText>
        <PomiraText fontStyle="body2_400" color="GRAY_70">
          {description}
        </PomiraText>
      </View>
    </View>
  );
}

/**
 * The one-time sheet that lists the permissions; only its button leaves it. It rises as it mounts:
 * the screen draws it when it is time to ask.
 */
export function PermissionModal({ onConfirm }: { onConfirm?: () => void }) {
  const sheet = useRef<BottomSheetContainerHandle>(null);
  const navigation = useNavigation<NavigationProp<InitializerStackParamList>>();

  const confirm = () => {
    // The sheet is closed through its handle, since this component holds no open state of its own.
    // onConfirm runs before the navigation, so the caller's work starts ahead of the move.
    sheet.current?.onClose();
    onConfirm?.();
    navigation.navigate('PermissionScreen');
  };

  return (
    <BottomSheetContainer
      label="포미라 앱 이용을 위해 아래 접근 권한 허용이 필요해요"
      ref={sheet}
      openOnMount
      isPortal
      showHandle={false}
      showDim
      backdropOptions={{ pressBehavior: 'none' }}
      enablePanDownToClose={false}
      overrideBackPress={false}
      scrollable
      containerStyle={styles.content}
      footer={
        <View style={styles.button}>
          <Button text="확인" onPress={confirm} />
        </View>
      }
    >
      <View style={styles.sections}>
        <View>
          <PomiraText fontStyle="heading4_700" color="GRAY_100">
            {'포미라 앱 이용을 위해\n아래 접근 권한 허용이 필요해요'}
          </PomiraText>
        </View>
        <View style={styles.list}>
          <PomiraText fontStyle="body2_500" color="GRAY_70">
            선택 권한
          </PomiraText>
          {Object.entries(PermissionContents).map(([key, content]) => (
            <PermissionItem key={key} {...content} />
          ))}
        </View>
        <PomiraText fontStyle="body2_400" color="GRAY_70">
          {
            '선택 접근권한에 동의하지 않아도 서비스를 이용할 수 있어요.\n권한이 필요한 시점에 다시 알려드릴게요.'
          }
        </PomiraText>
      </View>
    </BottomSheetContainer>
  );
}

/**
 * The texts shrink, so a long description wraps beside the 32-point icon instead of running past
 * the row's 78% width.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 32, paddingBottom: 16 },
  sections: { gap: 32 },
  list: { gap: 16 },
  item: { flexDirection: 'row', width: '78%', gap: 12 },
  icon: { width: 32, height: 32, marginTop: 4 },
  texts: { flexShrink: 1 },
  button: { paddingHorizontal: 20, paddingVertical: 15 },
});
