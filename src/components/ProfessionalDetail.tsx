/*
 * Draws a professional from the record it is given, top to bottom in one centred column. It keeps
 * no state and loads nothing: the styles are built once from the config when the module loads, and
 * each draw depends on the `professional` prop alone.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import type { AppConfig } from '../config/config';
import { config } from '../config/config';
import { detailStyles } from './detailStyles';
import type { Professional } from '../services/records';

export interface ProfessionalDetailProps {
  professional: Professional;
}

const makeStyles = (c: AppConfig) => {
  // The shared detail styles are spread first, so a key added here with the same name replaces the
  // shared one.
  const shared = detailStyles(c);
  return StyleSheet.create({
    ...shared,
    column: { alignItems: 'center', alignSelf: 'stretch' },
  });
};

const styles = makeStyles(config);

/** One professional: picture, name, description and the specialities with their prices. */
export function ProfessionalDetail({ professional }: ProfessionalDetailProps) {
  // A record without a list is drawn like an empty one: the heading stays and no rows follow.
  const specialities = professional.services ?? [];
  return (
    <View style={styles.column}>
      <Image source={{ uri: professional.image }} style={styles.image} />
      <Text accessibilityRole="header" style={styles.title}>
        {professional.name}
      </Text>
      <Text style={styles.note}>{professional.description}</Text>
      <Text style={styles.heading}>ESPECIALIDADES</Text>
      {specialities.map((speciality, index) => (
        <View key={index} style={styles.row} testID="speciality-row">
          <Text style={styles.rowText}>
            {speciality.name.toUpperCase()} <Text style={styles.separator}>//</Text>{' '}
            {speciality.price}
          </Text>
        </View>
      ))}
    </View>
  );
}
