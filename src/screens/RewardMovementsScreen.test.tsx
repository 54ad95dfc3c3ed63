/*
 * Checks the statement screen from the scripted getRewardsMovements answer through to the balance,
 * the expiry figures and the text of the movement rows. The answer is scripted before the render,
 * and settle lets the load finish before anything is read. The cases cover empty, failed,
 * malformed and partial answers, the order of fallbacks for missing figures, and the retry.
 * Several of them also read the spinner counter, which must be back at zero once the load is over.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { LoyaltyStatement } from '../services/records';
import { fakeAlerts } from '../test/fakes/alert';
import { fakeService } from '../test/fakes/service';
import { makeMovement } from '../test/factories';
import { navigationFor, renderWithStore, signedInStore } from '../test/render';
import { settle } from '../test/settle';
import { RewardMovementsScreen } from './RewardMovementsScreen';

/**
 * The default normalizer collapses whitespace, which would turn the line break between the two
 * expiry sentences into a space; returning the text untouched lets the multi-line string match.
 */
const exact = { normalizer: (text: string) => text };
const EMPTY = 'Nenhuma movimentação registrada';
/**
 * The 30-day figure is zero on purpose: the statement has to print that line too, not skip it.
 */
const status = { balance: 120, expire_in_30: 0, expire_in_90: 5 };

async function show() {
  const store = signedInStore();
  renderWithStore(<RewardMovementsScreen navigation={navigationFor(store, 'RewardMovements')} />, {
    store,
  });
  await settle();
  return store;
}

/** What each movement row says: its four halves, left to right and top to bottom. */
const rows = () =>
  screen.queryAllByTestId('movement').map((row) =>
    within(row)
      .UNSAFE_getAllByType(Text)
      .map((text) => text.props.children),
  );

beforeEach(() => {
  fakeAlerts.reset();
  fakeService.quietFrame();
});
afterEach(() => jest.restoreAllMocks());

