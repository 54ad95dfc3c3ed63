/*
 * Checks how a part of a screen behaves while its data or its code is on the way, and when either
 * fails. The first half drives useLoad through a probe component, with promises that each test
 * settles by hand, so that the order of answers is under its control. The second half draws
 * components that throw or arrive late inside DrawBoundary and Suspense, and counts downloads and
 * mounts to tell a retry or a reuse from a needless repeat.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StrictMode, Suspense, useEffect } from 'react';
import { Text } from 'react-native';
import { DRAW_FAILED, DrawBoundary, lazyComponent } from './DrawBoundary';
import { LOAD_FAILED, Loaded, RETRY } from './LoadFailed';
import type { LoadAnswer } from '../services/loadAnswer';
import { kept, live } from '../services/loadAnswer';
import type { Load } from './useLoad';
import { useLoad } from './useLoad';

/** Requests the test answers one by one, in any order. */
function requests<T>() {
  // One entry per call of the loader, in call order: index 0 is the first request, whichever is
  // settled first.
  const open: { arg: string; resolve: (value: T) => void; reject: (error: Error) => void }[] = [];
  const loader = jest.fn(
    (arg = '') => new Promise<T>((resolve, reject) => open.push({ arg, resolve, reject })),
  );
  // The async act lets the promise's handlers run and React draw their result before the test goes
  // on.
  const answer = (index: number, value: T) => act(async () => open[index].resolve(value));
  // The default message is the one a test below expects the caller of a run to receive.
  const fail = (index: number, error = new Error('Falha simulada.')) =>
    act(async () => open[index].reject(error));
  return { loader, answer, fail, args: () => open.map((r) => r.arg) };
}

/**
 * Set anew at each draw of Probe, so a test reads the current state and calls run from outside the
 * component. Read it again after each act; a saved copy would hold an older state.
 */
let latest: Load<string[], [string?]>;

function Probe({
  loader,
  auto = false,
}: {
  loader: (arg?: string) => Promise<string[] | LoadAnswer<string[]>>;
  auto?: boolean;
}) {
  const load = useLoad(loader, { auto });
  latest = load;
  // An empty list is drawn as "vazio", which keeps an empty answer apart from a place where
  // nothing was drawn.
  return (
    <Loaded load={load} loading={<Text>carregando</Text>}>
      {(names) => <Text>{names.join(', ') || 'vazio'}</Text>}
    </Loaded>
  );
}

