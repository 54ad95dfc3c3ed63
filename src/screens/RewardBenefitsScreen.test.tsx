/*
 * Checks the benefits list and the single benefit screen, mostly with records passed in the route
 * params, so no load is needed before reading the screen. The one test that does load starts from
 * a kept list and follows the retry from the handed benefits to the screen's own answer.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { fakeService } from '../test/fakes/service';
import { makeBenefit } from '../test/factories';
import { navigationFor, renderWithStore, signedInStore } from '../test/render';
import { RewardBenefitScreen } from './RewardBenefitScreen';
import { RewardBenefitsScreen } from './RewardBenefitsScreen';

beforeEach(() => fakeService.quietFrame());
afterEach(() => jest.restoreAllMocks());

describe('the benefits screens', () => {
  it('lists the benefits handed over; touching one opens its detail with that record', () => {
    // Every salon asks the benefit's own price.
    const same = makeBenefit({
      name: 'Corte grátis',
      price_points: 50,
      salon_price_points: [
        { salon: 'Centro', price_points: 50 },
        { salon: 'Moema', price_points: 50 },
      ],
    });
    // The touched benefit is second, so passing on the head of the list instead of the pressed
    // record would fail.
    const benefits = [makeBenefit(), same];
    const store = signedInStore();
    const navigation = navigationFor(store, 'RewardBenefits', { benefits });
    jest.spyOn(navigation, 'navigate');
    renderWithStore(<RewardBenefitsScreen navigation={navigation} />, { store });

    expect(screen.getByRole('header', { name: 'Benefícios' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Voltar' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Corte grátis' }));
    expect(navigation.navigate).toHaveBeenCalledWith('RewardBenefit', { benefit: same });
    // The list handed over stays normalised for later visits.
    expect(benefits[1].salon_price_points).toEqual([]);
  });

  it('handed over from the answer kept on the device: under its line, whose retry loads them here once', async () => {
    const store = signedInStore();
    const navigation = navigationFor(store, 'RewardBenefits', {
      benefits: [makeBenefit({ name: 'Barba grátis' })],
      keptAt: '2026-12-20T21:05:00.000Z',
    });
    // Scripted before the render, yet it must stay unasked while the handed list is in use.
    const live = fakeService.answers('getRewardsBenefits', [makeBenefit({ name: 'Corte grátis' })]);
    renderWithStore(<RewardBenefitsScreen navigation={navigation} />, { store });
    // The kept time is given in UTC and shown in local time: 21:05 becomes 18:05, three hours
    // behind.
    expect(
      screen.getByText('Sem conexão. Mostrando os dados de 20/12 às 18:05.'),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Barba grátis' })).toBeOnTheScreen();
    expect(live).not.toHaveBeenCalled();

    // The retry makes the screen ignore the route's benefits, which in turn gives the frame a
    // loader to run.
    fireEvent.press(screen.getByRole('button', { name: 'TENTAR NOVAMENTE' }));
    // The answer arrives asynchronously, so this waits for the new row instead of reading at once.
    expect(await screen.findByRole('button', { name: 'Corte grátis' })).toBeOnTheScreen();
    expect(screen.queryByText(/^Sem conexão/)).toBeNull();
    expect(live).toHaveBeenCalledTimes(1);
  });

  it('shows one benefit under its own name, with a back arrow', () => {
    const store = signedInStore();
    const benefit = makeBenefit({ name: 'Pomada modeladora' });
    const navigation = navigationFor(store, 'RewardBenefit', { benefit });
    renderWithStore(<RewardBenefitScreen navigation={navigation} />, { store });
    // Two headers carry the name, so getByRole would throw on the double match; the count is
    // checked instead.
    expect(screen.getAllByRole('header', { name: 'Pomada modeladora' })).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Voltar' })).toBeOnTheScreen();
    // No price is set above, so this figure comes from the factory's default.
    expect(screen.getByText('1200 pontos')).toBeOnTheScreen();
  });
});