describe('RewardMovementsScreen', () => {
  it('is the statement, with a back arrow', async () => {
    // The answer never arrives in this test, so the title and the back arrow are shown not to
    // depend on it.
    fakeService.pending('getRewardsMovements');
    await show();
    expect(screen.getByRole('header', { name: 'Extrato' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Voltar' })).toBeOnTheScreen();
  });

  it.each<[string, () => void, { balance: boolean; empty: boolean; retry: boolean }]>([
    [
      'an empty statement',
      () => fakeService.answers('getRewardsMovements', { movements: [], status }),
      { balance: true, empty: true, retry: false },
    ],
    [
      'a failed load',
      () => fakeService.fails('getRewardsMovements', new Error('Falha simulada.')),
      { balance: false, empty: false, retry: true },
    ],
    [
      'an answer that is no record',
      () =>
        fakeService.answers('getRewardsMovements', [
          { movements: [], status },
        ] as unknown as LoyaltyStatement),
      { balance: false, empty: false, retry: true },
    ],
  ])('after %s: what the statement shows, with no alert', async (_case, load, expected) => {
    // Each case scripts its own answer here, ahead of the render. The third wraps a statement in
    // an array, which has to count as a failed load and not as a statement with nothing in it.
    load();
    const store = await show();
    // Comparing the three flags as one object shows the whole picture when a case fails. A failed
    // load must not print the empty text, since that would tell the customer there were no
    // movements.
    expect({
      balance: screen.queryByText('Saldo atual: 120 pontos') !== null,
      empty: screen.queryByText(EMPTY) !== null,
      retry: screen.queryByText('Não foi possível carregar.') !== null,
    }).toEqual(expected);
    // The two expiry lines must appear exactly in the cases where the balance does.
    expect(
      screen.queryByText(
        'Você tem 0 pontos que expiram em 30 dias\nVocê tem 5 pontos que expiram em 90 dias',
        exact,
      ) !== null,
    ).toBe(expected.balance);
    expect(rows()).toEqual([]);
    expect(fakeAlerts.shown).toEqual([]);
    expect(store.getState().spinner.counter).toBe(0);
  });

  it.each<
    [string, { balance: number; expire_in_30: number; expire_in_90: number } | undefined, string]
  >([
    [
      "the loyalty screen's figures",
      { balance: 460, expire_in_30: 10, expire_in_90: 20 },
      'Saldo atual: 460 pontos',
    ],
    ['no figures known: none', undefined, 'Saldo atual: 0 pontos'],
  ])('a statement without figures shows %s, never no balance', async (_case, balance, text) => {
    // The answer has movements but no status, so the figures come from the route, 460 in the first
    // case, or fall back to zeros when the route has none either.
    fakeService.answers('getRewardsMovements', { movements: [] } as unknown as LoyaltyStatement);
    const store = signedInStore();
    const params = balance ? { balance } : undefined;
    renderWithStore(
      <RewardMovementsScreen navigation={navigationFor(store, 'RewardMovements', params)} />,
      { store },
    );
    await settle();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByText(EMPTY)).toBeOnTheScreen();
  });

  it('a failed load is tried again by its button, behind the busy overlay', async () => {
    fakeService.fails('getRewardsMovements', new Error('Falha simulada.'));
    const store = await show();
    // Replaces the failing script after the first load, so the retry is what meets the good
    // answer.
    const load = fakeService.answers('getRewardsMovements', {
      status,
      movements: [makeMovement({ action: 'Corte', amount: 45, created_at: '20/12/2026' })],
    });
    // Forgets earlier calls but keeps the scripted answer, so the count below belongs to the retry
    // alone.
    load.mockClear();

    fireEvent.press(screen.getByRole('button', { name: 'TENTAR NOVAMENTE' }));
    // Read before settling: the busy count must already be up right after the touch.
    expect(store.getState().spinner.counter).toBe(1);
    await settle();

    expect(load).toHaveBeenCalledTimes(1);
    expect(rows().map((row) => row[0])).toEqual(['Corte']);
    expect(screen.getByText('Saldo atual: 120 pontos')).toBeOnTheScreen();
    expect(screen.queryByText('Não foi possível carregar.')).toBeNull();
    expect(store.getState().spinner.counter).toBe(0);
  });

  it('lists the movements as received; the balance card takes no touch', async () => {
    // The creation dates run 22, 20, 21, so sorting in either direction would break the expected
    // rows.
    const load = fakeService.answers('getRewardsMovements', {
      status,
      movements: [
        makeMovement({ action: 'Troca: Pomada', amount: '-1.200', created_at: '22/12/2026' }),
        makeMovement({ action: 'Corte', amount: 45, created_at: '20/12/2026', expire_date: '' }),
        makeMovement({ action: 'Barba', amount: '+30', created_at: '21/12/2026' }),
        makeMovement({ action: 'Ajuste', amount: '0', expire_date: null }),
      ],
    });
    await show();
    expect(load).toHaveBeenCalledTimes(1);
    // Amounts keep the text they came with, and the number 45 is drawn as text. An empty or null
    // expiry date leaves the fourth text empty, while the rows that set no expiry show the
    // factory's date.
    expect(rows()).toEqual([
      ['Troca: Pomada', '-1.200', '22/12/2026', 'Expira em 20/12/2027'],
      ['Corte', '45', '20/12/2026', ''],
      ['Barba', '+30', '21/12/2026', 'Expira em 20/12/2027'],
      ['Ajuste', '0', '20/12/2026', ''],
    ]);
    expect(screen.queryByText(EMPTY)).toBeNull();
    expect(screen.getByText('Saldo atual: 120 pontos')).toBeOnTheScreen();
    // This screen passes the card no onPress, so the balance must not be a button or invite a
    // touch.
    expect(screen.queryByRole('button', { name: /Saldo/ })).toBeNull();
    expect(screen.queryByText(/Clique aqui/)).toBeNull();
  });

  it('draws a statement with fields missing or null without showing them', async () => {
    fakeService.answers('getRewardsMovements', {
      status: { balance: null },
      movements: [{ action: 'Ajuste', amount: null, created_at: null, expire_date: null }, {}],
    } as unknown as LoyaltyStatement);
    await show();
    // Null and absent fields become empty strings, and even the movement with no fields at all
    // keeps its row. A null balance is likewise shown as 0.
    expect(rows()).toEqual([
      ['Ajuste', '', '', ''],
      ['', '', '', ''],
    ]);
    expect(screen.getByText('Saldo atual: 0 pontos')).toBeOnTheScreen();
    expect(screen.queryByText(/null|undefined|NaN/)).toBeNull();
  });
});
