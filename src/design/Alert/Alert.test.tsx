/*
 * Exercises the dialog through the `Alert` facade against a mounted `AlertView`, checking both
 * what is on screen and the module-level `alertState`. Fake timers hold the fade still, so a test
 * can look at the moment between a press and the end of the fade, and `finishFade` then carries it
 * through. The state outlives a single test, so each one ends by hiding the dialog and letting the
 * fade finish before real timers return.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { COLORS } from '../colors';
import { Alert, AlertView } from './Alert';
import { alertState } from './alertState';

/**
 * The update runs inside `act`, so the render it causes is done before the test looks at the
 * screen.
 */
async function showAlert(options: Parameters<typeof Alert.show>[0]) {
  await act(() => Alert.show(options));
}

/** Lets the 75 ms fade run out; the modal settles through promises, hence the async steps. */
async function finishFade() {
  // Four steps of 50 ms make 200 ms, well past the fade; each awaited `act` also lets promise
  // callbacks run before the next step.
  for (let step = 0; step < 4; step += 1) {
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
  }
}

function backgroundOf(text: string) {
  return StyleSheet.flatten(screen.getByRole('button', { name: text }).props.style).backgroundColor;
}

beforeEach(async () => {
  jest.useFakeTimers();
  await render(<AlertView />);
});

afterEach(async () => {
  // Runs while the fake clock is still in place, since `finishFade` advances it. After the test
  // that unmounts the view, this hide reaches nothing.
  await act(() => Alert.hide());
  await finishFade();
  jest.useRealTimers();
});

describe('Alert buttons', () => {
  it('draws the entries left to right in the look of their style', async () => {
    await showAlert({
      title: '접수를 취소할까요?',
      content: '취소한 접수는 되돌릴 수 없어요.',
      buttonProps: [
        { text: '닫기', style: 'cancel' },
        { text: '취소하기', style: 'destructive' },
        { text: '변경하기', style: 'secondary' },
        // @ts-expect-error: a style from outside the typed props
        { text: '확인', style: 'shiny' },
      ],
    });
    // The fourth entry's unknown style falls back to the primary look, hence the filled blue at
    // the end.
    expect(
      screen.getAllByRole('button').map((b) => StyleSheet.flatten(b.props.style).backgroundColor),
    ).toEqual([COLORS.GRAY_20, COLORS.RED_80, COLORS.BLUE_20, COLORS.BLUE_70]);
    expect(screen.getByText('접수를 취소할까요?')).toBeTruthy();
  });

  it('draws no button row without a list and no title without one', async () => {
    await showAlert({ content: '본문만 있어요' });
    expect(screen.getByText('본문만 있어요')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('draws a disabled entry disabled and ignores its taps', async () => {
    const onPress = jest.fn();
    await showAlert({ buttonProps: [{ text: '확인', disabled: true, onPress }] });
    expect(backgroundOf('확인')).toBe(COLORS.GRAY_20);
    // `userEvent` waits between the steps of a press, so the fake clock has to be advanced for it
    // or the press would never finish.
    await userEvent
      .setup({ advanceTimers: jest.advanceTimersByTime })
      .press(screen.getByRole('button', { name: '확인' }));
    await finishFade();
    expect(onPress).not.toHaveBeenCalled();
    // A press that got through would have hidden the dialog even before its handler ran.
    expect(alertState.isVisible).toBe(true);
  });
});

describe('Alert name', () => {
  it.each([
    [
      'its title',
      { title: '접수를 취소할까요?', content: '되돌릴 수 없어요.' },
      '접수를 취소할까요?',
    ],
    ['its text without a title', { content: '본문만 있어요' }, '본문만 있어요'],
  ])('names the dialog for a screen reader by %s', async (_case, options, name) => {
    await showAlert(options);
    expect(screen.getByLabelText(name, { exact: true })).toBeTruthy();
  });
});

describe('Alert handler order', () => {
  it('runs the handler only after the dialog has faded out', async () => {
    const onPress = jest.fn();
    await showAlert({ content: '저장할까요?', buttonProps: [{ text: '저장', onPress }] });
    await fireEvent.press(screen.getByRole('button', { name: '저장' }));
    expect(onPress).not.toHaveBeenCalled();
    // The state flips at the press itself; only the handler waits for the fade.
    expect(alertState.isVisible).toBe(false);
    await finishFade();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('저장할까요?')).toBeNull();
  });

  it('shows a follow-up dialog from a handler once the first is gone', async () => {
    // The handler runs after the state is reset, so the dialog it shows is not wiped by that
    // reset.
    await showAlert({
      content: '첫 번째',
      buttonProps: [{ text: '다음', onPress: () => Alert.show({ content: '두 번째' }) }],
    });
    await fireEvent.press(screen.getByRole('button', { name: '다음' }));
    expect(screen.queryByText('두 번째')).toBeNull();
    await finishFade();
    expect(screen.getByText('두 번째')).toBeTruthy();
    expect(screen.queryByText('첫 번째')).toBeNull();
  });

  it('drops the pending handler when a new dialog shows during the fade-out', async () => {
    const onPress = jest.fn();
    await showAlert({ content: '첫 번째', buttonProps: [{ text: '확인', onPress }] });
    await fireEvent.press(screen.getByRole('button', { name: '확인' }));
    // Jest's native animation module ends every native-driven animation 16 ms after its start.
    await act(async () => {
      // 10 ms falls short of those 16, so the next show arrives while the first dialog is still
      // fading.
      jest.advanceTimersByTime(10);
    });
    await showAlert({ content: '새 안내' });
    await finishFade();
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByText('새 안내')).toBeTruthy();
  });

  it('replaces the content of a visible dialog at once', async () => {
    await showAlert({ content: '하나' });
    await finishFade();
    await showAlert({ content: '둘' });
    expect(screen.getByText('둘')).toBeTruthy();
    expect(screen.queryByText('하나')).toBeNull();
  });

  it('keeps the last handler when hide is called twice', async () => {
    const first = jest.fn();
    const second = jest.fn();
    await showAlert({ content: '안내' });
    await act(() => Alert.hide(first));
    // Each hide replaces the pending callback, so the second takes the first one's place.
    await act(() => Alert.hide(second));
    await finishFade();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('runs nothing for a hide while no dialog is shown', async () => {
    const callback = jest.fn();
    // No dialog was up, so no fade ends and nothing comes to run the stored callback.
    await act(() => Alert.hide(callback));
    await finishFade();
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('Alert backdrop', () => {
  async function pressBackdrop() {
    await fireEvent.press(screen.getByTestId('modal-backdrop'));
  }

  it('hides on a backdrop tap and then runs onDismiss', async () => {
    const onDismiss = jest.fn();
    // `dismissible` is left out here and defaults to true.
    await showAlert({ content: '닫을 수 있어요', onDismiss });
    await finishFade();
    await pressBackdrop();
    expect(onDismiss).not.toHaveBeenCalled();
    await finishFade();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('ignores backdrop taps when not dismissible', async () => {
    const onDismiss = jest.fn();
    await showAlert({ content: '꼭 확인해주세요', dismissible: false, onDismiss });
    await finishFade();
    await pressBackdrop();
    await finishFade();
    expect(onDismiss).not.toHaveBeenCalled();
    expect(screen.getByText('꼭 확인해주세요')).toBeTruthy();
  });
});

it('does nothing without a mounted view', async () => {
  // Unmounting sets the stored handle back to null, and the facade's optional call then does
  // nothing.
  await screen.unmount();
  expect(() => Alert.show({ content: '아무도 없어요' })).not.toThrow();
});
