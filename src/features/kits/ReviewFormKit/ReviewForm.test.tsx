/*
 * Renders the form's pieces and drives them by accessible name or placeholder, checking what is on
 * screen and what the handlers receive. The first group covers how a body reveals its sections one
 * at a time; the others cover the text box, star card, submit button and optional details. The
 * small helpers build a two-option question, press a button and tell whether one is drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TEXT_LIMITS } from '@/config/textLimits';
import { PomiraText } from '@/design/text';

import { ReviewForm } from '.';

/**
 * The title A gives the options A-1 and A-2, so one button tells whether that section is shown.
 * The key lets questions sit in an array.
 */
const survey = (title: string, onPress = jest.fn()) => (
  <ReviewForm.Survey
    key={title}
    titleComponent={<PomiraText>{title}</PomiraText>}
    options={[`${title}-1`, `${title}-2`]}
    onPress={onPress}
  />
);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const shows = (name: string) => screen.queryByRole('button', { name }) !== null;

describe('the revealing body', () => {
  it('shows one more section per first answer of the newest, and an empty place blocks nothing before it', async () => {
    const first = jest.fn();
    await render(
      <ReviewForm.Body>
        {survey('A', first)}
        {[survey('B'), survey('C')]}
        {null}
      </ReviewForm.Body>,
    );
    expect([shows('A-1'), shows('B-1'), shows('C-1')]).toEqual([true, false, false]);
    // Two answers to A reveal only B: the second press still reaches the handler, but A is no
    // longer the newest section.
    await press('A-1');
    await press('A-2');
    expect(first.mock.calls).toEqual([[0], [1]]);
    expect([shows('B-1'), shows('C-1')]).toEqual([true, false]);
    // The first answer to B brings in C. Answering C moves on to the null place, which draws
    // nothing, and C stays.
    await press('B-2');
    await press('C-1');
    expect(shows('C-2')).toBe(true);
  });

  it('reveals by the first non-blank text, and by the yes-or-no answer only', async () => {
    const onChangeText = jest.fn();
    await render(
      <ReviewForm.Body>
        <ReviewForm.ReviewInput placeholder="글" onChangeText={onChangeText} />
        <ReviewForm.ReviewDetailWithYesOrNo
          reviewInput={{ placeholder: '상세', onChangeText: jest.fn() }}
          imageUploader={{ uploadedImages: [], uploadImage: jest.fn(), deleteImage: jest.fn() }}
          survey={{ options: ['아니오', '네'] }}
        />
        {survey('Z')}
      </ReviewForm.Body>,
    );
    // Three spaces trim to an empty string, so the next section stays hidden; one real character
    // reveals it, and the owner gets the text with its leading space.
    await fireEvent.changeText(screen.getByPlaceholderText('글'), '   ');
    expect(screen.queryByPlaceholderText('상세')).toBeNull();
    await fireEvent.changeText(screen.getByPlaceholderText('글'), ' 좋');
    expect(onChangeText).toHaveBeenLastCalledWith(' 좋');
    // Neither typing nor a press on the upload tile reveals Z. The tile's name carries the count,
    // 0 photos out of the default 6.
    await fireEvent.changeText(screen.getByPlaceholderText('상세'), '사진도 있어요');
    await press('사진 올리기, 0/6');
    expect(shows('Z-1')).toBe(false);
    await press('네');
    expect(shows('Z-1')).toBe(true);
  });
});

describe('the review text box', () => {
  it('takes as much as the service takes, and shows the limit and the count as it is typed', async () => {
    await render(<ReviewForm.ReviewInput placeholder="글" onChangeText={jest.fn()} />);
    const box = screen.getByPlaceholderText('글');
    expect(box.props.maxLength).toBe(TEXT_LIMITS.reviewContents);
    expect(screen.getByText(`0 / ${TEXT_LIMITS.reviewContents}`)).toBeTruthy();
    await fireEvent.changeText(box, '친절해요');
    expect(screen.getByText(`4 / ${TEXT_LIMITS.reviewContents}`)).toBeTruthy();
  });
});

describe('the pieces', () => {
  it('draws a star card outside a body small from the start, and hands the star position', async () => {
    const onPress = jest.fn();
    await render(
      <ReviewForm.StarRatingWithCard
        reviewScore={0}
        title="제목"
        subTitle="병원"
        onPress={onPress}
      />,
    );
    // No reveal callback is passed, so the card is small even at a score of 0: the divider is
    // drawn and the title is left out by default.
    expect(screen.getByTestId('star-card-divider')).toBeTruthy();
    expect(screen.queryByText('제목')).toBeNull();
    // Names count from 1 and positions from 0, so the star named 3점 hands over 2.
    await fireEvent.press(screen.getByRole('radio', { name: '별점 3점' }));
    expect(onPress).toHaveBeenCalledWith(2);
  });

  // A row gives the props, whether the button is drawn and how many presses get through; the
  // disabled button is drawn but its press goes nowhere.
  it.each<[string, { isShown?: boolean; disabled?: boolean }, boolean, number]>([
    ['hidden', { isShown: false }, false, 0],
    ['disabled', { disabled: true }, true, 0],
    ['ready', {}, true, 1],
  ])('draws a %s submit button accordingly', async (_, props, drawn, presses) => {
    const onPress = jest.fn();
    await render(<ReviewForm.SubmitButton label="완료" onPress={onPress} {...props} />);
    expect(shows('완료')).toBe(drawn);
    if (drawn) await press('완료');
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  it('reveals the optional details only by typing in the last text box that has a handler', async () => {
    const select = jest.fn();
    await render(
      <ReviewForm.Body>
        <ReviewForm.OptionalSurveyOfTreatmentDetail
          selectForms={[{ placeholder: '의사', onPress: select }, null]}
          inputForms={[
            { placeholder: '첫째', onChangeText: jest.fn() },
            { placeholder: '둘째', onChangeText: jest.fn() },
          ]}
        />
        {survey('N')}
      </ReviewForm.Body>,
    );
    // The select's handler runs and the first text box takes its text, yet N stays hidden until
    // the box at position 1, the last of two, changes.
    await press('의사');
    await fireEvent.changeText(screen.getByPlaceholderText('첫째'), '감기');
    expect(select).toHaveBeenCalledTimes(1);
    expect(shows('N-1')).toBe(false);
    await fireEvent.changeText(screen.getByPlaceholderText('둘째'), '5000');
    expect(shows('N-1')).toBe(true);
  });
});
