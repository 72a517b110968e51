import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';
import { Text } from '../platform/Text';

import { AlertBox } from './AlertBox';
import { opts } from './opts';
import type { SocialTexts } from './texts/SocialTexts';

/** What the box shows. */
export interface NotificationData {
  Title: string;
  Message: string;
  /** When the box was filled (ISO, UTC). */
  Date: string;
  Image: string;
  /** A web address, or "": the go button exists only with one. */
  Url: string;
}

export interface ZadEdazivAlertState {
  i18n: SocialTexts;
  notificationVisible: boolean;
  notificationData: NotificationData | null;
}

/** A host's own part of the box, drawn from the alert's state. */
export type BoxPart = (state: ZadEdazivAlertState) => ReactNode;

interface Props {
  state: ZadEdazivAlertState;
  renderContent?: BoxPart;
  renderLeftButton?: BoxPart;
  onClose: () => void;
  onGo: () => void;
}

/** The alert's box: the notification's picture and message, or the host's own content and left button. */
export function NotificationBox({ state, renderContent, renderLeftButton, onClose, onGo }: Props) {
  const data = state.notificationData;
  let content: ReactNode;
  if (renderContent) content = renderContent(state);
  else
    content = (
      <>
        {data?.Image ? <Image source={{ uri: data.Image }} style={styles.image} resizeMode="contain" testID="social-alert-image" /> : null}
        <Text style={styles.message} testID="social-alert-message">
          {data?.Message ?? ''}
        </Text>
      </>
    );
  let leftButton: ReactNode = null;
  if (renderLeftButton) leftButton = renderLeftButton(state);
  else if (data?.Url)
    leftButton = (
      <Pressable style={[styles.button, { backgroundColor: opts.color.PRIMARY }]} onPress={onGo} role="button" testID="social-alert-go">
        <Text style={styles.buttonText}>{state.i18n.alertbox.show}</Text>
      </Pressable>
    );
  return <AlertBox visible title={data?.Title} closeButtonFunc={onClose} content={content} leftButton={leftButton} />;
}

const styles = StyleSheet.create({
  image: { width: '100%', height: 150, marginBottom: 8 },
  message: { fontSize: 15, color: '#2d3436' },
  button: { borderRadius: 4, paddingVertical: 8, paddingHorizontal: 16 },
  buttonText: { color: '#fff', fontSize: 15, fontWeight: '700' },
});
