import type { ReactNode } from 'react';
import { useEffect } from 'react';
import { KeptNotice, LoadFailed } from '../components/LoadFailed';
import type { Load } from '../components/useLoad';
import { config } from '../config/config';
import { ScreenContainer } from '../containers/ScreenContainer';
import { useFrameLoad } from '../containers/useFrameData';
import { replaceAddressNext } from '../state/addressSync';
import type { Navigation } from '../state/navigation';
import { isNotThere } from '../services/backend';
import type { LoadAnswer } from '../services/loadAnswer';
import { live, mapAnswer } from '../services/loadAnswer';
import type { Id } from '../services/records';

/** A list the back end says is not there (the salon it belongs to is unknown) holds no record. */
const notThere = (error: unknown): LoadAnswer<never[]> => {
  if (isNotThere(error)) return live([]);
  throw error;
};

export interface AddressedRecord<T> {
  /** The record to show, once known. */
  record: T | undefined;
  /** The load of a record named by the address; absent when one was handed over. */
  load: Load<T | null> | undefined;
  /** The frame's loader: the list's request, only for a record named by the address. */
  dataLoader: (() => Promise<unknown>) | undefined;
}

/**
 * The record a detail screen shows: the one handed over with its route; else, for a screen opened
 * by its web address, the record of that id in the list its list screen loads (with the same
 * request). When the list holds none of that id, or the back end has no such list, the screen
 * gives way to the one below it, in the place of its history entry.
 */
export function useAddressedRecord<T extends { id?: Id }>(
  navigation: Navigation,
  handed: T | undefined,
  id: string | undefined,
  loadList: () => Promise<LoadAnswer<T[]>>,
): AddressedRecord<T> {
  const wanted = handed === undefined ? id : undefined;
  const load = useFrameLoad(
    () =>
      loadList()
        .catch(notThere)
        .then((answer) =>
          mapAnswer(answer, (list) => list.find((record) => String(record.id) === wanted) ?? null),
        ),
    navigation,
  );
  const missing = wanted !== undefined && load.status === 'ready' && load.data === null;
  useEffect(() => {
    if (!missing) return;
    replaceAddressNext();
    navigation.goBack();
  }, [missing, navigation]);
  return {
    record: handed ?? load.data ?? undefined,
    load: wanted === undefined ? undefined : load,
    dataLoader: wanted === undefined ? undefined : load.run,
  };
}

/**
 * In the detail's place while the list that holds its record could not be loaded; above it when
 * the record came from the list kept on the device.
 */
export function AddressedFailure({ addressed }: { addressed: AddressedRecord<unknown> }) {
  const { load } = addressed;
  if (load?.status === 'failed') return <LoadFailed onRetry={load.retry} />;
  return load?.keptAt ? <KeptNotice at={load.keptAt} onRetry={load.retry} /> : null;
}

export interface AddressedDetailProps<T> {
  navigation: Navigation;
  /** The record handed over with the route. */
  handed: T | undefined;
  /** The id the address names, for a screen opened by its web address. */
  id: string | undefined;
  /** The list the record is found in: the one its list screen loads. */
  loadList: () => Promise<LoadAnswer<T[]>>;
  /** Shown when no record was handed over or named (the current one of the `context` slice). */
  current?: T;
  /** The frame's title, or what makes it from the record shown. */
  title: string | ((record: T | undefined) => string | undefined);
  /** What the record draws. */
  children: (record: T) => ReactNode;
}

/**
 * A detail screen: the record handed over, the one its address names (see `useAddressedRecord`),
 * or the current one, drawn over the long detail background; no content without any.
 */
export function AddressedDetail<T extends { id?: Id }>({
  navigation,
  handed,
  id,
  loadList,
  current,
  title,
  children,
}: AddressedDetailProps<T>) {
  const addressed = useAddressedRecord(navigation, handed, id, loadList);
  const record = addressed.record ?? (addressed.load ? undefined : current);
  return (
    <ScreenContainer
      title={typeof title === 'string' ? title : title(record)}
      navigation={navigation}
      showBack
      background={config.ui.background.detail}
      repeatBackground={false}
      detailBackground
      dataLoader={addressed.dataLoader}
    >
      <AddressedFailure addressed={addressed} />
      {record ? children(record) : null}
    </ScreenContainer>
  );
}
