import { useEffect, useState } from 'react';

/** Rows drawn with the sheet itself: about a window of them, so the first frame shows a full page. */
const FIRST_ROWS = 3;
/** Rows added on each later frame, until every row is drawn. */
const ROWS_PER_FRAME = 6;

/**
 * How many of `rows` to draw now: the first few at once, then a few more every frame until all are
 * drawn; a new list (another filter, the sheet shown again) starts from the first few. It counts
 * frames, never idle time: a list that draws its later rows only once the app is idle stops short
 * for as long as anything keeps the app busy (an animation that never ends, a finger held down).
 */
export function useRowsDrawn(rows: readonly unknown[] | null): number {
  const [drawing, setDrawing] = useState({ rows, count: FIRST_ROWS });
  let { count } = drawing;
  if (drawing.rows !== rows) {
    count = FIRST_ROWS;
    setDrawing({ rows, count });
  }
  const total = rows?.length ?? 0;
  useEffect(() => {
    if (count >= total) return;
    const frame = requestAnimationFrame(() =>
      setDrawing((current) => (current.rows === rows ? { rows, count: current.count + ROWS_PER_FRAME } : current)),
    );
    return () => cancelAnimationFrame(frame);
  }, [rows, count, total]);
  return Math.min(count, total);
}
