/*
 * Runs the five booking choosers through one shared set of expectations, so that a difference
 * between steps is data and not a separate test. The chooserCase function ties a chooser to its
 * entries, texts and outcome table and adds a mount function, which renders it with mock callbacks
 * and a loader that answers at once or on command. The suites then loop over those cases: first
 * the full outcome table, then automatic choice, loading and failure, and finally texts and
 * pictures. Tests that defer the loader must settle it through answer or fail before they expect
 * rows.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StrictMode, useState } from 'react';
import { config } from '../../config/config';
import type { Professional, Salon, SalonService } from '../../services/records';
import { makeProfessional, makeSalon, makeService } from '../../test/factories';
import { CityChooser } from './CityChooser';
import { CountryChooser } from './CountryChooser';
import { ProfessionalChooser } from './ProfessionalChooser';
import { SalonChooser } from './SalonChooser';
import { ServiceChooser } from './ServiceChooser';
import type { Loader } from './types';
import { titleOf } from '../../test/textOf';
import { LOAD_FAILED, RETRY } from '../LoadFailed';

const SPINNER = 'Carregando';
const CHANGE = 'Alterar';

/** What a chooser draws, and whether it chose by itself. */
type Outcome = 'nothing' | 'first' | 'panel' | 'card';
/**
 * Indexed by list length, so the position carries the meaning: with ['nothing', 'first', 'panel'],
 * a list of one entry is at index 1 and gives 'first'.
 */
type Sizes = [Outcome, Outcome, Outcome];
/** Outcome for a list of 0, 1 and 2 entries, without and with `current`, without and with `show`. */
type Rules = Record<'none' | 'chosen', Record<'noShow' | 'show', Sizes>>;

/**
 * One props shape for all choosers, so show is passed even to ServiceChooser, whose step asks
 * whatever its value.
 */
interface Props<T> {
  current: T | null;
  loader: Loader<T>;
  onChoose: (entry: T) => void;
  onChange: () => void;
  show: boolean;
}

/**
 * An empty object means two entries delivered at once, nothing chosen and show off; a test names
 * only what differs from that.
 */
interface Mount {
  /** Two entries, handed over as the list (or the first `size` of them). */
  size?: 0 | 1 | 2;
  chosen?: boolean;
  show?: boolean;
  /** The loader answers only when the test calls `answer`. */
  deferred?: boolean;
  strict?: boolean;
}

/**
 * The type parameter keeps the entries, the chosen value and the component on one record type. In
 * the cases below, chosen is a value outside entries, so the text of its card cannot be mistaken
 * for a row of the list.
 */
