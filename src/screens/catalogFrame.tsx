import type { AnyAction } from 'redux';
import { useAppDispatch } from '../state/hooks';
import type { ListPage } from '../containers/ListScreenContainer';
import { ListScreenContainer } from '../containers/ListScreenContainer';
import type { PageHeading } from '../containers/ScreenContainer';
import { useFrameLoad } from '../containers/useFrameData';
import type { Navigation } from '../state/navigation';
import type { LoadAnswer } from '../services/loadAnswer';

export interface CatalogFrameProps<T, R = T> {
  title: string;
  navigation: Navigation;
  /** The list's request (read at the boundary), run by the frame behind the busy overlay. */
  loader: () => Promise<LoadAnswer<T[]>>;
  /** The page's heading above the list, where the look draws one. */
  pageHeading: PageHeading;
  showBack?: boolean;
  /** What the answer draws: its rows (or a detail in their place). */
  draw: (list: T[]) => ListPage<R>;
}

/** A catalog list (salons, services, a salon's professionals): its frame, heading and load. */
export function CatalogFrame<T, R = T>({
  title,
  navigation,
  loader,
  pageHeading,
  showBack,
  draw,
}: CatalogFrameProps<T, R>) {
  const load = useFrameLoad(loader, navigation);
  return (
    <ListScreenContainer
      title={title}
      navigation={navigation}
      showBack={showBack}
      dataLoader={load.run}
      pageHeading={pageHeading}
      load={load}
      draw={draw}
    />
  );
}

/** What touching an entry of a catalog does: it becomes the context's current one, then opens. */
export function useOpenEntry<T>(
  makeCurrent: (entry: T) => AnyAction,
  open: (entry: T) => void,
): (entry: T) => void {
  const dispatch = useAppDispatch();
  return (entry) => {
    dispatch(makeCurrent(entry));
    open(entry);
  };
}
