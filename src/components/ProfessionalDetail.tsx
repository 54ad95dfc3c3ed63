import { Image, StyleSheet, Text, View } from 'react-native';
import type { AppConfig } from '../config/config';
import { config } from '../config/config';
import type { Professional } from '../services/records';

export interface ProfessionalDetailProps {
  professional: Professional;
}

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
      fontSize: isQuelvar ? 17 : 14,
      textAlign: 'center',
    },
    separator: { color: ui.colors.icon },
  });

const styles = makeStyles(config);

/** One professional: picture, name, description and the specialities with their prices. */
export function ProfessionalDetail({ professional }: ProfessionalDetailProps) {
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
