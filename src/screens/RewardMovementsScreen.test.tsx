import { screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { createAppStore } from '../app/store';
import type { LoyaltyStatement } from '../services/records';
import { fakeAlerts } from '../test/fakes/alert';
import { fakeService } from '../test/fakes/service';
import { makeMovement } from '../test/factories';
import { navigationFor, renderWithStore } from '../test/render';
import { settle } from '../test/settle';
import { RewardMovementsScreen } from './RewardMovementsScreen';

const exact = { normalizer: (text: string) => text };
const EMPTY = 'Nenhuma movimentação registrada';
const status = { balance: 120, expire_in_30: 0, expire_in_90: 5 };

async function show() {
  const store = createAppStore();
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
    fakeService.pending('getRewardsMovements');
    await show();
    expect(screen.getByRole('header', { name: 'Extrato' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Voltar' })).toBeOnTheScreen();
  });

  it.each<[string, () => void, boolean]>([
    [
      'an empty statement',
      () => fakeService.answers('getRewardsMovements', { movements: [], status }),
      true,
    ],
    [
      'a failed load',
      () => fakeService.fails('getRewardsMovements', new Error('Falha simulada.')),
      false,
    ],
    [
      'an answer of another shape',
      () =>
        fakeService.answers('getRewardsMovements', {
          messages: [],
        } as unknown as LoyaltyStatement),
      false,
    ],
  ])('after %s: balance card and empty message only once answered', async (_case, load, shown) => {
    load();
    const store = await show();
    expect(screen.queryByText('Saldo atual: 120 pontos') !== null).toBe(shown);
    expect(
      screen.queryByText(
        'Você tem 0 pontos que expiram em 30 dias\nVocê tem 5 pontos que expiram em 90 dias',
        exact,
      ) !== null,
    ).toBe(shown);
    expect(screen.queryByText(EMPTY) !== null).toBe(shown);
    expect(rows()).toEqual([]);
    expect(fakeAlerts.shown).toEqual([]);
    expect(store.getState().spinner.counter).toBe(0);
  });

  it('lists the movements as received; the balance card takes no touch', async () => {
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
    expect(rows()).toEqual([
      ['Troca: Pomada', '-1.200', '22/12/2026', 'Expira em 20/12/2027'],
      ['Corte', '45', '20/12/2026', ''],
      ['Barba', '+30', '21/12/2026', 'Expira em 20/12/2027'],
      ['Ajuste', '0', '20/12/2026', ''],
    ]);
    expect(screen.queryByText(EMPTY)).toBeNull();
    expect(screen.getByText('Saldo atual: 120 pontos')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /Saldo/ })).toBeNull();
    expect(screen.queryByText(/Clique aqui/)).toBeNull();
  });

  it('draws a statement with fields missing or null without showing them', async () => {
    fakeService.answers('getRewardsMovements', {
      status: { balance: null },
      movements: [{ action: 'Ajuste', amount: null, created_at: null, expire_date: null }, {}],
    } as unknown as LoyaltyStatement);
    await show();
    expect(rows()).toEqual([
      ['Ajuste', '', null, ''],
      [undefined, '', undefined, ''],
    ]);
    expect(screen.getByText('Saldo atual: 0 pontos')).toBeOnTheScreen();
    expect(screen.queryByText(/null|undefined|NaN/)).toBeNull();
  });
});
