/*
 * Checks the queue that `SlicedMount` instances share: its order, the gap between two pieces, and
 * how it goes on when pieces are removed. The helpers write renders and commits into a log, and
 * each test compares the whole log, so an extra render fails it as well as a wrong order.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Suspense, use, useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { SlicedMount } from './SlicedMount';

/** Notes when it renders and when its commit lands. */
function Piece({ name, log }: { name: string; log: string[] }) {
  log.push(`render ${name}`);
  // A layout effect runs within the commit itself, so this entry marks the commit before later
  // tasks can add theirs.
  useLayoutEffect(() => {
    log.push(`commit ${name}`);
  }, [log, name]);
  return <Text>{name}</Text>;
}

/** Holds its piece's commit until `until` settles. */
function Waiting({ until }: { until: Promise<void> }) {
  use(until);
  return <Text>held</Text>;
}

describe('SlicedMount', () => {
  // Both outer pieces join the queue on the first mount. The inner one mounts only once "a" is
  // drawn, so it joins behind "b" and comes last.
  it('draws its pieces one at a time, each in a commit of its own, inner after outer', async () => {
    const log: string[] = [];
    await render(
      <>
        <SlicedMount>
          <Piece name="a" log={log} />
          <SlicedMount>
            <Piece name="a.inner" log={log} />
          </SlicedMount>
        </SlicedMount>
        <SlicedMount>
          <Piece name="b" log={log} />
        </SlicedMount>
      </>,
    );
    await screen.findByText('a.inner');
    expect(log).toEqual([
      'render a',
      'commit a',
      'render b',
      'commit b',
      'render a.inner',
      'commit a.inner',
    ]);
  });

  it('leaves the page a task of its own between two pieces, where it can paint', async () => {
    const log: string[] = [];
    function First() {
      // This timer is set during the commit of "a", before the queue sets its own zero-delay timer
      // for "b", so it fires first. Drawing "b" without a new task would put "render b" ahead of
      // it.
      useLayoutEffect(() => {
        setTimeout(() => log.push('a task after a'), 0);
      }, []);
      return <Piece name="a" log={log} />;
    }
    await render(
      <>
        <SlicedMount>
          <First />
        </SlicedMount>
        <SlicedMount>
          <Piece name="b" log={log} />
        </SlicedMount>
      </>,
    );
    await screen.findByText('b');
    expect(log).toEqual(['render a', 'commit a', 'a task after a', 'render b', 'commit b']);
  });

  it('goes on past pieces that leave before they are drawn', async () => {
    const log: string[] = [];
    // A promise that never settles keeps the first piece suspended: it never commits, so it never
    // gives up its turn.
    const never = new Promise<void>(() => undefined);
    const Tree = ({ all }: { all: boolean }) => (
      <Suspense fallback={null}>
        {all && (
          <SlicedMount>
            <Waiting until={never} />
          </SlicedMount>
        )}
        {all && (
          <SlicedMount>
            <Piece name="queued" log={log} />
          </SlicedMount>
        )}
        <SlicedMount>
          <Piece name="last" log={log} />
        </SlicedMount>
      </Suspense>
    );
    await render(<Tree all />);
    // The first piece is held, so the ones behind it wait.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByText('last')).toBeNull();

    // Removing the held piece makes its cleanup pass the turn on, and the queued piece leaves
    // without ever rendering.
    await act(async () => {
      await screen.rerender(<Tree all={false} />);
    });
    await screen.findByText('last');
    expect(log).toEqual(['render last', 'commit last']);
  });
});
