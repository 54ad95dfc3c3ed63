/*
 * Checks how the rating prompt and an alert share the screen: an alert already up delays the
 * prompt, while a later one leaves it mounted. The real alert hook is replaced by one reading a
 * flag that the tests flip.
 */
import { act, screen } from '@testing-library/react-native';
import { makeAppointment } from '../test/factories';
import { renderWithStore } from '../test/render';
import { UnratedPrompt } from './UnratedPrompt';

// An alert host whose dialogs the test opens and closes: the prompt asks whether one is up.
const mockAlertUp = { value: false, listeners: new Set<() => void>() };
const setAlertUp = (value: boolean) =>
  act(() => {
    // The value changes before the listeners run, because useSyncExternalStore rereads the
    // snapshot when notified.
    mockAlertUp.value = value;
    mockAlertUp.listeners.forEach((listener) => listener());
  });
jest.mock('../platform/alert', () => ({
  ...jest.requireActual('../test/fakes/alert'),
  useAlertOpen: () =>
    jest.requireActual('react').useSyncExternalStore(
      (onChange: () => void) => {
        mockAlertUp.listeners.add(onChange);
        return () => mockAlertUp.listeners.delete(onChange);
      },
      () => mockAlertUp.value,
    ),
}));

const PROMPT = 'Como foi o seu ultimo atendimento? ';
const prompt = (record = makeAppointment({ id: 7 })) => (
  <UnratedPrompt record={record} onRating={() => undefined} onReturn={() => undefined} />
);

describe("Home's rating prompt and an alert", () => {
  beforeEach(() => {
    // The last test leaves the flag raised, so each test starts by lowering it.
    mockAlertUp.value = false;
  });

  it('comes up only once an alert already up is closed, so that it never covers it', async () => {
    await setAlertUp(true);
    renderWithStore(prompt());
    // Hidden elements are included because a covered prompt is aria-hidden; a plain query would
    // miss it even if it were up.
    expect(screen.queryByText(PROMPT, { includeHiddenElements: true })).toBeNull();
    await setAlertUp(false);
    expect(screen.getByText(PROMPT)).toBeOnTheScreen();
  });

  it('stays up under an alert that comes over it (its own result)', async () => {
    renderWithStore(prompt());
    expect(screen.getByText(PROMPT)).toBeOnTheScreen();
    await setAlertUp(true);
    expect(screen.getByText(PROMPT, { includeHiddenElements: true })).toBeOnTheScreen();
  });
});
