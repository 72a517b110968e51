import { Component } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../platform/Text';

import { CachedImage } from './CachedImage';
import { notificationAge } from './notificationAge';
import { opts } from './opts';

export interface NotificationCardProps {
  url?: string;
  title?: string;
  message?: string;
  date?: string;
  image?: string;
  onpress?: (url: string | undefined) => void;
  urlDescription?: string;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** One notification: its picture (or the package logo), title, message, age and a read-more mark. */
export class NotificationCard extends Component<NotificationCardProps> {
  render() {
    const { url, title, message, date, image, onpress, urlDescription } = this.props;
    const picture = textOf(image);
    return (
      <Pressable
        style={[styles.card, { borderColor: opts.color.LIGHT_PRIMARY }]}
        onPress={() => onpress?.(url)}
        role="button"
        testID="notification-card"
      >
        <View style={[styles.pictureArea, { backgroundColor: opts.color.PRIMARY }]}>
          {picture ? (
            <>
              <Image source={{ uri: picture }} style={StyleSheet.absoluteFill} blurRadius={20} resizeMode="stretch" />
              <CachedImage source={{ uri: picture }} logo={opts.logo} style={styles.picture} resizeMode="contain" />
            </>
          ) : opts.logo ? (
            <Image source={opts.logo} style={styles.logo} resizeMode="contain" testID="notification-card-logo" />
          ) : null}
        </View>
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
            {textOf(title)}
          </Text>
          <Text style={styles.message} numberOfLines={3} ellipsizeMode="tail">
            {textOf(message)}
          </Text>
          <View style={styles.footer}>
            <Text style={[styles.small, { color: opts.color.PRIMARY }]} testID="notification-card-age">
              {notificationAge(textOf(date))}
            </Text>
            {url ? <Text style={[styles.small, { color: opts.color.PRIMARY }]}>{urlDescription}</Text> : null}
          </View>
        </View>
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  card: { flex: 1, margin: 5, borderWidth: 1, borderRadius: 6, overflow: 'hidden', backgroundColor: '#fff' },
  pictureArea: { height: 90, width: '100%', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  logo: { height: 50, width: 70 },
  texts: { padding: 8 },
  title: { fontSize: 15, fontWeight: '700', color: '#2d3436' },
  message: { fontSize: 13, color: '#636e72', marginTop: 4 },
  footer: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  small: { fontSize: 11 },
});