function chooserCase<T>(step: {
  name: string;
  Chooser: ComponentType<Props<T>>;
  title: string;
  entries: [T, T];
  /** What the rows of the two entries are called. */
  rows: [string, string];
  chosen: T;
  /** What the card of `chosen` shows. */
  card: string;
  /** The glyph of the panel's title icon, in the standard look. */
  titleGlyph: string;
  /** The card's picture in the standard look: a glyph's test id, or a thumbnail URL. */
  cardPicture: { glyph: string } | { thumbnail: string };
  rules: Rules;
}) {
  // Every call makes its own mocks and its own queue, so call counts start at zero in each test.
  const mount = async ({
    size = 2,
    chosen = false,
    show = false,
    deferred = false,
    strict,
  }: Mount) => {
    const onChoose = jest.fn<void, [T]>();
    const onChange = jest.fn<void, []>();
    // Requests made by a deferred loader and not yet settled. A retry adds a new one here, which
    // is why answer works again after fail.
    const pending: { resolve: (entries: T[]) => void; reject: (error: Error) => void }[] = [];
    // A promise runs its executor at once, so a deferred request is in the queue as soon as the
    // loader has been called.
    const loader = jest.fn<Promise<T[]>, []>(() =>
      deferred
        ? new Promise<T[]>((resolve, reject) => pending.push({ resolve, reject }))
        : Promise.resolve(step.entries.slice(0, size)),
    );
    // Redraws reuse the same loader and callbacks and change only current, so a second loader call
    // can't be put down to a new function being passed in.
    const element = (current: T | null) => {
      const chooser = (
        <step.Chooser
          current={current}
          loader={loader}
          onChoose={onChoose}
          onChange={onChange}
          show={show}
        />
      );
      return strict ? <StrictMode>{chooser}</StrictMode> : chooser;
    };
    // The element type and position stay the same in later redraws, so React keeps the chooser's
    // state and the list it has loaded. The tests on clearing a step depend on that.
    const view = render(element(chosen ? step.chosen : null));
    // An answer given at once is drawn before the test looks.
    await act(async () => undefined);
    return {
      onChoose,
      onChange,
      loader,
      // Taking everything out of the queue settles each request once and leaves room for a later
      // one. The async act lets the resulting state updates and effects finish before the test
      // goes on.
      answer: (entries: T[] = step.entries.slice(0, size)) =>
        act(async () => pending.splice(0).forEach((request) => request.resolve(entries))),
      fail: () =>
        act(async () =>
          pending.splice(0).forEach((request) => request.reject(new Error('Falha simulada.'))),
        ),
      /** The screen redraws with one of the two entries as the step's value, or with it cleared. */
      setCurrent: (index: 0 | 1 | null) =>
        view.rerender(element(index === null ? null : step.entries[index])),
      /** The chooser leaves the screen and is drawn again, as a new one. */
      remount: async () => {
        // Rendering after an unmount builds a new tree with fresh state. The view constant still
        // points to the first tree, so setCurrent and unmount don't reach the chooser drawn here.
        view.unmount();
        render(element(null));
        await act(async () => undefined);
      },
      unmount: view.unmount,
    };
  };
  return { ...step, mount };
}

/**
 * The second salon has its own address because the embedded row test reads it as the row's second
 * line.
 */
const salons: [Salon, Salon] = [
  makeSalon({ id: 1, name: 'Torvanello Centro' }),
  makeSalon({ id: 2, name: 'Torvanello Pinheiros', address: 'Rua dos Pinheiros, 300' }),
];
/**
 * The price of the second service is what its embedded row is expected to show under the name.
 */
const services: [SalonService, SalonService] = [
  makeService({ id: 10, name: 'Corte masculino' }),
  makeService({ id: 11, name: 'Barba', prices: [{ salon: 'Centro', value_currency: 'R$ 30,00' }] }),
];
const professionals: [Professional, Professional] = [
  makeProfessional({ id: 100, name: 'Rafael Lima' }),
  makeProfessional({ id: 101, name: 'Ana Souza' }),
];

/**
 * Shared by city and salon: without show they ask only from two entries on. A chosen value doesn't
 * change whether the step asks, so with one entry it draws nothing instead of a card.
 */
const cityRules: Rules = {
  none: { noShow: ['nothing', 'first', 'panel'], show: ['panel', 'panel', 'panel'] },
  chosen: { noShow: ['nothing', 'nothing', 'card'], show: ['card', 'card', 'card'] },
};
/**
 * Here show and the list length make no difference; only a chosen value turns the panel into a
 * card.
 */
const alwaysAsks: Rules = {
  none: { noShow: ['panel', 'panel', 'panel'], show: ['panel', 'panel', 'panel'] },
  chosen: { noShow: ['card', 'card', 'card'], show: ['card', 'card', 'card'] },
};

/**
 * Unlike the city, the country doesn't ask even with two entries unless show is set: it takes
 * 'Argentina', the first one.
 */
