import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { AppConfig, ConfiguredIcon } from '../config/config';
import { config } from '../config/config';
import { Touchable } from './Touchable';
import { Util } from '../services/Util';
import { lightShadow } from './cardStyles';
import { AppFontAwesome, AppIonicon, glyphName } from './icons';
import type { PictureSource } from './pictures';
import { pictureSource } from './pictures';

export interface SingleCardProps {
  title: string;
  /** Note under the title, at most three lines. */
  text?: string | null;
  /** Glyph on the left: a Font Awesome name or a configured font icon. Wins over `image`. */
  icon?: ConfiguredIcon | string | null;
  /** Picture on the left when there is no `icon`. */
  image?: PictureSource | ConfiguredIcon | null;
  /** Without it the card is not touchable and shows no arrow. */
  onPress?: () => void;
}

const makeStyles = ({ ui }: AppConfig) =>
  StyleSheet.create({
    card: {
      ...lightShadow,
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'stretch',
      minHeight: Util.scaleWidth(80),
      borderRadius: 5,
      marginBottom: 15,
      backgroundColor: '#ffffff',
    },
    left: { flex: 2, alignItems: 'center', justifyContent: 'center' },
    middle: { flex: 8, justifyContent: 'center', paddingVertical: 10 },
    right: { flex: 0.3, alignItems: 'flex-end', justifyContent: 'center', marginRight: 10 },
    picture: { width: 56, height: 56, resizeMode: 'contain', tintColor: ui.colors.icon },
    title: { fontFamily: ui.fonts.title, color: ui.colors.title, fontSize: 20 },
    text: { fontFamily: ui.fonts.note, color: ui.colors.note },
  });

const styles = makeStyles(config);

function LeftIcon({ icon, image }: Pick<SingleCardProps, 'icon' | 'image'>): ReactNode {
  // A configured font icon given as `image` still has only its glyph to show.
  const glyph = glyphName(icon) ?? (typeof image === 'string' ? null : glyphName(image));
  if (glyph !== null)
    return <AppFontAwesome name={glyph} size={40} color={config.ui.colors.icon} />;
  // A configured picture given as `icon` is drawn like `image`.
  const ownPicture = icon && typeof icon !== 'string' ? pictureSource(icon) : null;
  const source = ownPicture ?? pictureSource(image);
  return source === null ? null : <Image source={source} style={styles.picture} testID="picture" />;
}

/** A card that leads somewhere: icon, title and note, and an arrow when it can be touched. */
export function SingleCard({ title, text, icon, image, onPress }: SingleCardProps) {
  const content = (
    <>
      <View style={styles.left}>
        <LeftIcon icon={icon} image={image} />
      </View>
      <View style={styles.middle}>
        <Text style={styles.title}>{title}</Text>
        {text ? (
          <Text style={styles.text} numberOfLines={3} ellipsizeMode="tail">
            {text}
          </Text>
        ) : null}
      </View>
      <View style={styles.right}>
        {onPress ? (
          <AppIonicon name="ios-arrow-forward" size={25} color={config.ui.colors.icon} />
        ) : null}
      </View>
    </>
  );

  return (
    <Touchable onPress={onPress} label={title} style={styles.card}>
      {content}
    </Touchable>
  );
}
