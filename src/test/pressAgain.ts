import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ChangeName } from '@/api/changeOutcomes';
import { ThrottleTime } from '@/design/Button';

import { holdChange } from './heldChanges';

// How long the first press may take to send, on the real clock (it may ask the server first).
const SEND_WITHIN_MS = 10_000;

// How long the fake clock runs after the second press.
const AFTER_SECOND_PRESS_MS = 1_000;
const STEP_MS = 10;

/** A step of the fake clock, then a turn of the real event loop for the sockets' answers. */
const step = async () => {
  jest.advanceTimersByTime(STEP_MS);
  await new Promise((resolve) => setImmediate(resolve));
};

/**
 * The in-flight guard of an action that creates, pays, sends or deletes: presses once and holds
 * the request of `operation` that the press sends to the sandbox (by its name in the outcomes
 * catalogue: a GraphQL operation, a 4.2 socket event or a 4.2 REST call), lets the screen draw it under way and the button's own throttle pass,
 * presses again, and fails if that sent the operation a second time. Then the first request goes
 * on to the server, and the caller checks what it did. The clock is fake between the presses.
 *
 * `press` is what the person does, handled (`fireEvent.press`); it must not wait for the answer:
 * an action that resolves with it is started inside `act` and left running. `throttle` is how
 * long the control itself ignores a press after the last (the design kit's button's by default).
 */
export async function pressAgainWhileFirstIsOut(
  operation: ChangeName,
  press: () => Promise<unknown>,
  { throttle = ThrottleTime }: { throttle?: number } = {},
): Promise<void> {
  const hold = holdChange(operation);
  // The throttle's and the screen's timers are fake; the sockets and their turns stay real. The
  // calendar goes on from the test's own day, where the test set one.
  jest.useFakeTimers({
    now: Date.now(),
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance'],
  });
  try {
    await press();
    const deadline = performance.now() + SEND_WITHIN_MS;
    while (hold.sent() === 0 && performance.now() < deadline) await act(step);
    if (hold.sent() === 0) throw new Error(`the first press sent no ${operation}`);
    await act(async () => void jest.advanceTimersByTime(throttle));
    await press();
    // Long enough for a debounced second press to send, with the real turns its request takes.
    for (let waited = 0; waited < AFTER_SECOND_PRESS_MS; waited += STEP_MS) await act(step);
    expect({ operation, sent: hold.sent() }).toEqual({ operation, sent: 1 });
    jest.useRealTimers();
    await act(async () => hold.release());
  } finally {
    jest.useRealTimers();
    hold.end();
  }
}

/**
 * A person's press of an action behind a confirming dialog (`title`), for
 * `pressAgainWhileFirstIsOut`: the dialog's `confirm` button while it is shown, else `opener`
 * (a button's name, or what opens the dialog: a long press) and then the dialog's button, as one
 * who tries again does. What is not there is not pressed.
 */
export function pressConfirmed(
  opener: string | (() => Promise<unknown>),
  title: string,
  confirm: string,
): () => Promise<void> {
  const pressLast = async (name: string) => {
    const target = screen.queryAllByRole('button', { name }).at(-1);
    if (!target) return;
    await act(async () => {
      await fireEvent.press(target);
      // The dialog's own fade, on the fake clock.
      jest.advanceTimersByTime(ThrottleTime);
    });
  };
  return async () => {
    if (!screen.queryByText(title)) {
      if (typeof opener === 'string') await pressLast(opener);
      else
        await act(async () => {
          await opener();
          jest.advanceTimersByTime(ThrottleTime);
        });
    }
    if (screen.queryByText(title)) await pressLast(confirm);
  };
}
