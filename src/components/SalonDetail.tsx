/*
 * Draws one salon as a column of headed sections and passes its touches on to the dialer and the
 * maps. The week is table-driven: each entry of the hours table names the two salon fields to
 * read, and the order of the table is the order on screen. Styles are built once from the config
 * when the module loads, starting from those shared with other details. The component keeps no
 * state of its own.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import type { AppConfig } from '../config/config';
import { config } from '../config/config';
import { detailStyles } from './detailStyles';
import { dialer } from '../platform/dialer';
import { hasAddress } from '../platform/maps/types';
import type { Salon } from '../services/records';
import { Button } from './Button';
import { useDirections } from './outsideApps';
import { Touchable } from './Touchable';

/**
 * Picking from Salon ties these names to the record: a field renamed or removed there fails to
 * compile here instead of quietly blanking a day.
 */
type HoursField = keyof Pick<
  Salon,
  | 'monday_start'
  | 'monday_end'
  | 'tuesday_start'
  | 'tuesday_end'
  | 'wednesday_start'
  | 'wednesday_end'
  | 'thursday_start'
  | 'thursday_end'
  | 'friday_start'
  | 'friday_end'
  | 'saturday_start'
  | 'saturday_end'
  | 'sunday_start'
  | 'sunday_end'
>;

/** The week as the detail lists it: label and the two fields of each day. */
export const HOURS_ROWS: readonly { label: string; start: HoursField; end: HoursField }[] = [
  { label: 'Segunda-feira', start: 'monday_start', end: 'monday_end' },
  { label: 'Terça-feira', start: 'tuesday_start', end: 'tuesday_end' },
  { label: 'Quarta-feira', start: 'wednesday_start', end: 'wednesday_end' },
  { label: 'Quinta-feira', start: 'thursday_start', end: 'thursday_end' },
  { label: 'Sexta-feira', start: 'friday_start', end: 'friday_end' },
  { label: 'Sábado', start: 'saturday_start', end: 'saturday_end' },
  { label: 'Domingo', start: 'sunday_start', end: 'sunday_end' },
];

const makeStyles = (c: AppConfig) => {
  // An entry named again below replaces the shared one whole, so `image`, `heading` and `row`
  // spread their shared version first. The row's minimum height keeps a day without hours as an
  // empty band instead of letting it collapse.
  const shared = detailStyles(c);
  return StyleSheet.create({
    ...shared,
    image: { ...shared.image, marginBottom: 15 },
    heading: { ...shared.heading, marginBottom: 5 },
    row: {
      ...shared.row,
      borderTopWidth: StyleSheet.hairlineWidth,
      minHeight: c.look.sizes.perSalonRow,
      justifyContent: 'center',
    },
    detail: { alignItems: 'center', alignSelf: 'stretch', paddingVertical: 20 },
    phone: { textDecorationLine: 'underline' },
    directions: { marginTop: 12, marginBottom: 15 },
    hours: { alignSelf: 'stretch' },
  });
};

/**
 * Evaluated on import, so a test that wants another look must mock the config module before this
 * one loads.
 */
const styles = makeStyles(config);

export interface SalonDetailProps {
  salon: Salon;
}

/**
 * One salon: picture, name, address with the way there in the maps app (when there is an
 * address), the telephone that starts a call, and the week's hours.
 */
export function SalonDetail({ salon }: SalonDetailProps) {
  // The number goes to the dialer exactly as the back end wrote it, punctuation included.
  const call = () => dialer.call(salon.phone, { prompt: true });
  // Called on every render, address or not, because hooks may not be conditional. The address is
  // passed only at the touch.
  const directions = useDirections();
  // A day's text needs both times: '10:00' with an empty end draws a blank row without even the
  // label. The picture is left out when its URL is empty, while the address and phone headings are
  // drawn regardless.
  return (
    <View style={styles.detail}>
      {salon.image ? <Image source={{ uri: salon.image }} style={styles.image} /> : null}
      <Text style={styles.title}>{salon.name}</Text>
      <Text style={styles.heading}>ENDEREÇO</Text>
      <Text style={styles.note}>{salon.address}</Text>
      {hasAddress(salon.address) ? (
        <Button secondary onPress={() => directions(salon.address)} style={styles.directions}>
          COMO CHEGAR
        </Button>
      ) : null}
      <Text style={styles.heading}>TELEFONE</Text>
      <Touchable onPress={call} label={salon.phone}>
        <Text style={[styles.note, styles.phone]}>{salon.phone}</Text>
      </Touchable>
      <Text style={styles.heading}>HORÁRIOS</Text>
      <View style={styles.hours}>
        {HOURS_ROWS.map(({ label, start, end }) => (
          <View key={label} style={styles.row} testID="salon-hours-row">
            {salon[start] && salon[end] ? (
              <Text style={styles.rowText}>
                {label} <Text style={styles.separator}>//</Text>
                {' das '}
                {salon[start]}
                {' às '}
                {salon[end]}
              </Text>
            ) : null}
          </View>
        ))}
      </View>
    </View>
  );
}
