/**
 * While the launch logo plays, what the network answers reaches the screens one answer per frame.
 * Each answer writes its cache and draws the sections that read it, 30–50 ms apiece on a phone of
 * middle speed; two or three answered together held one frame of the logo for over 100 ms.
 */

type Delivery = () => void;

const held: Delivery[] = [];
let pacers = 0;
let turnPending = false;

// A frame that never comes (a hidden page) must not hold the answers for ever.
const LONGEST_WAIT_MS = 100;
// Past this much of a frame, other work (a screen mounting beneath) has taken it: an answer
// delivered now would make that frame late, so it waits for the next, though not for ever.
const FRAME_ROOM_MS = 8;
const MOST_FRAMES_WAITED = 3;

function deliverNext(): void {
  turnPending = false;
  const next = held.shift();
  try {
    next?.();
  } finally {
    if (held.length > 0) nextTurn();
  }
}

function nextTurn(framesWaited = 0): void {
  if (turnPending) return;
  turnPending = true;
  if (pacers === 0 || typeof requestAnimationFrame !== 'function') {
    setTimeout(deliverNext, 0);
    return;
  }
  // After the frame is drawn, in a task of its own.
  let started = false;
  const start = (inFrame: boolean) => {
    if (started) return;
    started = true;
    clearTimeout(fallback);
    const frameAt = performance.now();
    setTimeout(() => {
      // Without a frame there is none to leave room in: the fallback's wait is the whole wait.
      const frameTaken = inFrame && performance.now() - frameAt > FRAME_ROOM_MS;
      if (pacers > 0 && frameTaken && framesWaited < MOST_FRAMES_WAITED) {
        turnPending = false;
        nextTurn(framesWaited + 1);
        return;
      }
      deliverNext();
    }, 0);
  };
  const fallback = setTimeout(() => start(false), LONGEST_WAIT_MS);
  requestAnimationFrame(() => start(true));
}

/**
 * Hands `deliver` on: through `whenFree` while nothing is paced or held, otherwise in turn after
 * the answers held before it, one per frame while pacing lasts.
 */
export function deliverAnswer(deliver: Delivery, whenFree: (deliver: Delivery) => void): void {
  if (pacers === 0 && held.length === 0) {
    whenFree(deliver);
    return;
  }
  held.push(deliver);
  nextTurn();
}

/** Paces the answers until the returned function is called (once is enough; more do nothing). */
export function paceAnswers(): () => void {
  pacers += 1;
  let stopped = false;
  return () => {
    if (stopped) return;
    stopped = true;
    pacers -= 1;
  };
}
