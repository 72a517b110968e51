import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { color, font } from '../app/theme';
import { a11yName } from '../app/texts';
import { closeOnEscape } from '../platform/focus';
import { AntDesign } from '../platform/icons';

export interface CoinModalProps {
  visible: boolean;
  onClose: () => void;
  testID: string;
  children?: ReactNode;
}

/** A full-screen card sliding in; only its close button closes it on phones (the back key does nothing), and Escape in a browser. */
export function CoinModal({ visible, onClose, testID, children }: CoinModalProps) {
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={closeOnEscape(onClose)}>
      <View style={styles.screen} testID={testID}>
        <View style={styles.card}>
          <Pressable style={styles.close} onPress={onClose} accessibilityRole="button" accessibilityLabel={a11yName('close')} testID="coin-modal-close">
            <AntDesign name="close" size={26} color={color.DARK_PRIMARY} />
          </Pressable>
          <ScrollView contentContainerStyle={styles.column}>{children}</ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.BACKGROUND, padding: 12 },
  card: { flex: 1, borderRadius: 12, backgroundColor: color.WHITE, paddingTop: 8 },
  close: { alignSelf: 'flex-end', padding: 8 },
  column: { paddingHorizontal: font.CONTAINER_PADDING, paddingBottom: font.CONTAINER_PADDING, alignItems: 'center' },
});
