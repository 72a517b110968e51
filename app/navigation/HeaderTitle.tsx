import React from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { Text } from '../../platform/Text';
import { a11yName } from '../texts';

import { color, font } from '../theme';

export interface HeaderTitleProps {
  title?: string;
  loading?: boolean;
  transparent?: boolean;
}

export function HeaderTitle({ title, loading, transparent }: HeaderTitleProps) {
  if (loading) return <ActivityIndicator color={transparent ? color.PRIMARY : color.WHITE} aria-label={a11yName('loading')} />;
  return (
    <Text style={[styles.title, { color: transparent ? color.PRIMARY : color.WHITE }]} numberOfLines={1} role="heading">
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: font.FONT_SIZE_LARGE, fontWeight: '600', textAlign: 'center' },
});
