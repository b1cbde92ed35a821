import type { OtherTabs, TabNews } from './index';

/** Tab news for tests: what this tab told, and `deliver` for what another tab tells. */
export class MemoryOtherTabs implements OtherTabs {
  readonly told: TabNews[] = [];
  private readonly listeners = new Set<(news: unknown) => void>();

  tell(news: TabNews): void {
    this.told.push(structuredClone(news));
  }

  /** As another tab would tell it. */
  deliver(news: unknown): void {
    for (const listener of [...this.listeners]) listener(structuredClone(news));
  }

  addListener(listener: (news: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
