import { Dimensions, Modal, StyleSheet, View } from 'react-native';

import { AdFrame } from './AdFrame';
import type { AdReply, UsableAd } from './AdReply';
import { adMargin, adSize, fitAd } from './fitAd';

export interface AdModalProps {
  ads: UsableAd;
  reply: AdReply | null;
  /** A new page for every reply, even of the same ad. */
  pageKey: number;
  secondsLeft: number;
  closeLocked: boolean;
  animationType: 'slide' | 'fade';
  backdrop: string;
  testID: string;
  onClose: () => void;
  onLoaded: () => void;
  onFailed: () => void;
}

/** An own ad over the whole screen; the back key does not leave it, only its close button does. */
export function AdModal({ ads, reply, pageKey, animationType, backdrop, testID, ...frame }: AdModalProps) {
  const window = Dimensions.get('window');
  const size = fitAd(adSize(ads, window), window, adMargin());
  return (
    <Modal visible transparent animationType={animationType} onRequestClose={() => undefined}>
      <View style={[styles.cover, { backgroundColor: backdrop }]} testID={testID}>
        <AdFrame key={`${ads.id}-${pageKey}`} code={ads.code} sessionKey={reply?.sessionKey} size={size} {...frame} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  cover: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