describe('a load', () => {
  it('is loading, then draws its answer; a failure shows the retry line, which loads again', async () => {
    const { loader, answer, fail } = requests<string[]>();
    render(<Probe loader={loader} auto />);
    expect(screen.getByText('carregando')).toBeOnTheScreen();
    expect(latest.status).toBe('loading');

    await fail(0);
    expect(latest.status).toBe('failed');
    expect(screen.getByText(LOAD_FAILED)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: RETRY }));
    // The press alone must start the second request; the status is back to loading before that
    // request is answered.
    expect(loader).toHaveBeenCalledTimes(2);
    expect(latest.status).toBe('loading');

    await answer(1, ['Centro', 'Moema']);
    expect(latest.status).toBe('ready');
    expect(screen.getByText('Centro, Moema')).toBeOnTheScreen();
  });

  it('an empty answer is an answer, not a failure', async () => {
    const { loader, answer } = requests<string[]>();
    render(<Probe loader={loader} auto />);
    await answer(0, []);
    expect(screen.getByText('vazio')).toBeOnTheScreen();
    // The check on the failure line matters as much as the text: an empty list must not be taken
    // for a missing answer.
    expect(screen.queryByText(LOAD_FAILED)).toBeNull();
  });

  it.each([
    ['after the latest', [1, 0], 'segundo'],
    ['before the latest', [0, 1], 'segundo'],
  ])('draws only the latest run, an earlier answer arriving %s', async (_case, order, shown) => {
    const { loader, answer } = requests<string[]>();
    render(<Probe loader={loader} />);
    // "void" makes the callback return nothing, so act does not wait for a request that is still
    // open. The catch keeps a rejected run from becoming an unhandled rejection.
    act(() => void latest.run('a').catch(() => undefined));
    act(() => void latest.run('b').catch(() => undefined));
    const answers = [['primeiro'], ['segundo']];
    // With the order [1, 0], "segundo" is drawn first and the late "primeiro" must not replace it;
    // with [0, 1] the later run's answer comes last and stays.
    for (const index of order) await answer(index, answers[index]);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('retries the latest run with its arguments', async () => {
    const { loader, fail, args } = requests<string[]>();
    render(<Probe loader={loader} />);
    act(() => void latest.run('2026-12-31').catch(() => undefined));
    await fail(0);
    fireEvent.press(screen.getByRole('button', { name: RETRY }));
    // The probe does not load by itself here, so the two entries are the run and its retry, both
    // with the same date.
    expect(args()).toEqual(['2026-12-31', '2026-12-31']);
  });

  it('a run settles with its own answer or failure for the caller', async () => {
    const { loader, answer, fail } = requests<string[]>();
    render(<Probe loader={loader} />);
    let first: Promise<string[]> = Promise.resolve([]);
    // The braces keep the promise from being returned to act, which would otherwise wait for an
    // answer that is given only further down.
    act(() => {
      first = latest.run();
    });
    await answer(0, ['Centro']);
    await expect(first).resolves.toEqual(['Centro']);
    let second: Promise<unknown> = Promise.resolve();
    act(() => {
      // Both outcomes are turned into text before the request fails, so the rejection already has
      // a handler and the test can tell the two apart.
      second = latest.run().then(
        () => 'answered',
        (error: Error) => error.message,
      );
    });
    await fail(1);
    await expect(second).resolves.toBe('Falha simulada.');
    // The earlier answer is kept, but the place shows the failure.
    expect(latest.data).toEqual(['Centro']);
    expect(screen.getByText(LOAD_FAILED)).toBeOnTheScreen();
  });

  it('a loader that throws fails the same way', async () => {
    // Throws at the call itself instead of returning a rejected promise; both have to end in the
    // failed state.
    const loader = jest.fn(() => {
      throw new Error('sem rede');
    });
    render(<Probe loader={loader} auto />);
    // Gives pending promise handlers the chance to run, so that the failure reaches the screen.
    await act(async () => undefined);
    expect(screen.getByText(LOAD_FAILED)).toBeOnTheScreen();
  });

  it('requests once in strict mode, and drops an answer once off the screen', async () => {
    // Watches for complaints by React, such as one about an update that comes too late.
    const error = jest.spyOn(console, 'error');
    const { loader, answer } = requests<string[]>();
    const view = render(
      <StrictMode>
        <Probe loader={loader} auto />
      </StrictMode>,
    );
    // Strict mode runs mount effects twice in development, so a plain request in an effect would
    // count two here.
    expect(loader).toHaveBeenCalledTimes(1);
    view.unmount();
    // The answer comes after the unmount; it must be dropped without a word on the console.
    await answer(0, ['Centro']);
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('a load that found no connection but an answer kept on the device', () => {
  // Carries its own offset; the line on the screen is expected to write this moment as 20/12 at
  // 18:05.
  const keptAt = new Date('2026-12-20T18:05:00-03:00');

  it('draws it under the line that says when it came; its retry draws the live one alone', async () => {
    const { loader, answer } = requests<string[] | LoadAnswer<string[]>>();
    render(<Probe loader={loader} auto />);
    await answer(0, kept(['Centro'], keptAt));
    // The status is ready, not failed: an answer kept on the device counts as data, and keptAt
    // alone marks its age.
    expect(latest).toMatchObject({ status: 'ready', data: ['Centro'], keptAt });
    expect(
      screen.getByText('Sem conexão. Mostrando os dados de 20/12 às 18:05.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Centro')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: RETRY }));
    // A retry that again finds only the kept answer leaves the notice in place, with its retry
    // button.
    await answer(1, kept(['Centro'], keptAt));
    expect(screen.getByText(/^Sem conexão/)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: RETRY }));
    await answer(2, live(['Centro', 'Moema']));
    // A live answer must clear the earlier keptAt, or the notice would stand over fresh data.
    expect(latest.keptAt).toBeUndefined();
    expect(screen.queryByText(/^Sem conexão/)).toBeNull();
    expect(screen.getByText('Centro, Moema')).toBeOnTheScreen();
  });

  it.each([
    ['kept', kept(['Centro'], keptAt)],
    ['live', live(['Centro'])],
  ])('settles the run with the data of a %s answer for the caller', async (_, told) => {
    const { loader, answer } = requests<string[] | LoadAnswer<string[]>>();
    render(<Probe loader={loader} />);
    let settled: Promise<string[]> = Promise.resolve([]);
    act(() => {
      settled = latest.run();
    });
    await answer(0, told);
    // The caller gets the bare list in both cases; whether it was kept or live shows only in the
    // state of the load.
    await expect(settled).resolves.toEqual(['Centro']);
  });
});

