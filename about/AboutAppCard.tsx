import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../platform/Text';
import { MaterialIcons } from '../platform/icons';

import { color, font } from '../app/theme';

import { CachedImage } from './CachedImage';
import { errorPicture } from './pictures';

export const CARD_WIDTH = 160;

export interface AboutAppCardProps {
  type?: string;
  /** The app's store page. */
  url?: string;
  title?: string;
  message?: string;
  image?: string;
  urlDescription?: string;
  onpress?: (url: string | undefined) => void;
}

/** One app of a category row: a picture alone, or a picture over its name, message and link line. */
export function AboutAppCard({ type, url, title, message, image, urlDescription, onpress }: AboutAppCardProps) {
  const photo = type === 'photo';
  const picture = image ? (
    <CachedImage source={{ uri: image }} logo={errorPicture} style={styles.picture} resizeMode="cover" />
  ) : (
    <View style={styles.picture} />
  );
  return (
    <Pressable
      style={[styles.card, !photo && styles.textCard]}
      onPress={() => onpress?.(url)}
      accessibilityRole="button"
      // A picture card has no text of its own to be named by.
      accessibilityLabel={photo ? title : undefined}
      testID="about-app-card"
    >
      {picture}
      {photo ? null : (
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
            {title}
          </Text>
          <Text style={styles.message} numberOfLines={3} ellipsizeMode="tail">
            {message}
          </Text>
          {url ? (
            <View style={styles.link}>
              <Text style={styles.linkText}>{urlDescription}</Text>
              <MaterialIcons name="arrow-forward" size={14} color={color.AMERICAN_RIVER} />
            </View>
          ) : null}
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { width: CARD_WIDTH, marginRight: 12, borderRadius: 10, backgroundColor: color.WHITE },
  textCard: {
    height: 295,
    shadowColor: color.BLACK,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  picture: { width: CARD_WIDTH, height: CARD_WIDTH, borderRadius: 10, backgroundColor: color.CITY_LIGHTS },
  texts: { flex: 1, padding: 8 },
  title: { fontSize: font.FONT_SIZE_LARGE, fontWeight: font.FONT_WEIGHT_BOLD, color: color.DARK_PRIMARY },
  message: { marginTop: 4, fontSize: font.FONT_SIZE_SMALL, color: color.AMERICAN_RIVER },
  link: { marginTop: 'auto', flexDirection: 'row', alignItems: 'center' },
  linkText: { marginRight: 4, fontSize: font.FONT_SIZE_SMALL, color: color.AMERICAN_RIVER },
});
