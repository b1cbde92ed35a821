import { useEffect, useRef, useState } from 'react';
import { type FlatList, StyleSheet, View } from 'react-native';
import type { LeaderboardEntryResponse } from '../../model/ApiTypes';
import type { LeaderboardEntry } from '../../stores/LeaderboardEntry';
import { Leaderboard } from '../../view/leaderboard/board/Leaderboard';
import { toLeaderboardEntry } from '../../view/leaderboard/board/LeaderboardViewModel';

/** What the measuring script drives: each call resolves with its time in ms once the page shows the result. */
export interface BoardBench {
  /** Rows as the server answered them, mapped as the app maps them; until the first page is drawn. */
  show(rows: LeaderboardEntryResponse[]): Promise<number>;
  /** A jump to a row index; until that row is drawn. */
  jump(index: number): Promise<number>;
  /** Flings through `rows` rows in `ms`; the frames dropped, and the most row views mounted on the way. */
  fling(rows: number, ms: number): Promise<{ dropped: number; frames: number; mostMounted: number }>;
  /** The row views in the page now. */
  mounted(): number;
}

const FRAME_MS = 1000 / 60;
const ROW_SELECTOR = '[data-testid^="leaderboard-row-"]';
const SLOT = 61;

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
const mounted = () => document.querySelectorAll(ROW_SELECTOR).length;

async function untilDrawn(selector: string): Promise<void> {
  while (!document.querySelector(selector)) await nextFrame();
}

function scroller(): HTMLElement {
  const list = document.querySelector<HTMLElement>('[data-testid="bench-board"]');
  if (!list) throw new Error('the board is not drawn');
  return list;
}

/**
 * The 10,000-row board in the app's list, driven by the bench script through
 * `window.__boardBench`: no header, rows only, as the tab draws them.
 */
export function BoardBenchPage() {
  const [rows, setRows] = useState<LeaderboardEntry[]>([]);
  const listRef = useRef<FlatList<LeaderboardEntry>>(null);

  useEffect(() => {
    const bench: BoardBench = {
      async show(answer) {
        const start = performance.now();
        setRows(answer.map((row) => toLeaderboardEntry(row, 'time', row.position)));
        await untilDrawn('[data-testid="leaderboard-row-1"]');
        return performance.now() - start;
      },
      async jump(index) {
        const start = performance.now();
        listRef.current?.scrollToIndex({ index, animated: false });
        await untilDrawn(`[data-testid="leaderboard-row-${index + 1}"]`);
        return performance.now() - start;
      },
      async fling(count, ms) {
        const list = scroller();
        const from = list.scrollTop;
        const distance = count * SLOT;
        const start = await nextFrame();
        let last = start;
        let dropped = 0;
        let frames = 0;
        let mostMounted = mounted();
        for (let now = start; now - start < ms; ) {
          now = await nextFrame();
          frames += 1;
          dropped += Math.max(0, Math.round((now - last) / FRAME_MS) - 1);
          last = now;
          list.scrollTop = from + distance * Math.min(1, (now - start) / ms);
          mostMounted = Math.max(mostMounted, mounted());
        }
        return { dropped, frames, mostMounted };
      },
      mounted,
    };
    Object.assign(window, { __boardBench: bench });
  }, []);

  return (
    <View style={styles.page}>
      <Leaderboard testID="bench-board" flatlistRef={listRef} entries={rows} header={<View />} style={styles.list} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
});
