import { useEffect, useState } from 'react';
import { Dimensions, Modal, StyleSheet, View } from 'react-native';

import { AdFrame } from './AdFrame';
import { durationOf, type AdReply, type UsableAd } from './AdReply';
import { Countdown } from './countdown';
import { adMargin, adSize, fitAd } from './fitAd';

export interface AdModalProps {
  ads: UsableAd;
  reply: AdReply | null;
  animationType: 'slide' | 'fade';
  backdrop: string;
  testID: string;
  /** The close button was pressed once the countdown had run out after the page loaded. */
  onClose: () => void;
  onFailed: () => void;
}

/**
 * An own ad over the whole screen; the back key does not leave it, only its
 * close button does. Give it a new key for every reply, so each one counts down anew.
 */
export function AdModal({ ads, reply, animationType, backdrop, testID, onClose, onFailed }: AdModalProps) {
  const [countdown] = useState(() => new Countdown());
  const [secondsLeft, setSecondsLeft] = useState(() => durationOf(ads));
  const [closeLocked, setCloseLocked] = useState(true);
  useEffect(() => () => countdown.stop(), [countdown]);

  const window = Dimensions.get('window');
  const size = fitAd(adSize(ads, window), window, adMargin());
  return (
    <Modal visible transparent animationType={animationType} onRequestClose={() => undefined}>
      <View style={[styles.cover, { backgroundColor: backdrop }]} testID={testID}>
        <AdFrame
          code={ads.code}
          sessionKey={reply?.sessionKey}
          size={size}
          secondsLeft={secondsLeft}
          closeLocked={closeLocked}
          onClose={() => {
            if (!closeLocked && secondsLeft <= 0) onClose();
          }}
          onLoaded={() => countdown.start(secondsLeft, setSecondsLeft, () => setCloseLocked(false))}
          onFailed={() => {
            countdown.stop();
            onFailed();
          }}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  cover: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