describe('a part that cannot be drawn', () => {
  // React reports a caught draw failure on the console; the test keeps it quiet.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  // Puts the real console back, so the silence does not spread to tests outside this group.
  afterEach(() => jest.restoreAllMocks());

  it('whose code fails to download once: the boundary line, then its retry downloads it again', async () => {
    // Fails on the first download and succeeds on later ones, so only a retry that really
    // downloads again can reach "tela".
    const load = jest
      .fn<Promise<() => React.JSX.Element>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk 3 failed'))
      .mockResolvedValue(() => <Text>tela</Text>);
    const Deferred = lazyComponent(load);
    render(
      <>
        <Text>cabeçalho</Text>
        <DrawBoundary>
          <Suspense fallback={null}>
            <Deferred />
          </Suspense>
        </DrawBoundary>
      </>,
    );
    await act(async () => undefined);
    expect(screen.getByText(DRAW_FAILED)).toBeOnTheScreen();
    // The heading stands outside the boundary and must outlive the failure beneath it.
    expect(screen.getByText('cabeçalho')).toBeOnTheScreen();
    // The error's own text is not for the customer to read; the boundary's line stands in for it.
    expect(screen.queryByText(/chunk/)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: RETRY }));
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('tela')).toBeOnTheScreen();
    expect(screen.queryByText(DRAW_FAILED)).toBeNull();
  });

  it('whose draw throws: the fallback given, and a retry draws it again', () => {
    // Read at each draw: the component throws until the test clears the flag, with no new
    // properties passed in.
    let broken = true;
    function Fragile() {
      if (broken) throw new TypeError("Cannot read properties of null (reading 'toUpperCase')");
      return <Text>desenhado</Text>;
    }
    render(
      <DrawBoundary fallback={(retry) => <Text onPress={retry}>falhou</Text>}>
        <Fragile />
      </DrawBoundary>,
    );
    expect(screen.getByText('falhou')).toBeOnTheScreen();
    // Clearing the flag draws nothing by itself; it is the press, through the retry handed to the
    // fallback, that tries again.
    broken = false;
    fireEvent.press(screen.getByText('falhou'));
    expect(screen.getByText('desenhado')).toBeOnTheScreen();
  });

  it('a change of its keys draws it again by itself', () => {
    function Fails({ value }: { value: string }) {
      useEffect(() => undefined);
      if (value === 'mau') throw new Error('mau');
      return <Text>{value}</Text>;
    }
    const view = render(
      <DrawBoundary resetKeys={['mau']}>
        <Fails value="mau" />
      </DrawBoundary>,
    );
    expect(screen.getByText(DRAW_FAILED)).toBeOnTheScreen();
    // Nothing is pressed: the key going from "mau" to "bom" is what makes the boundary give its
    // children another try.
    view.rerender(
      <DrawBoundary resetKeys={['bom']}>
        <Fails value="bom" />
      </DrawBoundary>,
    );
    expect(screen.getByText('bom')).toBeOnTheScreen();
  });
});

