/*
 * Frames the magazine list under its title and passes on the route's filter; opened without
 * parameters, it leaves the list on every topic.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { ScreenFrame } from '@/design/widgets/ScreenFrame';
import type { AppStackParamList } from '@/services/navigation';

import { Magazines } from './Magazines';

type Props = NativeStackScreenProps<AppStackParamList, 'MagazinesScreen'>;

export function MagazinesScreen({ route }: Props) {
  return (
    <ScreenFrame title="건강 매거진">
      <Magazines filter={route.params?.filter} />
    </ScreenFrame>
  );
}
