/** A modal layer in the page: what it hides behind it, and where focus goes as it comes and goes. */
import { act, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { redrawInPage, renderInPage } from '@/test/browserRender';

import { useModalLayer } from './modalLayer';
import { PomiraText } from './text';

/**
 * Always open while mounted, so adding a title to the screen opens a layer and removing it closes
 * the layer. `aria-modal` follows the hook and turns false when another layer comes to the top.
 */
function Layer({ title }: { title: string }) {
  const { modal, layerRef } = useModalLayer(true);
  return (
    <View ref={layerRef} role="dialog" aria-label={title} aria-modal={modal}>
      <PomiraText heading={2}>{title}</PomiraText>
      <Pressable accessibilityRole="button" accessibilityLabel={`${title} 확인`} />
    </View>
  );
}

/** A screen with the layers drawn over it, and those drawn inside it (as a screen's own sheet). */
function Screen({ layers, inner = [] }: { layers: string[]; inner?: string[] }) {
  // `layers` are siblings of the screen and `inner` are its descendants, which decides what gets
  // hidden: the whole screen for the first, the screen's other children for the second.
  const [pressed, setPressed] = useState(0);
  return (
    <View>
      <View testID="screen">
        <Text>진료 받을 분은 누구인가요?</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="이하늘"
          onPress={() => setPressed(pressed + 1)}
        />
        {inner.map((title) => (
          <Layer key={title} title={title} />
        ))}
      </View>
      {layers.map((title) => (
        <Layer key={title} title={title} />
      ))}
    </View>
  );
}

/**
 * The `!` only quiets the type checker; a label that is not drawn still gives null at run time.
 */
const byLabel = (host: HTMLElement, label: string) =>
  host.querySelector<HTMLElement>(`[aria-label="${label}"]`)!;
const screenOf = (host: HTMLElement) => host.querySelector<HTMLElement>('[data-testid="screen"]')!;

describe('a modal layer in the page', () => {
  it('takes the screen behind out of reach, takes focus to its title, and gives both back as it goes', async () => {
    const host = await renderInPage(<Screen layers={[]} />);
    const opener = byLabel(host, '이하늘');
    // Focus has to be on the button before the layer is drawn, because the hook reads the page's
    // active element as the layer appears and later returns there.
    await act(async () => opener.focus());

    await redrawInPage(host, <Screen layers={['주민등록번호 입력']} />);
    expect(screenOf(host).getAttribute('aria-hidden')).toBe('true');
    expect(screenOf(host).hasAttribute('inert')).toBe(true);
    const dialog = byLabel(host, '주민등록번호 입력');
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    // The heading is chosen before the first control, so focus lands on the title and not on the
    // confirm button.
    expect(document.activeElement?.textContent).toBe('주민등록번호 입력');
    expect(dialog.contains(document.activeElement)).toBe(true);

    await redrawInPage(host, <Screen layers={[]} />);
    expect(screenOf(host).hasAttribute('aria-hidden')).toBe(false);
    expect(screenOf(host).hasAttribute('inert')).toBe(false);
    // The button can take focus again only because `inert` was lifted before the hook tried to
    // return there.
    expect(document.activeElement).toBe(opener);
  });

  // Both layers are siblings, so the older one is hidden exactly as the screen is, by `inert` on
  // its own element.
  it('is modal only while it is the newest: a layer over it takes the reader, and gives it back', async () => {
    const host = await renderInPage(<Screen layers={['자녀 선택']} />);
    await redrawInPage(host, <Screen layers={['자녀 선택', '주민등록번호 입력']} />);
    const below = byLabel(host, '자녀 선택');
    expect(below.getAttribute('aria-modal')).toBe('false');
    expect(below.hasAttribute('inert')).toBe(true);
    expect(byLabel(host, '주민등록번호 입력').getAttribute('aria-modal')).toBe('true');

    // The title is the key, so the first layer keeps its element across redraws and `below` still
    // points at it.
    await redrawInPage(host, <Screen layers={['자녀 선택']} />);
    expect(below.getAttribute('aria-modal')).toBe('true');
    expect(below.hasAttribute('inert')).toBe(false);
    // The screen under the first layer stays out of reach.
    expect(screenOf(host).hasAttribute('inert')).toBe(true);
  });

  // The layer that goes is the older one. Its cleanup works out the hidden set again from the
  // layer still on top, so the screen stays in the set instead of being released.
  it('keeps the screen out of reach when the layer below goes first, while the newer one stays', async () => {
    const host = await renderInPage(<Screen layers={['주민등록번호 입력']} />);
    await redrawInPage(host, <Screen layers={['주민등록번호 입력', '방문 기록 없음']} />);
    await redrawInPage(host, <Screen layers={['방문 기록 없음']} />);
    expect(screenOf(host).hasAttribute('inert')).toBe(true);
    expect(screenOf(host).getAttribute('aria-hidden')).toBe('true');
    // The remaining layer, or a parent of it, must not carry a mark left over from the one that
    // went.
    expect(byLabel(host, '방문 기록 없음').closest('[inert]')).toBeNull();

    await redrawInPage(host, <Screen layers={[]} />);
    expect(screenOf(host).hasAttribute('inert')).toBe(false);
    expect(screenOf(host).hasAttribute('aria-hidden')).toBe(false);
  });

  // Each pair is the inner titles, then the outer ones: first as mounted, then after the redraw.
  // Both rows end in the same page and differ only in which layer was there first.
  it.each([
    ["after the screen's own sheet", [['자녀 선택'], []], [['자녀 선택'], ['권한 허용']]],
    ["before the screen's own sheet", [[], ['권한 허용']], [['자녀 선택'], ['권한 허용']]],
  ])(
    'keeps the layer drawn over the page modal and in reach, opened %s',
    async (_order, [firstInner, firstOuter], [inner, outer]) => {
      const host = await renderInPage(<Screen inner={firstInner} layers={firstOuter} />);
      // In the second row the sheet opens last, yet it stands earlier in the page. The list is
      // kept in page order, so the sheet goes in below the alert and does not become the top
      // layer.
      await redrawInPage(host, <Screen inner={inner} layers={outer} />);
      const over = byLabel(host, '권한 허용');
      expect(over.getAttribute('aria-modal')).toBe('true');
      expect(over.closest('[inert]')).toBeNull();
      expect(over.closest('[aria-hidden="true"]')).toBeNull();
      expect(byLabel(host, '자녀 선택').getAttribute('aria-modal')).toBe('false');
      // The sheet lies inside the screen, so the mark is found on a parent; closest searches the
      // element and everything above it.
      expect(byLabel(host, '자녀 선택').closest('[inert]')).not.toBeNull();

      // Gone, it gives the screen's sheet the reader.
      await redrawInPage(host, <Screen inner={inner} layers={[]} />);
      expect(byLabel(host, '자녀 선택').getAttribute('aria-modal')).toBe('true');
      expect(byLabel(host, '자녀 선택').closest('[inert]')).toBeNull();
      // Now the sheet is on top and the button is its sibling within the screen, so the button is
      // hidden while the screen around both is released.
      expect(byLabel(host, '이하늘').closest('[inert]')).not.toBeNull();
    },
  );
});
