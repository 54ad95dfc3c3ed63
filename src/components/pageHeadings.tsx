import type { ReactNode } from 'react';
import { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';

interface PageHeadings {
  /** The texts of the headings the page draws in its content. */
  titles: readonly string[];
  add(title: string): () => void;
}

const PageHeadingsContext = createContext<PageHeadings | null>(null);

/**
 * Collects the headings a screen's page draws, so that the frame's header does not announce the
 * same title as a second heading.
 */
export function PageHeadingsProvider({ children }: { children: ReactNode }) {
  const [titles, setTitles] = useState<readonly string[]>([]);
  const add = useCallback((title: string) => {
    setTitles((previous) => [...previous, title]);
    return () =>
      setTitles((previous) => {
        const at = previous.indexOf(title);
        return at < 0 ? previous : [...previous.slice(0, at), ...previous.slice(at + 1)];
      });
  }, []);
  const value = useMemo(() => ({ titles, add }), [titles, add]);
  return <PageHeadingsContext.Provider value={value}>{children}</PageHeadingsContext.Provider>;
}

/** Declares a heading drawn by the page (none with null), for as long as it is drawn. */
export function usePageHeading(title: string | null): void {
  const add = useContext(PageHeadingsContext)?.add;
  useEffect(() => (title === null ? undefined : add?.(title)), [add, title]);
}

/** Whether the page draws a heading with this text itself. */
export function usePageHasHeading(title: string | undefined): boolean {
  const titles = useContext(PageHeadingsContext)?.titles;
  return title !== undefined && title !== '' && (titles?.includes(title) ?? false);
}
