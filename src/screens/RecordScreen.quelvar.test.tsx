/*
 * Renders the appointment detail and the appointment list with the config built from the quelvar
 * theme, and checks what that look draws: a day heading, upper-cased picture cards and the order
 * of the action buttons. The config is replaced for the whole file before the screens read it.
 * Each detail test opens a signed-in store and lets the loads settle before looking at the screen.
 */
import { screen } from '@testing-library/react-native';
import { RecordList } from '../components/RecordList';
import { config } from '../config/config';
import { fakeService } from '../test/fakes/service';
import { makeAppointment, makeSalon } from '../test/factories';
import { navigationFor, renderWithStore, signedInStore } from '../test/render';
import { settle } from '../test/settle';
import { RecordScreen } from './RecordScreen';

// Jest hoists this call above the imports, so RecordScreen and RecordList already import the
// rebuilt config. The factory fetches its modules with requireActual because the file's own
// imports are not ready when it runs.
jest.mock('../config/config', () => {
  const actual = jest.requireActual('../config/config');
  return {
    ...actual,
    config: actual.buildConfig(jest.requireActual('../config/themes').tenantThemes.quelvar),
  };
});

// Christmas morning at +00:00 is still Christmas Eve on the São Paulo clock jest runs on.
const record = makeAppointment({ date: '2099-12-25T01:30:00+00:00' });

beforeEach(() => {
  fakeService.quietFrame();
  fakeService.answers('getSalons', [makeSalon()]);
});
afterEach(() => jest.restoreAllMocks());

describe('appointments in the quelvar look', () => {
  // Guards the rest: if the mock did not take hold, the other tests would be judging a different
  // look.
  it('is the look under test', () => {
    expect(config.subdomain).toBe('quelvar');
  });

  it("heads the detail with the day in the appointment's own offset", async () => {
    const store = signedInStore();
    renderWithStore(<RecordScreen navigation={navigationFor(store, 'Record', { record })} />, {
      store,
    });
    await settle();
    expect(screen.getByText('25 de dezembro')).toBeOnTheScreen();
    // On a -03:00 clock the record falls at 22:30 on 24 December, so a heading formatted in device
    // time would show this text.
    expect(screen.queryByText('24 de dezembro')).toBeNull();
  });

  it('draws the four rows as simple cards with their pictures, upper-cased', async () => {
    const store = signedInStore();
    renderWithStore(<RecordScreen navigation={navigationFor(store, 'Record', { record })} />, {
      store,
    });
    await settle();
    for (const title of ['TORVANELLO CENTRO', 'CORTE MASCULINO', 'RAFAEL LIMA']) {
      expect(screen.getByText(title)).toBeOnTheScreen();
    }
    expect(screen.getByText('25/12/2099 ÀS 01:30')).toBeOnTheScreen();
    // The comparison covers order as well as content: salon, service, professional, then time.
    // Hidden elements are included so that pictures kept from accessibility are found too.
    expect(
      screen.getAllByTestId('picture', { includeHiddenElements: true }).map((p) => p.props.source),
    ).toEqual([
      config.ui.icons.home,
      config.ui.icons.services,
      config.ui.icons.professionals,
      config.ui.icons.schedules,
    ]);
  });

  it.each([
    [
      'an open appointment',
      record,
      ['ADICIONAR À AGENDA', 'COMO CHEGAR', 'COMPARTILHAR', 'REMARCAR', 'CANCELAR AGENDAMENTO'],
    ],
    [
      'a finished one',
      makeAppointment({ status: 'closed', date: '2026-11-02T10:00:00-03:00' }),
      ['COMO CHEGAR', 'COMPARTILHAR', 'AGENDAR NOVAMENTE', '1 estrela'],
    ],
  ])('offers its actions under the cards for %s', async (_case, shown, actions) => {
    const store = signedInStore();
    renderWithStore(
      <RecordScreen navigation={navigationFor(store, 'Record', { record: shown })} />,
      { store },
    );
    await settle();
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
    // Buttons drawn before the first action are skipped; from there the labels must follow one
    // another without a gap.
    const first = labels.indexOf(actions[0]);
    expect(first).toBeGreaterThan(-1);
    expect(labels.slice(first, first + actions.length)).toEqual(actions);
  });

  it('lists appointments as picture cards', () => {
    renderWithStore(<RecordList records={[record]} onSelect={jest.fn()} />);
    expect(screen.getByRole('button', { name: '25.12.2099 - 01:30' })).toBeOnTheScreen();
    expect(screen.getByTestId('picture', { includeHiddenElements: true }).props.source).toEqual({
      uri: record.service.thumbnail,
    });
  });
});
