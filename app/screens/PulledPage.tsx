import React from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { WebRefreshButton } from '../../platform/WebRefreshButton';
import { ScreenMain } from '../navigation/ScreenMain';
import { font } from '../theme';

interface Props {
  refreshing: boolean;
  onRefresh(): void;
  /** The test id of the browser's refresh button. */
  refreshTestID: string;
  testID?: string;
  children: React.ReactNode;
}

/** A screen's page of cards that can be pulled; browsers, which cannot pull, get a refresh button on it. */
export function PulledPage({ refreshing, onRefresh, refreshTestID, testID, children }: Props) {
  return (
    <ScreenMain>
      <FlatList
        data={[]}
        renderItem={null}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={
          <View style={styles.body}>
            <WebRefreshButton onPress={onRefresh} testID={refreshTestID} />
            {children}
          </View>
        }
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        testID={testID}
      />
    </ScreenMain>
  );
}

const styles = StyleSheet.create({
  body: { paddingVertical: font.CONTAINER_PADDING / 4 },
});
