import type { ReactElement } from 'react';
import { isValidElement } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { AppConfig, ConfiguredIcon } from '../config/config';
import { config } from '../config/config';
import { fontSizes, palette } from '../config/tokens';
import { linesAt, useTextScale } from '../platform/device';
import { Touchable } from './Touchable';
import { usePainted } from './afterPaint';
import { rowLine } from './cardStyles';
import { IconView } from './IconView';
import { AppIonicon } from './icons';
import { wrapLongWords } from './wrapLongWords';

export interface ListAvatarProps {
  /** URL of the circular thumbnail; wins over `icon`. */
  image?: string | null;
  /** Drawn on the left when there is no `image`: a component, or a configured icon as configured. */
  icon?: ReactElement | ConfiguredIcon | null;
  title: string;
  /** Second line, left out when empty. */
  text?: string | null;
  /** Row inside a panel: no forward arrow. */
  embed?: boolean;
  onPress?: () => void;
}

const makeStyles = ({ ui }: AppConfig) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      marginLeft: 0,
      paddingVertical: 10,
      paddingHorizontal: 10,
      borderRadius: 2,
      borderBottomWidth: 1,
      borderBottomColor: rowLine,
      backgroundColor: palette.surface,
    },
    left: { marginRight: 12, alignItems: 'center', justifyContent: 'center' },
    thumbnail: { width: 56, height: 56, borderRadius: 28 },
    body: { flex: 1, justifyContent: 'center' },
    title: {
      ...wrapLongWords,
      fontFamily: ui.fonts.title,
      fontWeight: 'bold',
      color: ui.colors.title,
      fontSize: fontSizes.avatarTitle,
    },
    text: {
      ...wrapLongWords,
      fontFamily: ui.fonts.note,
      color: ui.colors.note,
      fontSize: fontSizes.avatarText,
    },
    arrow: { marginLeft: 10 },
  });

const styles = makeStyles(config);

/** The thumbnail, from the frame after the row's first: its room is kept meanwhile. */
function Thumbnail({ uri }: { uri: string }) {
  return usePainted() ? (
    <Image source={{ uri }} style={styles.thumbnail} testID="thumbnail" />
  ) : (
    <View style={styles.thumbnail} />
  );
}

function Left({ image, icon }: Pick<ListAvatarProps, 'image' | 'icon'>) {
  if (image) return <Thumbnail uri={image} />;
  if (icon === null || icon === undefined) return null;
  return isValidElement(icon) ? icon : <IconView icon={icon} />;
}

/** A compact row with a circular thumbnail or an icon, a title and a second line. */
export function ListAvatar({ image, icon, title, text, embed, onPress }: ListAvatarProps) {
  const hasLeft = Boolean(image) || (icon !== null && icon !== undefined);
  // A line each at the designed size; with large text, as many as hold the same words.
  const lines = linesAt(1, useTextScale());
  const content = (
    <>
      {hasLeft ? (
        <View style={styles.left}>
          <Left image={image} icon={icon} />
        </View>
      ) : null}
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={lines} ellipsizeMode="tail">
          {title}
        </Text>
        {text ? (
          <Text style={styles.text} numberOfLines={lines} ellipsizeMode="tail">
            {text}
          </Text>
        ) : null}
      </View>
      {onPress && !embed ? (
        <AppIonicon
          name="arrow-forward"
          size={22}
          color={config.ui.colors.note}
          style={styles.arrow}
        />
      ) : null}
    </>
  );

  return (
    <Touchable onPress={onPress} style={styles.row}>
      {content}
    </Touchable>
  );
}
