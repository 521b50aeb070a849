/*
 * Checks how a text's final style is put together, first in the lookup by style name alone and
 * then in the rendered component. The rendered cases read the flattened style of the drawn text,
 * so they cover the order of the layers: wrapping, then the resolved style, then the caller's own
 * style.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { PomiraText } from './PomiraText';
import { getTextStyle } from './typography';

/**
 * Flattening merges the style array with later entries winning, which gives the values that take
 * effect.
 */
function styleOf(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

describe('getTextStyle', () => {
  it.each([
    ['heading4_700', { fontSize: 20, lineHeight: 30, fontFamily: 'Pretendard-Bold' }],
    ['body2_500', { fontSize: 14, lineHeight: 21, fontFamily: 'Pretendard-Medium' }],
    ['overline_400', { fontSize: 10, lineHeight: 14, fontFamily: 'Pretendard-Regular' }],
  ])('%s resolves to its size, line height and family', (name, style) => {
    expect(getTextStyle(name)).toEqual(style);
  });

  // Each name breaks one rule: weight 300 is not offered, body3 is no scale, body2 lacks a weight,
  // and body2_400_x has a third part.
  it.each(['body2_300', 'body3_400', '', undefined, 'body2', 'body2_400_x'])(
    '%s gives an empty style',
    (name) => {
      expect(getTextStyle(name)).toEqual({});
    },
  );
});

describe('PomiraText', () => {
  // The named style is spread after the weight's family, so 400 replaces 700 here.
  it('lets the weight of the style name win over fontWeight', async () => {
    await render(
      <PomiraText fontStyle="body2_400" fontWeight="700">
        가
      </PomiraText>,
    );
    expect(styleOf('가').fontFamily).toBe('Pretendard-Regular');
  });

  it('draws in the Regular face at the default size without a style name', async () => {
    await render(<PomiraText>나</PomiraText>);
    expect(styleOf('나')).toEqual({
      fontFamily: 'Pretendard-Regular',
      textAlign: 'auto',
      wordBreak: 'keep-all',
    });
  });

  // The Regular default replaces only undefined, so 'bold' is looked up as it is, finds no family
  // and adds nothing.
  it('sets no family for an unknown weight and no colour for an unknown key', async () => {
    // Values from outside the typed props, as a server or a page could hand them over.
    const untyped = { fontWeight: 'bold', color: 'GRAY_05' } as unknown as ComponentProps<
      typeof PomiraText
    >;
    await render(<PomiraText {...untyped}>다</PomiraText>);
    expect(styleOf('다')).toEqual({ textAlign: 'auto', wordBreak: 'keep-all' });
  });

  // The default strategy stands before the spread props and keep-all comes first in the style
  // array, so both give way to the caller.
  it('wraps Korean between words on the web and on iOS, unless the caller says otherwise', async () => {
    await render(
      <>
        <PomiraText>있어요</PomiraText>
        <PomiraText lineBreakStrategyIOS="none" style={{ wordBreak: 'normal' } as object}>
          없어요
        </PomiraText>
      </>,
    );
    expect(screen.getByText('있어요').props.lineBreakStrategyIOS).toBe('hangul-word');
    expect(styleOf('있어요').wordBreak).toBe('keep-all');
    expect(screen.getByText('없어요').props.lineBreakStrategyIOS).toBe('none');
    expect(styleOf('없어요').wordBreak).toBe('normal');
  });

  it("lets the caller's style beat the colour key", async () => {
    await render(
      <PomiraText color="GRAY_60" style={{ color: '#123456' }}>
        라
      </PomiraText>,
    );
    expect(styleOf('라').color).toBe('#123456');
  });

  it('takes the colour of a palette key', async () => {
    await render(<PomiraText color="GRAY_60">마</PomiraText>);
    expect(styleOf('마').color).toBe('#808799');
  });
});