const country = chooserCase({
  name: 'CountryChooser',
  Chooser: CountryChooser,
  title: 'Selecione um país!',
  entries: ['Argentina', 'Brasil'],
  rows: ['ARGENTINA', 'BRASIL'],
  chosen: 'Uruguai',
  card: 'URUGUAI',
  titleGlyph: 'map-marker',
  cardPicture: { glyph: 'map-marker' },
  rules: {
    none: { noShow: ['nothing', 'first', 'first'], show: ['panel', 'panel', 'panel'] },
    chosen: { noShow: ['nothing', 'nothing', 'nothing'], show: ['card', 'card', 'card'] },
  },
});
/**
 * The accented names also check that upper-casing keeps the accents, as in BELÉM and SÃO PAULO.
 */
const city = chooserCase({
  name: 'CityChooser',
  Chooser: CityChooser,
  title: 'Selecione uma cidade!',
  entries: ['Belo Horizonte', 'Belém'],
  rows: ['BELO HORIZONTE', 'BELÉM'],
  chosen: 'São Paulo',
  card: 'SÃO PAULO',
  titleGlyph: 'map-marker',
  cardPicture: { glyph: 'map-marker' },
  rules: cityRules,
});
const salon = chooserCase({
  name: 'SalonChooser',
  Chooser: SalonChooser,
  title: 'Selecione uma unidade!',
  entries: salons,
  rows: ['Torvanello Centro', 'Torvanello Pinheiros'],
  chosen: makeSalon({ id: 3, name: 'Torvanello Moema', thumbnail: 'http://127.0.0.1/s3.png' }),
  card: 'TORVANELLO MOEMA',
  titleGlyph: 'home',
  cardPicture: { thumbnail: 'http://127.0.0.1/s3.png' },
  rules: cityRules,
});
const service = chooserCase({
  name: 'ServiceChooser',
  Chooser: ServiceChooser,
  title: 'Selecione um serviço!',
  entries: services,
  rows: ['Corte masculino', 'Barba'],
  chosen: makeService({ id: 12, name: 'Sobrancelha', thumbnail: 'http://127.0.0.1/v12.png' }),
  card: 'SOBRANCELHA',
  titleGlyph: 'scissors',
  cardPicture: { thumbnail: 'http://127.0.0.1/v12.png' },
  rules: alwaysAsks,
});
const professional = chooserCase({
  name: 'ProfessionalChooser',
  Chooser: ProfessionalChooser,
  title: 'Selecione um profissional!',
  entries: professionals,
  rows: ['Rafael Lima', 'Ana Souza'],
  chosen: makeProfessional({ id: 102, name: 'Bruno Alves', thumbnail: 'http://127.0.0.1/p.png' }),
  card: 'BRUNO ALVES',
  titleGlyph: 'users',
  cardPicture: { thumbnail: 'http://127.0.0.1/p.png' },
  rules: alwaysAsks,
});

const all = [country, city, salon, service, professional];
/**
 * Puts the name in front of each case, so it.each can print it in the test title and pass the
 * whole case as the second argument.
 */
const named = <C extends { name: string }>(cases: C[]) => cases.map((c) => [c.name, c] as const);
/** The steps that may take their only entry by themselves (when not told to ask). */
const selfChoosing = named([country, city, salon]);

/**
 * Reads every button on screen, not just list rows, so it fits only states without the "Alterar"
 * or retry button. With no button it gives an empty array instead of throwing.
 */
const rowNames = () => screen.queryAllByRole('button').map(titleOf);

