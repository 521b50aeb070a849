/*
 * Walks the user through the location step and then the notification step in a small stack of
 * their own. Both take their decision from the initializer context and leave the waiting, asking
 * and error handling to PermissionStep, giving it only the request to make and the way onward. The
 * first step leads to the second, and the second replaces the whole start-up stack with one opened
 * at the onboarding.
 */
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';

import { useBlockBackButton } from '@/design/widgets/useBlockBackButton';
import { requestNotifications, requestPermission } from '@/platform/permissions';

import { useInitializerContext } from '../InitializerProvider';
import { resetHostToOnboarding } from '../routes';
import { LocationIllustration, NotificationIllustration } from './permissionIllustrations';
import { PermissionStep } from './PermissionStep';

export type PermissionStackParamList = {
  LocationPermission: undefined;
  NotificationPermission: undefined;
};

const PermissionStack = createNativeStackNavigator<PermissionStackParamList>();

/**
 * Moving on resets the stack instead of pushing, so the location step is gone and going back
 * cannot return to it.
 */
export function LocationPermission({
  navigation,
}: NativeStackScreenProps<PermissionStackParamList, 'LocationPermission'>) {
  const { shouldGetLocationPermission, permissionDecisionsSettled } = useInitializerContext();
  return (
    <PermissionStep
      decided={permissionDecisionsSettled}
      name="LocationPermission"
      shouldAsk={shouldGetLocationPermission}
      title="위치 권한을 허용해주세요"
      description={'주변의 병원/약국 정보를 알려드리기 위해\n위치 권한이 필요해요'}
      illustration={<LocationIllustration />}
      request={() => requestPermission('location')}
      moveOn={() => navigation.reset({ index: 0, routes: [{ name: 'NotificationPermission' }] })}
    />
  );
}

export function NotificationPermission({
  navigation,
}: NativeStackScreenProps<PermissionStackParamList, 'NotificationPermission'>) {
  // The decision comes from the context and is not taken afresh: a location request has already
  // stored the flag by now, and a new call to decideNotificationPermission would answer false.
  const { shouldGetNotificationPermission, permissionDecisionsSettled } = useInitializerContext();
  return (
    <PermissionStep
      decided={permissionDecisionsSettled}
      name="NotificationPermission"
      shouldAsk={shouldGetNotificationPermission}
      title="알림을 꼭! 받아보세요"
      description={'알림을 허용하면 서비스 진행 현황을\n가장 먼저 받아볼 수 있어요'}
      illustration={<NotificationIllustration />}
      request={() => requestNotifications(['alert', 'sound'])}
      moveOn={() => resetHostToOnboarding(navigation)}
    />
  );
}

/**
 * LocationPermission is listed first and is therefore the initial route, even on a start that has
 * nothing to ask; it then passes straight through.
 */
export function PermissionScreen() {
  useBlockBackButton();
  return (
    <PermissionStack.Navigator
      screenOptions={{ headerShown: false, animationTypeForReplace: 'push' }}
    >
      <PermissionStack.Screen name="LocationPermission" component={LocationPermission} />
      <PermissionStack.Screen name="NotificationPermission" component={NotificationPermission} />
    </PermissionStack.Navigator>
  );
}
