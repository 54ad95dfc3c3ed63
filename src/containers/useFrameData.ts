import { useCallback, useEffect, useRef } from 'react';
import type { Dispatch } from 'redux';
import { isInboxAnswer, setMessages, setSettings, spinnerHide, spinnerShow } from '../app/actions';
import type { Navigation } from '../navigation/navigation';
import { LAST_READ_MESSAGES, storage } from '../platform/storage';
import { isRecord } from '../services/readRecords';
import { Service } from '../services/Service';
import { Util } from '../services/Util';

export const EXPIRED_LOGIN = 'Seu login expirou, por favor realize login novamente.';

const ignore = () => undefined;

/**
 * Loads the inbox and builds it with the stored time of the last visit; true once the slice
 * holds the answer (one of another shape leaves it as it was). A failure goes to the caller.
 */
export async function reloadInbox(dispatch: Dispatch): Promise<boolean> {
  const lastRead = await storage.getItem(LAST_READ_MESSAGES).catch(() => null);
  const response = await Service.getMessages();
  if (!isInboxAnswer(response.data)) return false;
  dispatch(setMessages(response.data, lastRead));
  return true;
}

/**
 * At the frame's start: the back end's settings, then the inbox with the stored last visit;
 * nothing when `starts` is false (a frame drawn inside one that has started).
 */
export function useFrameStart(dispatch: Dispatch, starts = true): void {
  useEffect(() => {
    if (!starts) return;
    // Answers of another shape are ignored like failures: the slices keep their values.
    Service.getSettings().then((response) => {
      if (isRecord(response.data)) dispatch(setSettings(response.data));
    }, ignore);
    reloadInbox(dispatch).catch(ignore);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per frame
  }, []);
}

interface LoaderOptions {
  dataLoader?: () => Promise<unknown>;
  /** The sign-in screen is shown in the content's place: nothing is loaded yet. */
  waitingForLogin: boolean;
  dispatch: Dispatch;
  navigation: Navigation;
}

/**
 * Runs the screen's loader once per frame, behind the busy overlay, as soon as it is due (after
 * every draw, so also right after a sign-in). An expired login met by the loader signs out.
 */
export function useDataLoader({
  dataLoader,
  waitingForLogin,
  dispatch,
  navigation,
}: LoaderOptions): void {
  const loaded = useRef(false);

  const onFailure = useCallback(
    (error: unknown) => {
      if ((error as { code?: unknown } | null)?.code === 'auth/user-token-expired') {
        Util.alert(EXPIRED_LOGIN);
        navigation.navigate('Logoff');
      }
    },
    [navigation],
  );

  useEffect(() => {
    if (!dataLoader || waitingForLogin || loaded.current) return;
    loaded.current = true;
    dispatch(spinnerShow());
    // The busy period ends even when the frame has gone in the meantime.
    Promise.resolve()
      .then(dataLoader)
      .catch(onFailure)
      .finally(() => dispatch(spinnerHide()));
  });
}
