/*
 * Draws the slot step with the quelvar theme's configuration in place of the build's own and
 * checks what that look decides: the advice for a day without slots, the size of the slot labels
 * and the icon on the chosen slot's card. The clock is left real, since the loader here ignores
 * the day it is asked for.
 */
import { screen } from '@testing-library/react-native';
import { config } from '../../config/config';
import type { Slot } from '../../services/records';
import { makeSlot } from '../../test/factories';
import { renderWithStore } from '../../test/render';
import { ScheduleSlotChooser } from './ScheduleSlotChooser';

// The chooser turns its look into constants when its module loads, so the configuration must be
// swapped before that import; Jest hoists this call above the imports.
jest.mock('../../config/config', () => {
  const actual = jest.requireActual('../../config/config');
  return {
    ...actual,
    config: actual.buildConfig(jest.requireActual('../../config/themes').tenantThemes.quelvar),
  };
});

const slot = makeSlot({ start: '2026-12-25T01:30:00+00:00', end: '2026-12-25T02:00:00+00:00' });

/**
 * An empty array is still an answer and resolves; leaving the argument out keeps the chooser
 * loading.
 */
function drawChooser(current: Slot | null, answer?: Slot[]) {
  renderWithStore(
    <ScheduleSlotChooser
      current={current}
      // Answers at once; without an answer, the request stays on its way.
      loader={() => (answer ? Promise.resolve(answer) : new Promise<Slot[]>(() => undefined))}
      onChoose={jest.fn()}
      onChange={jest.fn()}
    />,
  );
}

describe('ScheduleSlotChooser in the quelvar look', () => {
  it('is the look under test', () => {
    // Guards the tests below: without the swap they would be checking another look.
    expect(config.subdomain).toBe('quelvar');
  });

  it('suggests another professional or date when the day has no free slot', async () => {
    drawChooser(null, []);

    expect(await screen.findByText('Nenhum horario disponivel para esta data.')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Considere selecionar outro profissional ou outra data para agendamento, ou mesmo tentar realizar um encaixe em sua unidade preferida.',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Favor selecionar outra data.')).toBeNull();
  });

  it('labels the slot buttons at size 20', async () => {
    drawChooser(null, [slot]);

    expect(await screen.findByText('01:30')).toHaveStyle({ fontSize: 20 });
  });

  it("draws the chosen slot's card with the schedules picture, not a glyph", () => {
    drawChooser(slot);

    expect(screen.getByText('25/12/2026 ÀS 01:30')).toBeOnTheScreen();
    expect(screen.getByTestId('picture', { includeHiddenElements: true }).props.source).toBe(
      config.ui.icons.schedules,
    );
    expect(screen.queryByTestId(/^icon-fa-/, { includeHiddenElements: true })).toBeNull();
  });
});
