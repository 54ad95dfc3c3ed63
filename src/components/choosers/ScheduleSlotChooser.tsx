import { useMemo } from 'react';
import type { ViewStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';
import type { AppConfig } from '../../config/config';
import { config } from '../../config/config';
import { palette } from '../../config/tokens';
import type { Dayjs } from '../../services/dates';
import { formatOwnOffset } from '../../services/dates';
import type { Slot } from '../../services/records';
import { Util } from '../../services/Util';
import { useFontScale } from '../../platform/device';
import { ListCardSimple } from '../ListCardSimple';
import { LoadFailed } from '../LoadFailed';
import { ScreenTitle } from '../ScreenTitle';
import { Spinner } from '../Spinner';
import { Touchable } from '../Touchable';
import { useLoad } from '../useLoad';
import { DateChooser } from './DateChooser';
import type { SlotChooserProps } from './types';

const PANEL_TITLE = 'Selecione uma data e horário!';
const NO_AVAILABILITY = 'Nenhum horario disponivel para esta data.';
const SLOT_PATTERN = 'HH:mm';
const CARD_PATTERN = 'DD/MM/YYYY [às] HH:mm';
const NONE: Slot[] = [];
const ignore = () => undefined;

// The room beside the grid: the frame's side room and the grid's own margin; and around a slot.
const FRAME_SIDE = 20;
const GRID_SIDE = 24;
const SLOT_MARGIN = 4;

/**
 * A slot's width: a sixth of the screen at the designed text size, wider as the system's text
 * grows (so a row holds fewer slots), and never wider than the grid.
 */
function slotWidth(screenWidth: number, fontScale: number): number {
  const grid = screenWidth - 2 * (FRAME_SIDE + GRID_SIDE);
  return Math.max(0, Math.min((screenWidth / 6) * fontScale, grid - 2 * SLOT_MARGIN));
}

const makeStyles = ({ ui, look }: AppConfig) => ({
  noAvailabilityNote: look.noSlotsNote,
  /** The card shows the schedules icon as a glyph, or as the tenant's picture. */
  cardIconIsGlyph: look.cardIcons === 'glyphs',
  styles: StyleSheet.create({
    panel: { backgroundColor: palette.surface, borderRadius: 4, paddingBottom: 16 },
    grid: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'center',
      marginHorizontal: GRID_SIDE,
    },
    slot: {
      margin: SLOT_MARGIN,
      paddingVertical: 8,
      alignItems: 'center',
      justifyContent: 'center',
      // White labels on the icon colour: a theme picks an icon colour they can be read on.
      backgroundColor: ui.colors.icon,
    },
    slotText: {
      color: palette.onFill,
      fontFamily: ui.fonts.header,
      fontSize: look.sizes.slotLabel,
      textAlign: 'center',
    },
    noAvailability: { marginBottom: 10 },
    noAvailabilityText: {
      fontFamily: ui.fonts.note,
      color: ui.colors.title,
      textAlign: 'center',
    },
  }),
});

const { noAvailabilityNote, cardIconIsGlyph, styles } = makeStyles(config);

interface SlotButtonProps {
  slot: Slot;
  onChoose: (slot: Slot) => void;
  width: ViewStyle;
}

function SlotButton({ slot, onChoose, width }: SlotButtonProps) {
  const label = formatOwnOffset(slot.start, SLOT_PATTERN);
  return (
    <Touchable onPress={() => onChoose(slot)} label={label} style={[styles.slot, width]}>
      <Text style={styles.slotText}>{label}</Text>
    </Touchable>
  );
}

function NoAvailability() {
  return (
    <View style={styles.noAvailability}>
      <Text style={styles.noAvailabilityText}>{NO_AVAILABILITY}</Text>
      <Text style={styles.noAvailabilityText}>{noAvailabilityNote}</Text>
    </View>
  );
}

/**
 * The booking cascade's slot step: a date field and the free slots of its day, or the chosen
 * slot as a card with "Alterar". Times are shown as written in the slot, whatever the phone's
 * time zone.
 */
export function ScheduleSlotChooser({ current, loader, onChoose, onChange }: SlotChooserProps) {
  // Only the answer for the day asked last is drawn, and none once the chooser is gone.
  const load = useLoad(loader);
  // While another day loads, the last day's buttons stay; a failed day shows none.
  const slots = load.status === 'failed' ? NONE : (load.data ?? NONE);
  const loadSlots = (day: Dayjs) => {
    load.run(day).catch(ignore);
  };
  const fontScale = useFontScale();
  const width = useMemo(() => ({ width: slotWidth(Util.screenWidth(), fontScale) }), [fontScale]);

  if (current) {
    return (
      <ListCardSimple
        title={formatOwnOffset(current.start, CARD_PATTERN)}
        imageSource={config.ui.icons.schedules}
        icon={cardIconIsGlyph}
        rightOnPress={onChange}
      />
    );
  }

  return (
    <View style={styles.panel}>
      <ScreenTitle title={PANEL_TITLE} image={config.ui.icons.schedules} embed />
      <DateChooser onChoose={loadSlots} />
      <View style={styles.grid}>
        {slots.map((slot) => (
          <SlotButton key={slot.start} slot={slot} onChoose={onChoose} width={width} />
        ))}
      </View>
      <Spinner show={load.status === 'loading'} />
      {load.status === 'failed' ? <LoadFailed onRetry={load.retry} embed /> : null}
      {load.status === 'ready' && slots.length === 0 ? <NoAvailability /> : null}
    </View>
  );
}
