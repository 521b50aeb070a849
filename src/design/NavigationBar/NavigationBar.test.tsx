/*
 * Exercises the navigation bar, its search field, the keyboard hook and the bottom button through
 * what they draw and call. Bar tests mostly run on the second screen of a real stack, so going
 * back can be seen in the current route. Platform, keyboard and vector animation are driven
 * through their test controls, and the keyboard tests share fixed screen metrics with a bottom
 * inset of 34.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { devicePlatformControls } from '@/platform/devicePlatform/testing';
import { keyboardControls } from '@/platform/keyboard/testing';
import { vectorAnimationControls } from '@/platform/vectorAnimation/testing';
import { renderStack } from '@/test/navigation';

import { COLORS } from '../colors';
import { CTAButton } from './CTAButton';
import { NavigationBar, type NavigationBarProps } from './NavigationBar';
import { SearchInput, type SearchInputProps } from './SearchInput';
import { useKeyboard } from './useKeyboard';

/**
 * Puts the bar on Detail, reached from Home, so that a press that goes back has a screen to return
 * to. The harness is returned for reading the current route.
 */
async function renderBarOnSecondScreen(props: NavigationBarProps) {
  const harness = await renderStack({
    Home: () => <Text>홈</Text>,
    Detail: () => <NavigationBar {...props} />,
  });
  await act(() => harness.navigation.navigate('Detail'));
  return harness;
}

function titleBox() {
  return StyleSheet.flatten(screen.getByTestId('navigation-title').props.style);
}

describe('NavigationBar layout', () => {
  it('centres a lone title over the full width', async () => {
    await renderBarOnSecondScreen({ title: '병원 찾기' });
    // No buttons on either side means no inset, so the box spans the bar.
    expect(titleBox()).toMatchObject({ left: 0, right: 0 });
    expect(StyleSheet.flatten(screen.getByText('병원 찾기').props.style)).toMatchObject({
      textAlign: 'center',
    });
  });

  it('insets the title by 35 per button of the fuller side', async () => {
    await renderBarOnSecondScreen({
      title: '내 정보',
      leftButton: { icon: 'back' },
      rightButton: [{ icon: '안내' }, { icon: '공유하기' }, { icon: 'close' }],
    });
    // The right side has three buttons, 3 × 35 = 105. The left side gets the same inset although
    // it holds only one, which keeps the title centred on the bar.
    expect(titleBox()).toMatchObject({ left: 105, right: 105 });
  });

  it('shows right text buttons in list order and skips descriptions without an icon', async () => {
    await renderBarOnSecondScreen({
      rightButton: [{ icon: '내역 삭제' }, {}, null, { icon: '추가하기' }],
    });
    // The list is read in drawing order. The empty object and the null must leave no button
    // behind, not even an unnamed one.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      '내역 삭제',
      '추가하기',
    ]);
  });

  it('shows the search field in place of the title', async () => {
    await renderBarOnSecondScreen({ title: '검색', search: { placeholder: '병원 이름' } });
    // The title is passed along with search here, so its absence shows that the field takes
    // precedence.
    expect(screen.queryByText('검색')).toBeNull();
    expect(screen.getByPlaceholderText('병원 이름')).toBeTruthy();
  });

  // An empty string must behave like a missing title; otherwise a screen reader would stop at a
  // heading with nothing to read. The back button shows that the bar itself was drawn.
  it.each([
    ['no title', {}],
    ['an empty title', { title: '' }],
  ])('draws no heading with %s', async (_, props) => {
    await renderBarOnSecondScreen({ ...props, leftButton: { icon: 'back' } });
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.getByRole('button', { name: '뒤로 가기' })).toBeTruthy();
  });

  it('draws the title as the heading', async () => {
    await renderBarOnSecondScreen({ title: '설정' });
    expect(screen.getByRole('header', { name: '설정' })).toBeTruthy();
  });

  it('draws the separator only when asked', async () => {
    await renderBarOnSecondScreen({ title: '설정', isSeparatorShown: true });
    expect(
      StyleSheet.flatten(screen.getByTestId('navigation-separator').props.style),
    ).toMatchObject({
      height: 1,
      backgroundColor: COLORS.GRAY_30,
    });
  });
});

