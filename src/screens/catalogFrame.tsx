import type { ReactNode } from 'react';
import type { AnyAction } from 'redux';
import { useAppDispatch } from '../state/hooks';
import { Loaded } from '../components/LoadFailed';
import { ScreenContainer } from '../containers/ScreenContainer';
import { useFrameLoad } from '../containers/useFrameData';
import type { Navigation } from '../state/navigation';
import type { LoadAnswer } from '../services/loadAnswer';

export interface CatalogFrameProps<T> {
  title: string;
  navigation: Navigation;
  /** The list's request (read at the boundary), run by the frame behind the busy overlay. */
  loader: () => Promise<LoadAnswer<T[]>>;
  /** The heading the tenant's look puts above the list, or none. */
  heading: ReactNode;
  showBack?: boolean;
  /** What the list draws, once loaded. */
  children: (list: T[]) => ReactNode;
}

/** A catalog list (salons, services, a salon's professionals): its frame, heading and load. */
export function CatalogFrame<T>({
  title,
  navigation,
  loader,
  heading,
  showBack,
  children,
}: CatalogFrameProps<T>) {
  const load = useFrameLoad(loader, navigation);
  return (
    <ScreenContainer
      title={title}
      navigation={navigation}
      showBack={showBack}
      dataLoader={load.run}
    >
      {heading}
      <Loaded load={load}>{children}</Loaded>
    </ScreenContainer>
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
