import type { ReactNode } from 'react';
import type { ListRows } from '../components/List';
import type { LoadedProps } from '../components/LoadFailed';
import { loadParts } from '../components/LoadFailed';
import { FrameList } from './FrameList';
import type { ScreenFrameProps } from './frameProps';
import { ScreenContainer } from './ScreenContainer';

/** What a list screen draws of its answer. */
export interface ListPage<T> {
  /** Above the rows, under the page's heading (a balance; a detail in the list's place). */
  above?: ReactNode;
  /** The rows, drawn a window at a time. */
  rows?: ListRows<T>;
}

export interface ListScreenProps<D, T> extends Omit<ScreenFrameProps, 'body' | 'children'> {
  /** The screen's load, as `Loaded` takes it. */
  load: LoadedProps<D>['load'];
  draw: (data: D) => ListPage<T>;
}

/**
 * The frame of a screen whose list may be long (the appointments, the inbox, the statement, the
 * catalog): the list is the frame's scroller, its rows drawn only near the part in view. What the
 * load gives is drawn as `Loaded` draws it: the kept line above the answer, the retry line in its
 * place.
 */
export function ListScreenContainer<D, T>({ load, draw, ...frame }: ListScreenProps<D, T>) {
  const { data, kept, failed } = loadParts(load);
  const page: ListPage<T> = data === undefined ? {} : draw(data);
  return (
    <ScreenContainer
      {...frame}
      body={(parts) => <FrameList {...parts} rows={page.rows} footer={failed} />}
    >
      {kept}
      {page.above}
    </ScreenContainer>
  );
}
