import { Image, StyleSheet, Text, View } from 'react-native';
import type { AppConfig } from '../config/config';
import { config } from '../config/config';
import type { PriceEntry, Service } from '../services/records';

export interface ServiceDetailProps {
  service: Service;
}

/** Seconds as minutes, unrounded, in JavaScript's shortest round-trip form (2730 → "45.5"). */
export const formatDuration = (seconds: number): string => `${String(seconds / 60)} minutos`;

/** "VALOR " alone for at most one price; prices per salon read "VALOR POR UNIDADE". */
export const priceHeading = (prices: readonly PriceEntry[]): string =>
  prices.length >= 2 ? 'VALOR POR UNIDADE' : 'VALOR ';

const makeStyles = ({ ui, isQuelvar }: AppConfig) =>
  StyleSheet.create({
    column: { alignItems: 'center', alignSelf: 'stretch' },
    image: { width: 200, height: 200, borderRadius: 100, marginBottom: 10 },
    title: {
      color: ui.colors.title,
      fontFamily: ui.fonts.title,
      fontSize: 35,
      textAlign: 'center',
    },
    note: {
      color: ui.colors.note,
      fontFamily: ui.fonts.note,
      fontSize: isQuelvar ? 18 : 14,
      textAlign: 'center',
    },
    heading: {
      color: ui.colors.icon,
      fontFamily: ui.fonts.header,
      fontSize: isQuelvar ? 25 : 18,
      marginTop: 20,
      textAlign: 'center',
    },
    row: {
      alignSelf: 'stretch',
      borderTopWidth: 1,
      borderTopColor: ui.background.menu,
      paddingVertical: 8,
    },
    rowText: {
      color: ui.colors.note,
      fontFamily: ui.fonts.note,
      fontSize: 17,
      textAlign: 'center',
    },
    separator: { color: ui.colors.icon },
  });

const styles = makeStyles(config);

function Prices({ prices }: { prices: readonly PriceEntry[] }) {
  if (prices.length === 1) return <Text style={styles.note}>{prices[0].value_currency}</Text>;
  return (
    <>
      {prices.map((price, index) => (
        <View key={index} style={styles.row} testID="price-row">
          <Text style={styles.rowText}>
            {price.salon.toUpperCase()} <Text style={styles.separator}>//</Text>{' '}
            {price.value_currency}
          </Text>
        </View>
      ))}
    </>
  );
}

/** One service: picture, name, description, duration and its price or its prices per salon. */
export function ServiceDetail({ service }: ServiceDetailProps) {
  const prices = service.prices ?? [];
  return (
    <View style={styles.column}>
      <Image source={{ uri: service.image }} style={styles.image} />
      <Text accessibilityRole="header" style={styles.title}>
        {service.name}
      </Text>
      <Text style={styles.note}>{service.description}</Text>
      <Text style={styles.heading}>DURAÇÃO</Text>
      <Text style={styles.note}>{formatDuration(service.duration)}</Text>
      <Text style={styles.heading}>{priceHeading(prices)}</Text>
      <Prices prices={prices} />
    </View>
  );
}
