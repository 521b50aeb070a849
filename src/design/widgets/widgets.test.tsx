/*
 * Tests the small widgets and the two navigation hooks by rendering them and reading the resulting
 * text, styles and calls. The widgets are rendered alone, with layout and load events fired by
 * hand because no real layout or image loading happens here. Whatever depends on focus runs inside
 * a real stack from `renderStack`, where navigating away and back produces the focus changes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import LottieView from 'lottie-react-native';
import { useState } from 'react';
import { Image, StyleSheet, Text } from 'react-native';

import { renderStack } from '@/test/navigation';

import { COLORS } from '../colors';
import { AutoHeightImage } from './AutoHeightImage';
import { LoadingView } from './LoadingView';
import { filledWidth, ProgressBar } from './ProgressBar';
import { ENTRUSTMENT_SENTENCE, RRNAgreementTerm } from './RRNAgreementTerm';
import { Spacer } from './Spacer';
import { useBlockBackButton } from './useBlockBackButton';
import { useRefetchOnFocus } from './useRefetchOnFocus';

/**
 * Flattening merges a style array with later entries winning, so the assertions see the style that
 * takes effect.
 */
function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

describe('LoadingView', () => {
  it.each([undefined, false])('renders nothing when isLoading is %p', async (isLoading) => {
    await render(<LoadingView isLoading={isLoading} />);
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });

  // Only 'black' gives the dark cover. No colour, or an unknown one such as 'gray', falls back to
  // the white one.
  it.each([
    ['black', COLORS.ALPHA_BLACK_30],
    ['white', COLORS.ALPHA_WHITE_50],
    [undefined, COLORS.ALPHA_WHITE_50],
    ['gray', COLORS.ALPHA_WHITE_50],
  ])('covers its parent in %s as %s and takes touches', async (backgroundColor, color) => {
    // @ts-expect-error: values from outside the typed props
    await render(<LoadingView isLoading backgroundColor={backgroundColor} />);
    expect(styleOf('loading-view')).toMatchObject({
      position: 'absolute',
      zIndex: 5,
      backgroundColor: color,
    });
    // Answering true claims the touch for the cover, so it does not reach what lies beneath.
    expect(screen.getByTestId('loading-view').props.onStartShouldSetResponder()).toBe(true);
  });

  it('holds its animation while another screen covers it, and goes on when it is back in front', async () => {
    // Spying on the prototype catches the calls of the instance that `LoadingView` creates
    // internally, to which the test has no reference.
    const pause = jest.spyOn(LottieView.prototype, 'pause');
    const resume = jest.spyOn(LottieView.prototype, 'resume');
    const { navigation } = await renderStack({
      List: () => <LoadingView isLoading />,
      Detail: () => <Text>상세</Text>,
    });
    // The pairs are pause and resume counts: none on mount, one pause once Detail covers the list,
    // then one resume on return. Comparing both each time also catches a call made at the wrong
    // moment.
    expect([pause.mock.calls.length, resume.mock.calls.length]).toEqual([0, 0]);
    await act(() => navigation.navigate('Detail'));
    expect([pause.mock.calls.length, resume.mock.calls.length]).toEqual([1, 0]);
    await act(() => navigation.goBack());
    expect([pause.mock.calls.length, resume.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('RRNAgreementTerm', () => {
  // The `queryAll` form returns an empty list when nothing matches, so a missing text counts as 0
  // instead of throwing.
  function count(text: string) {
    return screen.queryAllByText(text, { exact: true }).length;
  }

  it('shows both sections by default, so the entrustment sentence appears twice', async () => {
    await render(<RRNAgreementTerm />);
    expect(count('주민등록번호 수집 및 이용 근거 법률 안내')).toBe(1);
    expect(count('개인정보 처리 위탁 사실 안내')).toBe(1);
    // Once as a bullet in the resident number section and once as the paragraph of the entrustment
    // section.
    expect(count(ENTRUSTMENT_SENTENCE)).toBe(2);
    // The sentence is wrapped over two lines in the JSX, which joins them with one space. The
    // pattern is anchored at both ends to check that it reads as a single unbroken sentence.
    expect(
      screen.getByText(
        /^의료법 제17조의 의무 이행을 위하여 동법 시행령 제42조의2에 의거하여 환자의 주민등록번호를 수집 및 이용하고 있습니다\.$/,
      ),
    ).toBeTruthy();
    expect(screen.queryByText('법정대리인 위임 사실 동의 안내')).toBeNull();
  });

  it('uses the Hangul separator, not a middle dot, and the particle that fits the name', () => {
    // The two separators look nearly the same on screen, so the escapes show which one is meant.
    expect(ENTRUSTMENT_SENTENCE).toContain('예약\u318D접수\u318D전송\u318D보관');
    expect(ENTRUSTMENT_SENTENCE).toContain(' (주)포미라는 상호간 계약 만료 일까지');
    expect(ENTRUSTMENT_SENTENCE).not.toContain('\u00B7');
  });

  it('shows the entrustment sentence once without the resident number section', async () => {
    await render(<RRNAgreementTerm withRRN={false} />);
    expect(count(ENTRUSTMENT_SENTENCE)).toBe(1);
    expect(screen.queryByText('주민등록번호 수집 및 이용 근거 법률 안내')).toBeNull();
  });

  it('adds the legal representative section', async () => {
    await render(<RRNAgreementTerm withLegalRepresentative />);
    expect(screen.getByText('법정대리인 위임 사실 동의 안내')).toBeTruthy();
    // The dot in `.*` does not match a line break, so this also checks that the long paragraph is
    // one line of source text.
    expect(
      screen.getByText(/^회원은 만14세 미만인 가족의 법정대리인으로서, .* 확인하고 동의합니다\.$/),
    ).toBeTruthy();
  });
});

describe('Spacer', () => {
  it('is a block of the given size in GRAY_20 unless told', async () => {
    await render(<Spacer height={8} />);
    // `toEqual` rejects additional defined styles, so the block has nothing but its size and
    // colour.
    expect(styleOf('spacer')).toEqual({
      width: undefined,
      height: 8,
      backgroundColor: COLORS.GRAY_20,
    });
  });
});

describe('AutoHeightImage', () => {
  it('is 1 high until the picture loads, then follows its aspect ratio', async () => {
    const onLoad = jest.fn();
    // A caller's load handler is not part of the props; one slipped in is not called.
    const extra = { onLoad } as object;
    await render(
      <AutoHeightImage
        testID="image"
        width={300}
        source={{ uri: 'https://example.com/a.png' }}
        {...extra}
      />,
    );
    // With no picture size known yet, the height is a placeholder of 1.
    expect(styleOf('image')).toMatchObject({ width: 300, height: 1 });
    // A picture of 200 by 100 shown 300 wide becomes 300 * 100 / 200 = 150 high.
    await fireEvent(screen.getByTestId('image'), 'load', {
      nativeEvent: { source: { width: 200, height: 100 } },
    });
    expect(styleOf('image')).toMatchObject({ width: 300, height: 150 });
    expect(onLoad).not.toHaveBeenCalled();
  });

  it('takes the size from the image loader when the load event carries none, as in the browser', async () => {
    const getSize = jest
      .spyOn(Image, 'getSize')
      .mockImplementation((uri, success) =>
        uri === 'https://example.com/b.png' ? success(200, 100) : undefined,
      );
    await render(
      <AutoHeightImage testID="image" width={300} source={{ uri: 'https://example.com/b.png' }} />,
    );
    // The event has no `source`, which leaves `Image.getSize` as the only place the size can come
    // from.
    await fireEvent(screen.getByTestId('image'), 'load', { nativeEvent: {} });
    expect(styleOf('image')).toMatchObject({ width: 300, height: 150 });
    // Puts the real `getSize` back so that later tests do not get the mocked one.
    getSize.mockRestore();
  });

  it("lets the caller's style win over the computed size", async () => {
    await render(
      <AutoHeightImage
        testID="image"
        width={300}
        style={{ height: 40 }}
        source={{ uri: 'https://example.com/a.png' }}
      />,
    );
    expect(styleOf('image').height).toBe(40);
  });
});

describe('ProgressBar', () => {
  // Each row is percentage, track width, expected fill. Infinity is clamped to 100 % and fills the
  // track, while NaN gives 0; a track of 0, as before the first layout, gives 0 as well.
  it.each([
    [50, 200, 100],
    [150, 200, 200],
    [-20, 200, 0],
    [NaN, 200, 0],
    [Infinity, 200, 200],
    [50, 0, 0],
  ])('%d %% of a %d track fills %d', (percentage, track, width) => {
    expect(filledWidth(percentage, track)).toBe(width);
  });

  it('is empty before its first layout and fills its share afterwards', async () => {
    await render(<ProgressBar color={COLORS.BLUE_60} percentage={25} style={{ height: 20 }} />);
    expect(styleOf('progress-bar').width).toBe(0);
    // The height of 20 in `style` loses to the default `height` prop of 7, which comes later in
    // the style array.
    expect(styleOf('progress-track').height).toBe(7);
    await fireEvent(screen.getByTestId('progress-track'), 'layout', {
      nativeEvent: { layout: { width: 320 } },
    });
    // 25 % of the 320 reported by the layout event is 80.
    expect(styleOf('progress-bar')).toMatchObject({ width: 80, backgroundColor: COLORS.BLUE_60 });
  });
});

describe('screen hooks', () => {
  it('useRefetchOnFocus runs on mount and on every return, not on leaving', async () => {
    const refetch = jest.fn();
    function List() {
      useRefetchOnFocus(refetch);
      return <Text>목록</Text>;
    }
    const { navigation } = await renderStack({ List, Detail: () => <Text>상세</Text> });
    expect(refetch).toHaveBeenCalledTimes(1);
    await act(() => navigation.navigate('Detail'));
    // Leaving the list only blurs it, so the count stays at 1 until it gains focus again.
    expect(refetch).toHaveBeenCalledTimes(1);
    await act(() => navigation.goBack());
    expect(refetch).toHaveBeenCalledTimes(2);
  });

  it('useRefetchOnFocus does not run again when only the callback changes', async () => {
    const calls: number[] = [];
    // Each press renders the list again with a new callback that closes over the new page number.
    function List() {
      const [page, setPage] = useState(1);
      useRefetchOnFocus(() => calls.push(page));
      return <Text onPress={() => setPage((value) => value + 1)}>더 보기</Text>;
    }
    const { navigation } = await renderStack({ List, Detail: () => <Text>상세</Text> });
    await fireEvent.press(screen.getByText('더 보기'));
    // The press moved the page to 2, but the screen did not gain focus anew, so nothing ran.
    expect(calls).toEqual([1]);
    await act(() => navigation.navigate('Detail'));
    await act(() => navigation.goBack());
    // The return runs the callback of the latest render, which pushes 2. A callback kept from the
    // first render would push 1 again.
    expect(calls).toEqual([1, 2]);
  });

  it('useRefetchOnFocus leaves the screen undrawn while another covers it', async () => {
    let draws = 0;
    function List() {
      useRefetchOnFocus(jest.fn());
      draws += 1;
      return <Text>목록</Text>;
    }
    const { navigation } = await renderStack({ List, Detail: () => <Text>상세</Text> });
    // Compared with the count after mounting rather than with 1, so the test does not depend on
    // how many renders the mount takes.
    const drawnAtStart = draws;
    await act(() => navigation.navigate('Detail'));
    expect(screen.getByText('상세')).toBeTruthy();
    expect(draws).toBe(drawnAtStart);
  });

  it('useBlockBackButton stops going back but lets a reset through', async () => {
    function Splash() {
      useBlockBackButton();
      return <Text>시작</Text>;
    }
    const { navigation } = await renderStack({ Home: () => <Text>홈</Text>, Splash });
    // Splash is opened on top of Home so that there is a screen to go back to; otherwise staying
    // on Splash would prove nothing.
    await act(() => navigation.navigate('Splash'));
    await act(() => navigation.goBack());
    expect(navigation.getCurrentRoute()?.name).toBe('Splash');
    // A reset also removes Splash, but its action type is not among the ones the hook blocks.
    await act(() => navigation.reset({ index: 0, routes: [{ name: 'Home' }] }));
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
  });
});
