import { Image, Text, View } from 'react-native';
import { config } from '../config/config';
import type { Benefit } from '../services/records';
import { perSalonDetailStyles } from './detailStyles';

export interface BenefitDetailProps {
  benefit: Benefit;
}

type SalonPoints = Benefit['salon_price_points'][number];

/**
 * "PONTOS " alone without salon entries; points per salon read "PONTOS POR UNIDADE". The list
 * keeps its entries only when some salon asks other points than the benefit's own (see
 * benefitPointsText), so a single salon that differs is shown too.
 */
export const pointsHeading = (entries: readonly SalonPoints[]): string =>
  entries.length >= 1 ? 'PONTOS POR UNIDADE' : 'PONTOS ';

const styles = perSalonDetailStyles(config);

function Points({ benefit }: BenefitDetailProps) {
  const entries = benefit.salon_price_points ?? [];
  if (entries.length === 0) {
    // Without a number of points, the same price as the back end writes it.
    const points = benefit.price_points ?? benefit.price_points_text;
    return <Text style={styles.note}>{points === '' ? '' : `${points} pontos`}</Text>;
  }
  return (
    <>
      {entries.map((entry, index) => (
        <View key={index} style={styles.row} testID="points-row">
          <Text style={styles.rowText}>
            {`${entry.salon.toUpperCase()} `}
            <Text style={styles.separator}>//</Text>
            {` ${entry.price_points} pontos`}
          </Text>
        </View>
      ))}
    </>
  );
}

/** One benefit: picture, name and its price in points, per salon where salons ask different. */
export function BenefitDetail({ benefit }: BenefitDetailProps) {
  return (
    <View style={styles.column}>
      <Image source={{ uri: benefit.thumbnail }} style={styles.image} testID="benefit-picture" />
      <Text accessibilityRole="header" style={styles.title}>
        {benefit.name}
      </Text>
      <Text style={styles.heading}>{pointsHeading(benefit.salon_price_points ?? [])}</Text>
      <Points benefit={benefit} />
    </View>
  );
}
