/*
 * Mounts a bottom sheet and checks that its Dimensions listeners are gone once it unmounts, by
 * keeping a set of the live subscriptions.
 */
import BottomSheet from '@gorhom/bottom-sheet';
import { render } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

describe('a bottom sheet', () => {
  it('stops following the window size when it goes away', async () => {
    const listening = new Set<object>();
    // Bound before the spy takes its place, so that the mock reaches the real method instead of
    // calling itself.
    const addListener = Dimensions.addEventListener.bind(Dimensions);
    jest.spyOn(Dimensions, 'addEventListener').mockImplementation((type, handler) => {
      const subscription = addListener(type, handler);
      listening.add(subscription);
      return {
        remove: () => {
          listening.delete(subscription);
          subscription.remove();
        },
      } as ReturnType<typeof Dimensions.addEventListener>;
    });
    const { unmount } = await render(
      <GestureHandlerRootView>
        <BottomSheet snapPoints={[200]}>
          <Text>sheet</Text>
        </BottomSheet>
      </GestureHandlerRootView>,
    );
    // Without this the test would also pass for a sheet that never listened, as the set would be
    // empty all along.
    expect(listening.size).toBeGreaterThan(0);
    await unmount();
    expect(listening.size).toBe(0);
  });
});