describe('the rules of the booking choosers', () => {
  // Flattens the tables into one test per combination: 5 choosers × 2 values × 2 settings of show
  // × 3 sizes = 60. One row is CityChooser, none, noShow, 1, which expects 'first'.
  const rows = all.flatMap((c) =>
    (['none', 'chosen'] as const).flatMap((current) =>
      (['noShow', 'show'] as const).flatMap((show) =>
        ([0, 1, 2] as const).map(
          (size) => [c.name, current, show, size, c.rules[current][show][size], c] as const,
        ),
      ),
    ),
  );

  it.each(rows)(
    '%s, current %s, %s, %i entries: %s',
    async (_name, current, show, size, outcome, c) => {
      const { onChoose, onChange } = await c.mount({
        size,
        chosen: current === 'chosen',
        show: show === 'show',
      });

      // Both 'nothing' and 'first' leave the screen empty; the check of onChoose after the switch
      // tells them apart.
      switch (outcome) {
        case 'nothing':
        case 'first':
          expect(screen.toJSON()).toBeNull();
          break;
        case 'panel':
          expect(screen.getByText(c.title)).toBeOnTheScreen();
          // With size 0 the slice is empty, so the panel must then hold no button at all.
          expect(rowNames()).toEqual(c.rows.slice(0, size));
          expect(screen.queryByLabelText(SPINNER)).toBeNull();
          break;
        case 'card':
          expect(screen.getByText(c.card)).toBeOnTheScreen();
          expect(screen.queryByText(c.title)).toBeNull();
          fireEvent.press(screen.getByRole('button', { name: CHANGE }));
          expect(onChange).toHaveBeenCalledTimes(1);
          break;
      }
      if (outcome === 'first') {
        expect(onChoose).toHaveBeenCalledTimes(1);
        expect(onChoose).toHaveBeenCalledWith(c.entries[0]);
      } else {
        // Also covers the card case: pressing "Alterar" reports a change and must not choose
        // anything.
        expect(onChoose).not.toHaveBeenCalled();
      }
    },
  );

  it.each(named(all))('%s: touching a row chooses its entry', async (_name, c) => {
    const { onChoose } = await c.mount({ show: true });

    // Touches the second row, since an automatic choice would deliver the first entry and could
    // hide a broken touch.
    fireEvent.press(screen.getByRole('button', { name: c.rows[1] }));

    expect(onChoose).toHaveBeenCalledTimes(1);
    expect(onChoose).toHaveBeenCalledWith(c.entries[1]);
  });

  it.each(named(all))(
    '%s: an empty list shows the title alone, without spinner',
    async (_name, c) => {
      await c.mount({ size: 0, show: true });

      expect(screen.getByText(c.title)).toBeOnTheScreen();
      // Collects each text holding a word character, so any stray message beside the title would
      // make the comparison fail.
      const texts = screen.getAllByText(/\w/).map((text) => text.props.children);
      expect(texts).toEqual([c.title]);
      expect(screen.queryByLabelText(SPINNER)).toBeNull();
    },
  );
});

