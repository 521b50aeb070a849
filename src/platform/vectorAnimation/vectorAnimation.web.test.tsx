/*
 * Runs the browser player in a page on fake timers and checks the transforms it writes, its finish
 * callback and the test controls. `player` builds the element inside a `Profiler` that counts
 * commits, `render` draws it, and `wait` or the stepper from `frameByFrame` moves time on.
 * `written` and `commits` are shared by the tests and start afresh before each one; the real
 * timers and spied methods are put back after it.
 */
import { act, createRef, Profiler, type ReactElement } from 'react';

import refresh from '@/assets/animations/icon_navigation_refresh.json';
import { redrawInPage, renderInPage } from '@/test/browserRender';

import { VectorAnimation } from './index.web';
import { vectorAnimationControls } from './testing';
import type { VectorAnimationHandle, VectorAnimationProps } from './types';

// Every transform the player writes onto the page's drawn groups after React drew them, in order.
const written: string[] = [];
/**
 * React commits of the player; drawing a frame must not add one.
 */
let commits = 0;

beforeEach(() => {
  // The real method is kept so the spy can still apply each attribute; otherwise `arrow()` would
  // not see the player's changes.
  const setAttribute = Element.prototype.setAttribute;
  jest.spyOn(Element.prototype, 'setAttribute').mockImplementation(function (
    this: Element,
    name: string,
    value: string,
  ) {
    // SVG elements keep their tag name in lower case, unlike HTML ones.
    if (name === 'transform' && this.tagName === 'g') written.push(value);
    setAttribute.call(this, name, value);
  });
});

/** Draws the player in the page; `rerender` draws it again with other props. */
async function render(element: ReactElement) {
  const page = await renderInPage(element);
  // React's first drawing may pass through the spy too, so the list is emptied once the page
  // stands.
  written.length = 0;
  return { page, rerender: (next: ReactElement) => redrawInPage(page, next) };
}

beforeEach(() => {
  // The fake clock also drives `requestAnimationFrame`, so advancing it runs the player's frames.
  jest.useFakeTimers();
  written.length = 0;
  commits = 0;
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The arrow at rest: no turn, about its anchor (12, 12).
 */
const FIRST = 'translate(12 12) rotate(0) scale(1 1) translate(-12 -12)';

function arrow(): string {
  return document.querySelector('svg g')!.getAttribute('transform')!;
}

function player(props: Partial<VectorAnimationProps>) {
  return (
    <Profiler id="player" onRender={() => (commits += 1)}>
      <VectorAnimation source={refresh} width={24} height={24} {...props} />
    </Profiler>
  );
}

async function wait(ms: number) {
  await act(() => jest.advanceTimersByTime(ms));
}

/** Frames drawn one at a time by the test, as a browser draws them: a frame asked for in a frame comes in the next. */
function frameByFrame() {
  // Callbacks asked for and not yet run, by handle, so that a cancel can take one out.
  let asked = new Map<number, FrameRequestCallback>();
  let handle = 0;
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
    handle += 1;
    asked.set(handle, callback);
    return handle;
  });
  jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((h) => {
    if (h != null) asked.delete(h);
  });
  let at = 0;
  return async () => {
    at += 16;
    const due = [...asked.values()];
    // The map is replaced before the due callbacks run, so a frame they ask for waits for the next
    // step instead of being lost or run in this one.
    asked = new Map();
    await act(() => due.forEach((callback) => callback(at)));
  };
}

