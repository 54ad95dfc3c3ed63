import { Image, Text, View } from 'react-native';
import { config } from '../config/config';
import { perSalonDetailStyles } from './detailStyles';
import type { PriceEntry, SalonService } from '../services/records';

export interface ServiceDetailProps {
  service: SalonService;
}

/**
 * Seconds as minutes, unrounded, in JavaScript's shortest round-trip form (2730 → "45.5");
 * nothing when the back end gave no number.
 */
export const formatDuration = (seconds: number | undefined): string =>
  seconds === undefined ? '' : `${String(seconds / 60)} minutos`;

/** "VALOR " alone for at most one price; prices per salon read "VALOR POR UNIDADE". */
export const priceHeading = (prices: readonly PriceEntry[]): string =>
  prices.length >= 2 ? 'VALOR POR UNIDADE' : 'VALOR ';

const styles = perSalonDetailStyles(config);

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
