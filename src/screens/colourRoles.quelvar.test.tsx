/*
 * Checks that texts and fills take their colours from the intended roles of the quelvar theme. The
 * config module is replaced by one built from that theme with the compared roles set apart, so a
 * text drawn in the wrong role gives a different value. The tests then draw details, slot buttons,
 * the inbox and the menu, and compare flattened styles with the roles of that same config.
 */
import { screen } from '@testing-library/react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';
import { authLogin } from '../state/actions';
import { createAppStore } from '../state/store';
import { ScheduleSlotChooser } from '../components/choosers/ScheduleSlotChooser';
import { SalonDetail } from '../components/SalonDetail';
import { ServiceDetail } from '../components/ServiceDetail';
import { config } from '../config/config';
import { DrawerContent } from '../shell/DrawerContent';
import { initialNavState } from '../state/router';
import { LAST_READ_MESSAGES, storage } from '../platform/storage';
import { makeMessage, makeSalon, makeService, makeSlot } from '../test/factories';
import { fakeService } from '../test/fakes/service';
import { navigationFor, renderWithStore } from '../test/render';
import { settle } from '../test/settle';
import { NotificationsScreen } from './NotificationsScreen';

/**
 * A quelvar tenant whose colour roles all differ, so each text shows which role it is drawn in
 * (the demo theme shares some of them).
 */
jest.mock('../config/config', () => {
  // Jest runs this factory in place of the config module, ahead of the imports above, so the
  // components read the altered config as well. The real modules are therefore required in here.
  const actual = jest.requireActual('../config/config');
  const quelvar = jest.requireActual('../config/themes').tenantThemes.quelvar;
  // Only `config` is replaced, and it is built anew from copies, so the theme object itself stays
  // unchanged and the other exports remain the real ones.
  return {
    ...actual,
    config: actual.buildConfig({
      ...quelvar,
      ui: {
        ...quelvar.ui,
        background: { ...quelvar.ui.background, button: '#aa0000' },
        colors: {
          ...quelvar.ui.colors,
          header: '#bb0000',
          title: '#00aa00',
          note: '#00bb00',
          icon: '#0000aa',
        },
      },
    }),
  };
});

/**
 * Styles may be nested arrays; flattening lets later entries win, as they do when drawn.
 */
const colour = (text: string | RegExp) =>
  StyleSheet.flatten(screen.getByText(text).props.style).color;
const fill = (element: { props: { style?: StyleProp<ViewStyle> } }) =>
  StyleSheet.flatten(element.props.style)?.backgroundColor;

/**
 * Read from the replaced config, so these are the colours set above: #00aa00, #00bb00 and #0000aa.
 */
const { title, note, icon } = config.ui.colors;

describe('the quelvar look draws each text in its colour role', () => {
  // Guards the rest: under another tenant's config the comparisons below would say nothing about
  // quelvar.
  it('is the look under test', () => {
    expect(config.subdomain).toBe('quelvar');
  });

  it('detail pages: title and notes in the title and note colours, headings in the icon colour', () => {
    renderWithStore(<SalonDetail salon={makeSalon()} />);
    expect([colour('Torvanello Centro'), colour('Rua Augusta, 1200'), colour('ENDEREÇO')]).toEqual([
      title,
      note,
      icon,
    ]);
    // The salon's detail is taken down first, so the queries that follow can only find the
    // service's texts.
    screen.unmount();
    renderWithStore(<ServiceDetail service={makeService({ description: 'Com toalha quente' })} />);
    expect([colour('Corte masculino'), colour('Com toalha quente')]).toEqual([title, note]);
  });

  it('slot buttons: white labels on the icon colour', async () => {
    renderWithStore(
      <ScheduleSlotChooser
        current={null}
        loader={() => Promise.resolve([makeSlot({ start: '2026-12-24T09:00:00-03:00' })])}
        onChoose={jest.fn()}
        onChange={jest.fn()}
      />,
    );
    // The slots come from a promise, so the first query waits for the label.
    await screen.findByText('09:00');
    expect(colour('09:00')).toBe('#ffffff');
    // The button role is #aa0000 here and the icon role #0000aa, so a slot filled with the button
    // colour would fail.
    expect(fill(screen.getByRole('button', { name: '09:00' }))).toBe(icon);
  });

  it('the inbox: the "nova" badge on the icon colour', async () => {
    await storage.setItem(LAST_READ_MESSAGES, '');
    // The settings request stays unanswered, so the badge has to appear without it.
    fakeService.pending('getSettings');
    fakeService.answers('getMessages', [makeMessage({ sent_at: new Date().toISOString() })]);
    const store = createAppStore();
    store.dispatch(authLogin({ uid: 'u1', email: 'ana@example.com' }));
    const navigation = navigationFor(store, 'Notifications');
    renderWithStore(<NotificationsScreen navigation={navigation} />, { store });
    await settle();
    // The fill sits on an element around the label, two parents up; an extra wrapper in the badge
    // would change that count.
    const badge = screen.getByText('nova').parent?.parent;
    expect(colour('nova')).toBe('#ffffff');
    // Without such a parent the value is null or undefined, which fails the comparison rather than
    // passing unnoticed.
    expect(badge && fill(badge)).toBe(icon);
  });

  it('the menu: every label in the note colour, locked or not', () => {
    renderWithStore(
      <DrawerContent routes={initialNavState().routes} activeKey="Home" onSelect={jest.fn()} />,
    );
    expect([colour('HOME'), colour('AGENDAR')]).toEqual([note, note]);
    // The option finds the lock even if it is hidden from screen readers. Its presence shows that
    // AGENDAR is the locked label of the two compared above.
    expect(screen.getByTestId('lock-AGENDAR', { includeHiddenElements: true })).toBeTruthy();
  });
});
