import type { ComponentType, ReactNode } from 'react';
import { createElement, lazy } from 'react';
import { ErrorBoundary } from 'react-error-boundary';
import { LoadFailed } from './LoadFailed';

export const DRAW_FAILED = 'Não foi possível mostrar esta tela.';

export interface DrawBoundaryProps {
  children: ReactNode;
  /**
   * What stands in the place of what could not be drawn, given the means to draw it again; by
   * default the line "Não foi possível mostrar esta tela." and its button.
   */
  fallback?: (retry: () => void) => ReactNode;
  /** A change of any of these draws the content again by itself. */
  resetKeys?: unknown[];
}

const drawFailed = (retry: () => void) => <LoadFailed text={DRAW_FAILED} onRetry={retry} />;

/** The deferred components whose download failed: a boundary's retry fetches them anew. */
const failedDownloads = new Set<() => void>();

function renewFailedDownloads(): void {
  const renewals = [...failedDownloads];
  failedDownloads.clear();
  renewals.forEach((renew) => renew());
}

/**
 * A part of the screen that may fail to draw (its code failed to download, or a draw threw):
 * the failure stays in its place, with a button that draws it again (fetching again the code
 * that did not arrive); the rest keeps working. Nothing of the failure is shown.
 */
export function DrawBoundary({ children, fallback = drawFailed, resetKeys }: DrawBoundaryProps) {
  return (
    <ErrorBoundary
      resetKeys={resetKeys}
      onReset={renewFailedDownloads}
      fallbackRender={({ resetErrorBoundary }) => fallback(() => resetErrorBoundary())}
    >
      {children}
    </ErrorBoundary>
  );
}

/** What can fetch its code ahead of its first draw. */
export interface Preloadable {
  /** Fetches and evaluates its code now; drawn afterwards, it needs no wait. Fails as the fetch does. */
  preload(): Promise<void>;
}

/** A component whose code comes later, and the means to fetch it ahead of its first draw. */
export type DeferredComponent<P extends object> = ComponentType<P> & Preloadable;

/**
 * A component whose code is fetched when it is first drawn, or before by `preload`. Unlike a
 * bare `lazy`, a failed download is not kept for good: once a boundary's retry asks for it, it is
 * fetched again (and never before, so a download that keeps failing is not asked for again and
 * again). Once its code is there, a newly drawn one is the component itself, with no suspension
 * (and none of the fallback's hold-up before the content shows).
 *
 * `present` gives the component at once when its code came already with another's (one chunk
 * for several), else nothing: drawn then, it needs no load and does not suspend. A suspended one
 * shows its fallback, and React then holds the content back until the fallback has stood for
 * some 300 ms: the screen before is gone, an empty frame stands in its place, and what the new
 * one does when it is shown begins that much later.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  present: () => ComponentType<P> | undefined = () => undefined,
): DeferredComponent<P> {
  let loaded: ComponentType<P> | undefined;
  const keep = (component: ComponentType<P>) => {
    loaded = component;
    return component;
  };
  const renew = () => {
    current = fresh();
  };
  const fresh = (): ComponentType<P> =>
    lazy(() =>
      load().then(
        (component) => ({ default: keep(component) }),
        (error: unknown) => {
          failedDownloads.add(renew);
          throw error;
        },
      ),
    ) as unknown as ComponentType<P>;
  let current = fresh();
  function Deferred(props: P) {
    // One drawn through the lazy one before the code came stays as it is: React matches the
    // loaded component with the lazy one it resolved to.
    loaded ??= present();
    return createElement(loaded ?? current, props);
  }
  // A failed fetch ahead of time is told to the caller and changes nothing else: the first draw
  // fetches the code again.
  Deferred.preload = (): Promise<void> =>
    loaded ? Promise.resolve() : load().then((component) => void keep(component));
  return Deferred;
}