describe('the automatic choice', () => {
  it.each(selfChoosing)('%s chooses only once the list is delivered', async (_name, c) => {
    // One entry is the size at which all three of these steps choose by themselves; with two, city
    // and salon would ask.
    const { onChoose, answer } = await c.mount({ size: 1, deferred: true });

    expect(screen.toJSON()).toBeNull();
    expect(onChoose).not.toHaveBeenCalled();

    await answer();

    expect(onChoose).toHaveBeenCalledTimes(1);
    expect(onChoose).toHaveBeenCalledWith(c.entries[0]);
    expect(screen.toJSON()).toBeNull();
  });

  it('a screen keeping the choice in its state gets it once, after drawing, without warnings', async () => {
    // The spy still lets messages through to the console; it only records them, so that React
    // warnings can be counted.
    const error = jest.spyOn(console, 'error');
    const chosen: string[] = [];
    // Logs the value at every draw of the screen. Exactly null and then 'Brasil' shows that the
    // choice caused one redraw and no loop.
    const draws: (string | null)[] = [];
    function Screen() {
      const [value, setValue] = useState<string | null>(null);
      draws.push(value);
      return (
        <CountryChooser
          show={false}
          current={value}
          loader={() => Promise.resolve(['Brasil', 'Chile'])}
          onChoose={(entry) => {
            chosen.push(entry);
            setValue(entry);
          }}
          onChange={() => setValue(null)}
        />
      );
    }

    render(<Screen />);
    await act(async () => undefined);

    expect(chosen).toEqual(['Brasil']);
    expect(draws).toEqual([null, 'Brasil']);
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it('chooses the first country again when the step is cleared, without loading again', async () => {
    const { onChoose, loader, setCurrent } = await country.mount({});
    // Storing the value switches the automatic choice off; clearing it below switches it on again,
    // and that change makes the effect run a second time on the list already held.
    setCurrent(0);
    expect(onChoose).toHaveBeenCalledTimes(1);

    setCurrent(null);

    expect(onChoose).toHaveBeenCalledTimes(2);
    expect(onChoose).toHaveBeenLastCalledWith('Argentina');
    expect(loader).toHaveBeenCalledTimes(1);
  });
});

describe('the list of a chooser', () => {
  it.each(named(all))(
    '%s: while the list is on its way, the title and the spinner',
    async (_n, c) => {
      // The loader has been called but not answered, so the panel is drawn around an empty list.
      const { onChoose } = await c.mount({ show: true, deferred: true });

      expect(screen.getByText(c.title)).toBeOnTheScreen();
      expect(screen.getByLabelText(SPINNER)).toBeOnTheScreen();
      expect(rowNames()).toEqual([]);
      expect(onChoose).not.toHaveBeenCalled();
    },
  );

  it.each(named(all))(
    '%s: a failed load shows the title and the retry line, and retrying shows the list',
    async (_n, c) => {
      const { fail, answer, loader } = await c.mount({ show: true, deferred: true });

      await fail();

      expect(screen.getByText(c.title)).toBeOnTheScreen();
      expect(screen.queryByLabelText(SPINNER)).toBeNull();
      expect(screen.getByText(LOAD_FAILED)).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: RETRY }));
      // The retry must send a second request. It waits in the queue, so the spinner can be seen
      // before answer settles it.
      expect(loader).toHaveBeenCalledTimes(2);
      expect(screen.getByLabelText(SPINNER)).toBeOnTheScreen();

      await answer();
      expect(screen.queryByText(LOAD_FAILED)).toBeNull();
      expect(rowNames()).toEqual(c.rows);
    },
  );

  it.each(selfChoosing)(
    '%s, not asking: a failed load shows the retry line alone; retrying takes the entry',
    async (_n, c) => {
      // After the failure the list is still empty, and these steps don't ask for an empty list, so
      // the retry line comes without a titled panel.
      const { onChoose, fail, answer } = await c.mount({ size: 1, deferred: true });

      await fail();

      expect(screen.getByText(LOAD_FAILED)).toBeOnTheScreen();
      expect(screen.queryByText(c.title)).toBeNull();
      expect(onChoose).not.toHaveBeenCalled();

      fireEvent.press(screen.getByRole('button', { name: RETRY }));
      await answer();
      expect(onChoose).toHaveBeenCalledWith(c.entries[0]);
      expect(screen.toJSON()).toBeNull();
    },
  );

  it.each(named(all))('%s: a chosen step stays a card when a load fails', async (_n, c) => {
    // The failure view is meant for steps without a value; a booking already under way keeps its
    // card.
    const { fail } = await c.mount({ chosen: true, show: true, deferred: true });

    await fail();

    expect(screen.getByText(c.card)).toBeOnTheScreen();
    expect(screen.queryByText(LOAD_FAILED)).toBeNull();
  });

  it.each(named(all))(
    '%s: after "Alterar" the same list is shown, not loaded again',
    async (_n, c) => {
      const { loader, onChange, setCurrent } = await c.mount({ show: true });
      // Stands in for the store: the choosers don't keep the value themselves, so the card appears
      // only once current is passed in.
      setCurrent(1);
      expect(screen.getByText(c.rows[1].toUpperCase())).toBeOnTheScreen();

      fireEvent.press(screen.getByRole('button', { name: CHANGE }));
      expect(onChange).toHaveBeenCalledTimes(1);
      // The onChange mock changes nothing, so the test clears the value itself, as the screen
      // would.
      setCurrent(null);

      expect(screen.getByText(c.title)).toBeOnTheScreen();
      expect(rowNames()).toEqual(c.rows);
      expect(loader).toHaveBeenCalledTimes(1);
    },
  );

  it.each(named(all))('%s: drawn again after leaving the screen, loads again', async (_n, c) => {
    const { loader, answer, remount } = await c.mount({ show: true, deferred: true });
    await answer();
    expect(rowNames()).toEqual(c.rows);

    await remount();

    // One call from each mounted chooser. The second request is left unanswered, so the spinner
    // shows that no earlier list was carried over.
    expect(loader).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText(SPINNER)).toBeOnTheScreen();
    expect(rowNames()).toEqual([]);
  });

  it.each(named(all))('%s: an answer after leaving the screen is dropped', async (_n, c) => {
    const error = jest.spyOn(console, 'error');
    // With one entry and show off, a late answer that got through would make the self-choosing
    // steps call onChoose.
    const { onChoose, answer, unmount } = await c.mount({ size: 1, deferred: true });

    unmount();
    await answer();

    expect(onChoose).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it.each(named(all))('%s: in strict mode too, loads once and shows the answer', async (_n, c) => {
    // In development, strict mode runs mount effects twice, which would double the request if the
    // load weren't guarded.
    const { loader, answer } = await c.mount({ show: true, deferred: true, strict: true });

    await answer();

    expect(loader).toHaveBeenCalledTimes(1);
    expect(rowNames()).toEqual(c.rows);
    expect(screen.queryByLabelText(SPINNER)).toBeNull();
  });
});

