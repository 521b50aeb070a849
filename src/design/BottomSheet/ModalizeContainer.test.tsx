import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { BottomSheetContainerHandle } from './BottomSheetContainer';
import { ModalizeContainer, type ModalizeContainerProps } from './ModalizeContainer';

jest.mock('@gorhom/bottom-sheet', () => require('@/test/bottomSheetStandIn'));

const { PortalProvider } = jest.requireActual<typeof import('@gorhom/portal')>('@gorhom/portal');

async function openSheet(props: Partial<ModalizeContainerProps> = {}) {
  const handle = createRef<BottomSheetContainerHandle>();
  await render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 34 },
      }}
    >
      <PortalProvider>
        <ModalizeContainer ref={handle} label="자녀 추가" {...props}>
          <Text>자녀 추가하기</Text>
        </ModalizeContainer>
      </PortalProvider>
    </SafeAreaProvider>,
  );
  // The first open only asks for the lazy sheet; its content appears once the import has resolved,
  // so the content is awaited next.
  await act(() => handle.current?.onOpen());
  await screen.findByText('자녀 추가하기');
  return handle;
}

const sheet = () => screen.getByTestId('sheet').props;

describe('ModalizeContainer', () => {
  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('with isHandle %p shows its handle: %p', async (isHandle, shown) => {
    await openSheet({ isHandle });
    expect(sheet().handleComponent !== null).toBe(shown);
  });

  // A height of 400 becomes the single snap point [400] and turns content sizing off; without a
  // height there are no snap points and the content decides.
  it.each([
    [400, [400], false],
    [undefined, undefined, true],
  ])('with modalHeight %p stands at %p, sized by its content: %p', async (height, at, fits) => {
    await openSheet({ modalHeight: height });
    expect(sheet().snapPoints).toEqual(at);
    expect(sheet().enableDynamicSizing).toBe(fits);
  });

  // The 74 is the 34 of the safe area set up in openSheet plus the 40 given here. The paddingTop
  // of 24 replaces the default 16 because childrenStyle comes later in the style list, while the
  // horizontal 20 stays.
  it('keeps the bottom inset and its own bottomInset under the content, after the content spacing', async () => {
    await openSheet({ bottomInset: 40, childrenStyle: { paddingTop: 24 } });
    expect(
      StyleSheet.flatten(screen.getByTestId('bottom-sheet').props.contentContainerStyle),
    ).toEqual({
      paddingHorizontal: 20,
      paddingTop: 24,
      paddingBottom: 74,
    });
  });

  it('reports each close to onClose', async () => {
    const onClose = jest.fn();
    const handle = await openSheet({ onClose });
    await act(() => handle.current?.onClose());
    expect(screen.queryByText('자녀 추가하기')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
