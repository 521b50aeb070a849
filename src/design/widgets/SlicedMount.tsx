import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

type Piece = { draw: () => void; started: boolean; finished: boolean };

// The pieces waiting to be drawn, in the order they asked; one is drawn at a time.
const waiting: Piece[] = [];
let drawing = false;

function drawNext(): void {
  const piece = waiting.shift();
  drawing = piece !== undefined;
  if (!piece) return;
  piece.started = true;
  // Drawn from a task of its own, after the page could paint: set from the effect that saw the
  // last piece commit, React drew it in that piece's task whenever the commit left work of the
  // highest priority. Not a transition: transitions share one lane, and a piece held in a frozen
  // screen would hold every later transition too.
  setTimeout(piece.draw, 0);
}

/** The piece is drawn, or will never be: the next one goes on. */
function finish(piece: Piece): void {
  if (piece.finished) return;
  piece.finished = true;
  drawNext();
}

function Committed({ piece }: { piece: Piece }) {
  useEffect(() => finish(piece), [piece]);
  return null;
}

/**
 * Commits an empty space first and draws `children` afterwards, one such piece at a time, each in
 * a commit of its own: a large tree mounted under an animation (the app under the launch logo)
 * then runs as many short tasks instead of one long one that would hold the animation up.
 */
export function SlicedMount({ children }: { children: ReactNode }) {
  const [drawn, setDrawn] = useState<Piece | null>(null);
  useEffect(() => {
    const mine: Piece = { draw: () => setDrawn(mine), started: false, finished: false };
    waiting.push(mine);
    if (!drawing) drawNext();
    return () => {
      if (mine.started) finish(mine);
      else waiting.splice(waiting.indexOf(mine), 1);
    };
  }, []);
  if (!drawn) return <View style={styles.blank} />;
  return (
    <>
      {children}
      <Committed piece={drawn} />
    </>
  );
}

const styles = StyleSheet.create({ blank: { flex: 1 } });