describe('texts and pictures in the standard look', () => {
  it.each(named(all))(
    '%s: the panel title carries the step icon as a white glyph',
    async (_n, c) => {
      // An empty list keeps row pictures out, so the glyph found belongs to the title.
      await c.mount({ size: 0, show: true });

      expect(
        screen.getByTestId(`icon-fa-${c.titleGlyph}`, { includeHiddenElements: true }),
      ).toHaveStyle({
        fontSize: 30,
        color: '#ffffff',
      });
    },
  );

  it.each(named(all))('%s: the card shows the chosen value and its picture', async (_n, c) => {
    await c.mount({ chosen: true, show: true });

    expect(screen.getByText(c.card)).toBeOnTheScreen();
    // Testing for the key narrows the union: country and city expect a glyph, the other steps a
    // thumbnail.
    if ('glyph' in c.cardPicture) {
      expect(
        screen.getByTestId(`icon-fa-${c.cardPicture.glyph}`, { includeHiddenElements: true }),
      ).toHaveStyle({
        fontSize: 50,
        color: config.ui.colors.icon,
      });
      expect(screen.queryByTestId('thumbnail', { includeHiddenElements: true })).toBeNull();
    } else {
      expect(screen.getByTestId('thumbnail', { includeHiddenElements: true }).props.source).toEqual(
        {
          uri: c.cardPicture.thumbnail,
        },
      );
    }
  });

  // The mounts are wrapped in functions so that each chooser is rendered inside its own test, not
  // while the table is built. A null text means that the row has its name as its only line.
  it.each([
    [
      'SalonChooser',
      'Torvanello Pinheiros',
      'Rua dos Pinheiros, 300',
      () => salon.mount({ show: true }),
    ],
    ['ServiceChooser', 'Barba', 'R$ 30,00', () => service.mount({})],
    ['ProfessionalChooser', 'Ana Souza', null, () => professional.mount({})],
  ] as const)('%s: the embedded row %j reads %j, with no arrow', async (_n, row, text, mount) => {
    await mount();

    const lines = within(screen.getByRole('button', { name: row }))
      .getAllByText(/\w/)
      .map((line) => line.props.children);
    expect(lines).toEqual(text === null ? [row] : [row, text]);
    expect(
      screen.queryByTestId('icon-ion-arrow-forward', { includeHiddenElements: true }),
    ).toBeNull();
  });
});