describe('the browser player', () => {
  it('turns the arrow frame after frame with no React render after the first', async () => {
    await render(player({ autoPlay: true, loop: true }));
    const seen = new Set([arrow()]);
    for (let step = 0; step < 10; step += 1) {
      await wait(50);
      seen.add(arrow());
    }
    expect(seen.size).toBeGreaterThan(5);
    // The one commit is the first drawing: the ten looks above saw the arrow move without React.
    expect(commits).toBe(1);
  });

  it('goes round again past its last frame when it loops, and never says it has ended', async () => {
    const onAnimationFinish = jest.fn();
    // Play time in milliseconds: 60 frames at 30 a second would give 2000.
    const length = ((refresh.op - refresh.ip) / refresh.fr) * 1000;
    await render(player({ autoPlay: true, loop: true, onAnimationFinish }));
    // Two whole rounds pass first, so any movement seen afterwards comes from looping.
    await wait(length * 2);
    const seen = new Set<string>();
    for (let step = 0; step < 5; step += 1) {
      await wait(50);
      seen.add(arrow());
    }
    expect(seen.size).toBeGreaterThan(3);
    expect(onAnimationFinish).not.toHaveBeenCalled();
  });

  it('holds where it is while paused and goes on from there', async () => {
    const { rerender } = await render(player({ autoPlay: true, loop: true }));
    await wait(200);
    await rerender(player({ autoPlay: true, loop: true, paused: true }));
    const held = arrow();
    expect(held).not.toBe(FIRST);
    await wait(500);
    expect(arrow()).toBe(held);
    await rerender(player({ autoPlay: true, loop: true, paused: false }));
    await wait(50);
    expect(arrow()).not.toBe(held);
    // A play begun again from its start would write the first frame after the held one.
    expect(written.slice(written.indexOf(held) + 1)).not.toContain(FIRST);
  });

  it('does not start while mounted paused, and plays once it is let go', async () => {
    const { rerender } = await render(player({ autoPlay: true, loop: true, paused: true }));
    await wait(500);
    // Not even the first frame is written: while paused, `play` only notes where to begin.
    expect(written).toEqual([]);
    await rerender(player({ autoPlay: true, loop: true, paused: false }));
    await wait(100);
    expect(arrow()).not.toBe(FIRST);
  });

  it('begins a play that goes on from another view at its frame, and ends it when the rest has played', async () => {
    const onAnimationFinish = jest.fn();
    const frames = refresh.op - refresh.ip;
    // Half the play time. The waits look 50 ms before and 50 ms after the expected end; the slack
    // covers the first tick, which only sets the start time, and the extra frame before the
    // callback.
    const half = (frames / refresh.fr / 2) * 1000;
    await render(player({ autoPlay: true, startFrame: frames / 2, onAnimationFinish }));
    await wait(half - 50);
    expect(onAnimationFinish).not.toHaveBeenCalled();
    await wait(100);
    expect(onAnimationFinish).toHaveBeenCalledTimes(1);
  });

  it('ends at once a play that goes on from another view past its last frame', async () => {
    const onAnimationFinish = jest.fn();
    // The start already lies past the length, so the first tick draws the last frame and the next
    // one calls back, both within the 50 ms.
    await render(player({ autoPlay: true, startFrame: refresh.op + 10, onAnimationFinish }));
    await wait(50);
    expect(onAnimationFinish).toHaveBeenCalledTimes(1);
    expect(arrow()).toMatch(/rotate\(358\.68/);
  });

  it('ends a play that does not loop on its last frame and says so once', async () => {
    const onAnimationFinish = jest.fn();
    await render(player({ autoPlay: true, onAnimationFinish }));
    // Well past the end, so that a second callback would show up in the count.
    await wait(3000);
    expect(onAnimationFinish).toHaveBeenCalledTimes(1);
    expect(arrow()).toMatch(/rotate\(358\.68/);
    expect(commits).toBe(1);
  });
  it('says the play has ended in the frame after the one that drew its end', async () => {
    // This `drawFrame` is the test's own stepper, not the function that computes the layers.
    const drawFrame = frameByFrame();
    const onAnimationFinish = jest.fn();
    // Starting at the end makes the first step the one that draws the last frame.
    await render(player({ autoPlay: true, startFrame: refresh.op, onAnimationFinish }));
    await drawFrame();
    expect(arrow()).toMatch(/rotate\(358\.68/);
    expect(onAnimationFinish).not.toHaveBeenCalled();
    await drawFrame();
    expect(onAnimationFinish).toHaveBeenCalledTimes(1);
  });

  it('says the play has ended once it is let go, when paused as it drew its end', async () => {
    const drawFrame = frameByFrame();
    const onAnimationFinish = jest.fn();
    const props = { autoPlay: true, startFrame: refresh.op, onAnimationFinish };
    const { rerender } = await render(player(props));
    await drawFrame();
    // The pause cancels the frame that would have called back, but the played count stays at the
    // end, so the play is still pending.
    await rerender(player({ ...props, paused: true }));
    for (let frame = 0; frame < 3; frame += 1) await drawFrame();
    expect(onAnimationFinish).not.toHaveBeenCalled();
    await rerender(player({ ...props, paused: false }));
    // Resuming ticks again from the kept end: the first step draws the last frame once more and
    // the second calls back.
    await drawFrame();
    await drawFrame();
    expect(onAnimationFinish).toHaveBeenCalledTimes(1);
  });

  it('holds a play asked through its handle while paused, and plays once it is let go', async () => {
    const handle = createRef<VectorAnimationHandle>();
    const { rerender } = await render(player({ ref: handle, paused: true }));
    // The handle's `play` notes frame 0 but starts no tick while paused; letting go finds that
    // note and runs.
    await act(() => handle.current!.play());
    await wait(500);
    expect(written).toEqual([]);
    await rerender(player({ ref: handle, paused: false }));
    await wait(100);
    expect(arrow()).not.toBe(FIRST);
  });

  it('plays from its first frame and goes back to it through its handle, and tells the test controls', async () => {
    const handle = createRef<VectorAnimationHandle>();
    const onAnimationFinish = jest.fn();
    await render(player({ ref: handle, testID: 'refresh', onAnimationFinish }));
    // Without `autoPlay` nothing moves until the handle asks.
    await wait(200);
    expect(arrow()).toBe(FIRST);
    await act(() => handle.current!.play());
    await wait(200);
    expect(arrow()).not.toBe(FIRST);
    await act(() => handle.current!.reset());
    expect(arrow()).toBe(FIRST);
    // Longer than a whole play, to show that `reset` left no frame behind that could move the
    // arrow or report an end.
    await wait(3000);
    expect(arrow()).toBe(FIRST);
    expect(onAnimationFinish).not.toHaveBeenCalled();
    // One entry for each call, holding its arguments: here just the test id.
    expect(vectorAnimationControls.callsOf('play')).toEqual([['refresh']]);
    expect(vectorAnimationControls.callsOf('reset')).toEqual([['refresh']]);
  });

  it('lets a test end the animation by its id, only while it is drawn', async () => {
    const onAnimationFinish = jest.fn();
    await render(player({ autoPlay: true, testID: 'refresh', onAnimationFinish }));
    // Calls the registered finisher directly, with no time passing, so the count does not come
    // from the play itself.
    await act(() => vectorAnimationControls.finish('refresh'));
    expect(onAnimationFinish).toHaveBeenCalledTimes(1);
    // No mounted player registered this id, so the controls throw rather than pass silently.
    expect(() => vectorAnimationControls.finish('another')).toThrow('no animation "another"');
  });
});