describe('NavigationBar icon buttons', () => {
  // Draws nothing, so the name found below can come only from the label.
  const Share = () => null;
  it.each([
    ['back', { leftButton: { icon: 'back' } }, '뒤로 가기'],
    ['left close', { leftButton: { icon: 'close' } }, '닫기'],
    ['right close', { rightButton: { icon: 'close' } }, '닫기'],
    ['refresh', { rightButton: { icon: 'refresh' } }, '새로고침'],
    ['a drawing of its own', { rightButton: { icon: Share, label: '공유하기' } }, '공유하기'],
  ] as const)('names the %s icon in Korean for a screen reader', async (_, props, label) => {
    // The const assertion on the table keeps icon names as literal types, which the bar's props
    // need.
    await renderBarOnSecondScreen(props);
    const button = screen.getByRole('button', { name: label });
    expect(button.props.accessibilityLabel).toBe(label);
  });
});

describe('NavigationBar buttons', () => {
  it.each([
    ['a left button', { leftButton: { icon: 'back' } }, '뒤로 가기'],
    ['a right close button', { rightButton: { icon: 'close' } }, '닫기'],
  ] as const)('%s without onPress goes back', async (_, props, label) => {
    // Both cases leave onPress out, so the press has to fall back to the bar's own way of going
    // back.
    const { navigation } = await renderBarOnSecondScreen(props);
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
  });

  it('does nothing for a right text button without onPress, and calls onPress when given', async () => {
    const onPress = jest.fn();
    const { navigation } = await renderBarOnSecondScreen({
      leftButton: { title: '취소', onPress },
      rightButton: { icon: '건너뛰기' },
    });
    await fireEvent.press(screen.getByRole('button', { name: '건너뛰기' }));
    // The going-back default does not extend to text buttons: this press leaves the route alone.
    expect(navigation.getCurrentRoute()?.name).toBe('Detail');
    await fireEvent.press(screen.getByRole('button', { name: '취소' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // A given onPress replaces navigation and does not add to it, so Detail is still showing after
    // the press.
    expect(navigation.getCurrentRoute()?.name).toBe('Detail');
  });

  it('hands an icon component its size and disabled state and ignores presses then', async () => {
    const onPress = jest.fn();
    // A mock serves as the component so that the props it is rendered with can be read back.
    const Share = jest.fn((_: object) => null);
    await renderBarOnSecondScreen({
      rightButton: { icon: Share, label: '공유하기', disable: true, onPress },
    });
    // The last call is taken because the bar may render more than once. The match is on the whole
    // props object, so an extra defined prop would fail it.
    expect(Share.mock.calls.at(-1)?.[0]).toEqual({
      width: 24,
      height: 24,
      disabled: true,
      style: { opacity: 0.5 },
    });
    // userEvent goes through a full press as a user would make it, and the disabled button must
    // not let it reach onPress.
    await userEvent.press(screen.getByRole('button', { name: '공유하기' }));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('plays the refresh arrow once each time isPlaying turns true', async () => {
    // Counts the play calls recorded so far, so the expected numbers add up over the test.
    const plays = () => vectorAnimationControls.callsOf('play').length;
    const bar = (isPlaying: boolean) => (
      <NavigationContainer>
        <NavigationBar rightButton={{ icon: 'refresh', isPlaying }} />
      </NavigationContainer>
    );
    const { rerender } = await render(bar(false));
    expect(plays()).toBe(0);
    await rerender(bar(true));
    expect(plays()).toBe(1);
    // Rendering again with the same value must not restart the arrow; only a change from false to
    // true counts.
    await rerender(bar(true));
    expect(plays()).toBe(1);
    await rerender(bar(false));
    await rerender(bar(true));
    // Going through false arms it again, which makes this the second play.
    expect(plays()).toBe(2);
  });

  it('plays the refresh arrow when first drawn playing', async () => {
    await render(
      <NavigationContainer>
        <NavigationBar rightButton={{ icon: 'refresh', isPlaying: true }} />
      </NavigationContainer>,
    );
    // Starting out as true counts as a turn to true. The exact list also rules out a second play
    // on mount.
    expect(vectorAnimationControls.callsOf('play')).toEqual([['icon-refresh']]);
  });
});

async function renderSearch(props: SearchInputProps) {
  const view = await render(
    <NavigationContainer>
      <SearchInput {...props} />
    </NavigationContainer>,
  );
  return {
    ...view,
    // Wraps the new props in the same tree, so that React updates the mounted field and what was
    // typed survives. A different tree would mount a fresh one.
    update: (next: SearchInputProps) =>
      view.rerender(
        <NavigationContainer>
          <SearchInput {...next} />
        </NavigationContainer>,
      ),
  };
}

describe('SearchInput', () => {
  // The pattern matches any value, the empty one included, so the field is found whatever it
  // holds. It must be the only input on screen.
  const field = () => screen.getByDisplayValue(/.*/);
  const clearButton = () => screen.getByRole('button', { name: '검색어 지우기' });

  it('is seeded by the prop, keeps typed text against a new prop, and empties on an empty prop', async () => {
    const onChangeText = jest.fn();
    const { update } = await renderSearch({ text: '감기', onChangeText });
    expect(field().props.value).toBe('감기');
    await fireEvent.changeText(field(), '감기약');
    expect(onChangeText).toHaveBeenLastCalledWith('감기약');
    // A new non-empty prop does not overwrite what the user typed; 감기약 stays.
    await update({ text: '두통', onChangeText });
    expect(field().props.value).toBe('감기약');
    // The empty string is the one value that gets through, which lets a caller reset the field.
    await update({ text: '', onChangeText });
    expect(field().props.value).toBe('');
  });

  it('clears through the clear button, telling onChangeText and then onClickClear', async () => {
    const order: string[] = [];
    // A caller that stores each change and hands it back, so the clearing also returns to the
    // field as an empty text prop.
    function Caller() {
      const [text, setText] = useState('이비인후과');
      return (
        <SearchInput
          text={text}
          onChangeText={(value) => {
            order.push(`change:${value}`);
            setText(value);
          }}
          onClickClear={() => order.push('clear')}
        />
      );
    }
    await render(
      <NavigationContainer>
        <Caller />
      </NavigationContainer>,
    );
    expect(screen.getByTestId('icon-clear')).toBeTruthy();
    await fireEvent.press(clearButton());
    // Nothing follows the colon because the reported text is empty. The order matters to callers:
    // by the time onClickClear runs, they have been told of the empty text.
    expect(order).toEqual(['change:', 'clear']);
    expect(field().props.value).toBe('');
  });

  it('keeps typed text when no text prop is given', async () => {
    await renderSearch({ placeholder: '검색어' });
    // No prop feeds the value back here, so the field has to hold it itself.
    await fireEvent.changeText(screen.getByPlaceholderText('검색어'), '피부과');
    expect(screen.getByPlaceholderText('검색어').props.value).toBe('피부과');
  });

  // An invisible button would still be a stop for a screen reader, and a press on nothing.
  it('has no clear button while empty or read-only', async () => {
    const onClickClear = jest.fn();
    const { update } = await renderSearch({ onClickClear });
    expect(screen.queryByRole('button', { name: '검색어 지우기' })).toBeNull();
    expect(screen.queryByTestId('icon-clear')).toBeNull();
    // The field now has text but cannot be edited, so the missing button is due to the read-only
    // state and not to emptiness.
    await update({ text: '약국 이름으로 찾기', isEditActive: false, onClickClear });
    expect(screen.queryByRole('button', { name: '검색어 지우기' })).toBeNull();
    expect(field().props.editable).toBe(false);
    expect(field().props.value).toBe('약국 이름으로 찾기');
    // Nothing was pressed, so neither drawing nor updating the field may call the handler.
    expect(onClickClear).not.toHaveBeenCalled();
  });

  it('submits the current text', async () => {
    const onSubmit = jest.fn();
    await renderSearch({ onSubmit });
    await fireEvent.changeText(screen.getByDisplayValue(''), '소아과');
    // The event carries no text, so the submitted value has to come from what the field holds.
    await fireEvent(field(), 'submitEditing');
    expect(onSubmit).toHaveBeenCalledWith('소아과');
  });

  it('is one tappable line with the search prompt when it has onClickText', async () => {
    const onClickText = jest.fn();
    await renderSearch({ onClickText, showSearchIcon: true });
    expect(screen.getByTestId('icon-search')).toBeTruthy();
    await fireEvent.press(screen.getByText('증상, 진료과, 병원을 검색해보세요'));
    expect(onClickText).toHaveBeenCalledTimes(1);
    // No input exists in this form: the prompt is plain text, and a tap calls the handler instead
    // of opening the keyboard.
    expect(screen.queryByDisplayValue('')).toBeNull();
  });
});

/**
 * Given to the provider up front so that the insets are known on the first render. The bottom
 * value of 34 enters the keyboard heights expected below.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 34 },
};

/**
 * Writes the hook's result as text, so a test can read it from the screen after each keyboard
 * event.
 */
function KeyboardProbe() {
  const { keyboardHeight } = useKeyboard();
  return <Text>{`키보드 ${keyboardHeight}`}</Text>;
}

describe('useKeyboard', () => {
  // The same 300 high keyboard gives 300 on iOS and 334 on Android, where the bottom inset of 34
  // is added.
  it.each([
    ['ios', 300],
    ['android', 334],
  ] as const)(
    'on %s it follows the keyboard and is 0 before and after',
    async (platform, shown) => {
      devicePlatformControls.set(platform);
      await render(
        <SafeAreaProvider initialMetrics={METRICS}>
          <KeyboardProbe />
        </SafeAreaProvider>,
      );
      expect(screen.getByText('키보드 0')).toBeTruthy();
      await act(() => keyboardControls.show(300));
      expect(screen.getByText(`키보드 ${shown}`)).toBeTruthy();
      // Hiding must bring back exactly 0, since the bottom button takes any height above that as
      // an open keyboard.
      await act(() => keyboardControls.hide());
      expect(screen.getByText('키보드 0')).toBeTruthy();
    },
  );

  it('stops listening when its component unmounts', async () => {
    const view = await render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <KeyboardProbe />
      </SafeAreaProvider>,
    );
    expect(keyboardControls.listenerCount('show')).toBe(1);
    await view.unmount();
    // A listener left behind would go on updating a component that is gone. The count of 1 before
    // the unmount shows that there was one to remove.
    expect(keyboardControls.listenerCount('show')).toBe(0);
  });
});

describe('CTAButton', () => {
  // The default mock is created anew on each call, so presses are not carried over between tests.
  // iOS is set because the hook then reports the keyboard height with no inset added.
  async function renderCTA(isValid: boolean, onPress = jest.fn()) {
    devicePlatformControls.set('ios');
    await render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <CTAButton isValid={isValid} onPress={onPress} />
      </SafeAreaProvider>,
    );
    return onPress;
  }
  // A function rather than a stored value, because the style changes when the keyboard opens and
  // has to be read again.
  const body = () => StyleSheet.flatten(screen.getByRole('button', { name: '다음' }).props.style);

  it('is disabled and ignores taps while the form is not valid', async () => {
    const onPress = await renderCTA(false);
    // The grey background shows the disabled look; the press after it checks that the button does
    // not react either.
    expect(body().backgroundColor).toBe(COLORS.GRAY_20);
    await userEvent.press(screen.getByRole('button', { name: '다음' }));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('turns into a square full-width bar on top of the keyboard', async () => {
    await renderCTA(true);
    // The resting shape comes first, so the changes seen after the keyboard opens are due to the
    // keyboard.
    expect(body()).toMatchObject({ borderRadius: 8, minWidth: 112 });
    expect(StyleSheet.flatten(screen.getByTestId('cta-wrapper').props.style)).toMatchObject({
      paddingHorizontal: 20,
    });
    await act(() => keyboardControls.show(336));
    // 336 − 34 = 302: the bottom inset is taken off the keyboard height, and the corners become
    // square.
    expect(body()).toMatchObject({ borderRadius: 0, marginBottom: 336 - 34 });
    // The wrapper gives up its padding altogether, since 20 on each side would keep the bar from
    // reaching the screen edges.
    expect(screen.getByTestId('cta-wrapper').props.style).toBeNull();
  });
});