describe('a part whose code comes later', () => {
  // Counted by its mounts: the test renderer finds no text drawn through a lazy part's first
  // suspension, so what it checks there is whether the part came and whether it was drawn anew.
  let mounts = 0;
  // The counter is shared by the tests of this group, so each one has to start from zero.
  beforeEach(() => (mounts = 0));
  function Part() {
    // The empty dependency list makes this run once per mount and not per draw, so a count of 2
    // means the part was thrown away and built again.
    useEffect(() => {
      mounts += 1;
    }, []);
    return <Text>parte</Text>;
  }
  // Builds the same structure at each call, so drawing it again updates the mounted part instead
  // of replacing it.
  const tree = (Deferred: ComponentType) => (
    <>
      <Text>cabeçalho</Text>
      <Suspense fallback={null}>
        <Deferred />
      </Suspense>
    </>
  );

  it('fetched ahead is drawn at once, with no wait, and fetched once', async () => {
    const load = jest.fn(() => Promise.resolve(Part));
    const Deferred = lazyComponent(load);
    // Awaited before the first draw; that is why the text can be looked for right after render,
    // with no act in between.
    await Deferred.preload();
    render(tree(Deferred));
    expect(screen.getByText('parte')).toBeOnTheScreen();
    await Deferred.preload();
    // Two preloads and a draw share one download.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('drawn while its code comes is not drawn anew once the code is there', async () => {
    // Assigned only when load is called, which the render below brings about; calling it earlier
    // would fail.
    let arrive!: (c: ComponentType) => void;
    const load = jest.fn(() => new Promise<ComponentType>((resolve) => (arrive = resolve)));
    const Deferred = lazyComponent(load);
    const view = render(tree(Deferred));
    expect(mounts).toBe(0);
    await act(async () => arrive(Part));
    expect(mounts).toBe(1);
    view.rerender(tree(Deferred));
    await act(async () => undefined);
    // Swapping the lazy wrapper for the part itself on a later draw would change the element's
    // type and mount it anew, giving 2.
    expect(mounts).toBe(1);
    // A new one, drawn after the code came, is the part itself.
    view.unmount();
    // After the unmount this is a fresh mount; the code is already there, so it is drawn without
    // waiting and without a second download.
    render(tree(Deferred));
    expect(screen.getByText('parte')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  describe('whose code comes in one chunk with others', () => {
    /** The chunk, there once any of its parts has fetched it. */
    const chunk = () => {
      // Shared by every lazy part built from the same chunk: whichever fetches first sets it for
      // the others.
      let there = false;
      return {
        fetch: jest.fn(() => Promise.resolve().then(() => ((there = true), Part))),
        // Answers at once, without a promise: the part when the chunk is there, undefined while it
        // is not.
        present: () => (there ? Part : undefined),
      };
    };

    it('is drawn at once, with no fetch, once another part brought the chunk', async () => {
      const { fetch, present } = chunk();
      // This first lazy part only brings the chunk and is never drawn; the one below has not
      // fetched anything itself.
      await lazyComponent(fetch, present).preload();
      const Deferred = lazyComponent(fetch, present);
      render(tree(Deferred));
      expect(screen.getByText('parte')).toBeOnTheScreen();
      expect(mounts).toBe(1);
      // The single call is the other part's preload; drawing this one added none.
      expect(fetch).toHaveBeenCalledTimes(1);
    });

    it('drawn before the chunk came, is drawn once when it comes with another part', async () => {
      const { fetch, present } = chunk();
      const Deferred = lazyComponent(fetch, present);
      const view = render(tree(Deferred));
      expect(mounts).toBe(0);
      // Another lazy part fetches the same chunk while this one is still suspended; act waits for
      // the promise returned.
      await act(() => lazyComponent(fetch, present).preload());
      view.rerender(tree(Deferred));
      await act(async () => undefined);
      // Its own download and the other part's arrival must not add up to two mounts.
      expect(mounts).toBe(1);
    });
  });

  it('whose fetch ahead fails is fetched again when first drawn', async () => {
    const load = jest
      .fn<Promise<ComponentType>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk 3 failed'))
      .mockResolvedValue(Part);
    const Deferred = lazyComponent(load);
    // The failure goes to whoever asked for the preload, and must not be kept as the part's final
    // result.
    await expect(Deferred.preload()).rejects.toThrow('Loading chunk 3 failed');
    render(tree(Deferred));
    await act(async () => undefined);
    // One call is the failed preload, the other the draw's own; no boundary is around the part, so
    // a remembered failure would break the render.
    expect(load).toHaveBeenCalledTimes(2);
    expect(mounts).toBe(1);
  });
});
