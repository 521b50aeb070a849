/*
 * Drives the answer queue by hand, with fake timers and a list of requested frames in place of
 * real drawing. While pacing is on, an answer needs two steps: a frame is drawn, then a task set
 * after it delivers. The tests therefore pair drawFrame with nextTask and check the order after
 * each pair. The last test sends a request through the Apollo link to show that its result and its
 * completion wait in the same queue.
 */
import { ApolloLink, Observable, execute, from, gql } from '@apollo/client';

import { deliverAnswer, paceAnswers } from './answerPacing';
import { pacedAnswersLink } from './PomiraAPI/apolloClient';

const frames: FrameRequestCallback[] = [];
/**
 * The list is emptied before the callbacks run, so a frame requested during a draw waits for the
 * next one.
 */
const drawFrame = () => frames.splice(0).forEach((callback) => callback(0));
const now = (deliver: () => void) => deliver();
// Runs the tasks already set, not those they set in turn.
const nextTask = () => jest.runOnlyPendingTimers();

beforeEach(() => {
  // Comes before the spy, because Jest's fake timers can install their own requestAnimationFrame
  // and would replace it.
  jest.useFakeTimers();
  frames.length = 0;
  jest
    .spyOn(globalThis, 'requestAnimationFrame')
    .mockImplementation((callback) => frames.push(callback));
});

afterEach(() => {
  // Left-over tasks run while the timers are still fake, so a test does not leave its queue half
  // emptied for the next.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('answer pacing', () => {
  it('hands answers on at once while nothing is paced', () => {
    const seen: string[] = [];
    deliverAnswer(() => seen.push('a'), now);
    expect(seen).toEqual(['a']);
  });

  it('delivers one held answer after each drawn frame, in order, and the rest in turn once pacing stops', () => {
    const stop = paceAnswers();
    const seen: string[] = [];
    for (const name of ['a', 'b', 'c']) deliverAnswer(() => seen.push(name), now);
    expect(seen).toEqual([]);

    drawFrame();
    nextTask();
    expect(seen).toEqual(['a']);
    drawFrame();
    nextTask();
    expect(seen).toEqual(['a', 'b']);

    stop();
    // Calling stop a second time must change nothing.
    stop();
    // Held before the stop, it still waits its turn; a later answer waits behind it.
    deliverAnswer(() => seen.push('d'), now);
    expect(seen).toEqual(['a', 'b']);
    drawFrame();
    nextTask();
    expect(seen).toEqual(['a', 'b', 'c']);
    // No frame is drawn before this step: with pacing stopped, d needs only a task after c. The
    // queue is then empty, so e below goes through at once.
    nextTask();
    expect(seen).toEqual(['a', 'b', 'c', 'd']);
    deliverAnswer(() => seen.push('e'), now);
    expect(seen).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('goes on past an answer that throws, and past a frame that never comes', () => {
    const stop = paceAnswers();
    const seen: string[] = [];
    deliverAnswer(() => {
      throw new Error('broken screen');
    }, now);
    deliverAnswer(() => seen.push('after'), now);
    drawFrame();
    // The error leaves through the task that delivered the answer, and the next answer is still
    // queued behind it.
    expect(nextTask).toThrow('broken screen');
    expect(seen).toEqual([]);
    // No frame is drawn (a hidden page): the answer comes all the same.
    jest.advanceTimersByTime(100);
    nextTask();
    expect(seen).toEqual(['after']);
    stop();
  });

  it('lets an answer wait for the next frame when other work took the one it was given, up to three frames, but not past the wait for a frame that never comes', () => {
    let clock = 0;
    // The clock moves only when a test moves it, so the time between a frame and its task is
    // exact.
    jest.spyOn(performance, 'now').mockImplementation(() => clock);
    const stop = paceAnswers();
    const seen: string[] = [];
    deliverAnswer(() => seen.push('a'), now);
    deliverAnswer(() => seen.push('b'), now);

    drawFrame();
    // The task runs 30 ms after its frame, as if other work had used that frame up, so the answer
    // is put off. The next frame's task comes with no delay and delivers it.
    clock += 30;
    nextTask();
    expect(seen).toEqual([]);
    drawFrame();
    nextTask();
    expect(seen).toEqual(['a']);

    // Every frame taken: the answer goes on the fourth all the same.
    for (let frame = 0; frame < 3; frame += 1) {
      drawFrame();
      clock += 30;
      nextTask();
    }
    // Three late frames in a row have each put b off; the fourth delivers it although its task is
    // just as late.
    expect(seen).toEqual(['a']);
    drawFrame();
    clock += 30;
    nextTask();
    expect(seen).toEqual(['a', 'b']);

    // No frame at all (a hidden page): a late task does not stretch the fallback's wait.
    deliverAnswer(() => seen.push('c'), now);
    jest.advanceTimersByTime(100);
    clock += 30;
    nextTask();
    expect(seen).toEqual(['a', 'b', 'c']);
    stop();
  });

  it('holds a request’s result and its end in the link until their frames', async () => {
    const answering = new ApolloLink(
      () =>
        new Observable((observer) => {
          observer.next({ data: { ping: 'pong' } });
          observer.complete();
        }),
    );
    const stop = paceAnswers();
    const events: string[] = [];
    execute(from([pacedAnswersLink, answering]), { query: gql('query Ping { ping }') }).subscribe({
      next: (result) => events.push(`next ${JSON.stringify(result.data)}`),
      complete: () => events.push('complete'),
    });
    expect(events).toEqual([]);
    // The link chain starts the request a microtask later.
    await Promise.resolve();
    // The request has now been answered, yet nothing is seen: the result and the completion are
    // both queued.
    expect(events).toEqual([]);
    drawFrame();
    nextTask();
    expect(events).toEqual(['next {"ping":"pong"}']);
    // The completion was queued before the stop, so it still needs the frame and the task that
    // follow.
    stop();
    drawFrame();
    nextTask();
    expect(events).toEqual(['next {"ping":"pong"}', 'complete']);
  });
});
