import type { BrowserHistory, HistoryEntry } from '../../platform/history/types';

/** A browser history in memory: entries, the one shown, Back and Forward, and the tab's title. */
export class FakeHistory implements BrowserHistory {
  entries: HistoryEntry[];
  at = 0;
  title = '';
  private listeners = new Set<(entry: HistoryEntry) => void>();

  constructor(path = '/', state: unknown = null) {
    this.entries = [{ path, state }];
  }

  current = (): HistoryEntry => this.entries[this.at];
  push = (entry: HistoryEntry): void => {
    this.entries = [...this.entries.slice(0, this.at + 1), entry];
    this.at = this.entries.length - 1;
  };
  replace = (entry: HistoryEntry): void => {
    this.entries[this.at] = entry;
  };
  onMove = (listener: (entry: HistoryEntry) => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  setTitle = (title: string): void => {
    this.title = title;
  };

  /** The browser's Back (false when there is no entry before). */
  back(): boolean {
    return this.go(-1);
  }
  forward(): boolean {
    return this.go(1);
  }
  /** The paths of the entries, the one shown marked with a star. */
  paths(): string[] {
    return this.entries.map((e, i) => (i === this.at ? `*${e.path}` : e.path));
  }

  private go(step: number): boolean {
    const next = this.at + step;
    if (next < 0 || next >= this.entries.length) return false;
    this.at = next;
    this.listeners.forEach((listener) => listener(this.current()));
    return true;
  }
}
