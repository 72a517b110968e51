import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppHeader } from '../navigation/AppHeader';
import type { BackNavigation } from '../navigation/HeaderBackButton';
import { color, font } from '../theme';

/** A route whose screen is not there yet shows its name under the common header. */
export function RouteNameScreen({ navigation, route }: { navigation: BackNavigation; route: { name: string } }) {
  return (
    <View style={styles.screen}>
      <AppHeader navigation={navigation} title={route.name} />
      <View style={styles.body}>
        <Text style={styles.name}>{route.name}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.BACKGROUND },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: font.FONT_SIZE_XLARGE, color: color.DARK_PRIMARY },
});
