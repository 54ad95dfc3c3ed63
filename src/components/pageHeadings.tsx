import type { ReactNode } from 'react';
import { createContext, useCallback, useContext, useEffect, useState } from 'react';

type AddHeading = (title: string) => () => void;

/** How the page declares a heading: never changes, so a declaring title is not drawn again. */
const AddHeadingContext = createContext<AddHeading | null>(null);
/** The texts of the headings the page draws in its content: read by the header alone. */
const TitlesContext = createContext<readonly string[] | null>(null);

/**
 * Collects the headings a screen's page draws, so that the frame's header does not announce the
 * same title as a second heading. A new heading draws the header again, not the page.
 */
export function PageHeadingsProvider({ children }: { children: ReactNode }) {
  const [titles, setTitles] = useState<readonly string[]>([]);
  const add = useCallback<AddHeading>((title) => {
    setTitles((previous) => [...previous, title]);
    return () =>
      setTitles((previous) => {
        const at = previous.indexOf(title);
        return at < 0 ? previous : [...previous.slice(0, at), ...previous.slice(at + 1)];
      });
  }, []);
  return (
    <AddHeadingContext.Provider value={add}>
      <TitlesContext.Provider value={titles}>{children}</TitlesContext.Provider>
    </AddHeadingContext.Provider>
  );
}

/** Declares a heading drawn by the page (none with null), for as long as it is drawn. */
export function usePageHeading(title: string | null): void {
  const add = useContext(AddHeadingContext);
  useEffect(() => (title === null ? undefined : add?.(title)), [add, title]);
}

/** Whether the page draws a heading with this text itself. */
export function usePageHasHeading(title: string | undefined): boolean {
  const titles = useContext(TitlesContext);
  return title !== undefined && title !== '' && (titles?.includes(title) ?? false);
}
