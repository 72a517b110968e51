import { Component, useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from './Text';

/**
 * The ad network. Its SDK is not part of this build, so this stands in for it
 * everywhere: full-screen ads show as a plain modal labelled as a test ad (in
 * the last mounted `AdNetworkHost`), banners as a labelled strip. Loading
 * answers at once by default; tests choose the answer or drive every event.
 */
export type AdKind = 'interstitial' | 'rewarded';

export type AdNetworkEvent =
  | { type: 'loaded' }
  | { type: 'error'; error: Error }
  | { type: 'opened' }
  | { type: 'earned'; reward: { type: string; amount: number } }
  | { type: 'closed' };

export type AdListener = (event: AdNetworkEvent) => void;

export interface FullScreenAd {
  readonly kind: AdKind;
  readonly unitId: string;
  load(): void;
  show(): void;
  /** Gives the function that removes the listener. */
  addListener(listener: AdListener): () => void;
}

/** How the stand-in answers a load: at once with either event, or not until a test emits one. */
export type StandInLoad = 'loaded' | 'error' | 'manual';

export const BANNER_SIZE_SMART = 'SMART_BANNER';

let fullScreenLoad: StandInLoad = 'loaded';
let bannerLoad: 'loaded' | 'error' = 'loaded';
const created: StandInAd[] = [];
let shown: StandInAd | null = null;
const hosts: symbol[] = [];
const hostListeners = new Set<() => void>();
const notifyHosts = () => hostListeners.forEach((listener) => listener());

class StandInAd implements FullScreenAd {
  private readonly listeners = new Set<AdListener>();
  private loaded = false;

  constructor(
    readonly kind: AdKind,
    readonly unitId: string,
  ) {}

  load(): void {
    const answer = fullScreenLoad;
    if (answer === 'manual') return;
    void Promise.resolve().then(() =>
      this.emit(answer === 'loaded' ? { type: 'loaded' } : { type: 'error', error: new Error('no fill') }),
    );
  }

  show(): void {
    if (!this.loaded) {
      this.emit({ type: 'error', error: new Error('ad not loaded') });
      return;
    }
    // An ad that nobody can see could never be closed.
    if (hosts.length === 0) {
      this.emit({ type: 'error', error: new Error('no place to show the ad') });
      return;
    }
    shown = this;
    notifyHosts();
    this.emit({ type: 'opened' });
  }

  addListener(listener: AdListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(event: AdNetworkEvent): void {
    if (event.type === 'loaded') this.loaded = true;
    if (event.type === 'closed' && shown === this) {
      shown = null;
      notifyHosts();
    }
    for (const listener of [...this.listeners]) listener(event);
  }
}

export function createInterstitialAd(unitId: string): FullScreenAd {
  const ad = new StandInAd('interstitial', unitId);
  created.push(ad);
  return ad;
}

export function createRewardedAd(unitId: string): FullScreenAd {
  const ad = new StandInAd('rewarded', unitId);
  created.push(ad);
  return ad;
}

/** Shows the full-screen ad of the moment; only the most recently mounted host draws it. */
export function AdNetworkHost() {
  const [me] = useState(() => Symbol('host'));
  const [, setTick] = useState(0);
  useEffect(() => {
    const listener = () => setTick((n) => n + 1);
    hosts.push(me);
    hostListeners.add(listener);
    notifyHosts();
    return () => {
      hosts.splice(hosts.indexOf(me), 1);
      hostListeners.delete(listener);
      notifyHosts();
    };
  }, [me]);
  const ad = shown;
  if (!ad || hosts[hosts.length - 1] !== me) return null;
  return (
    <Modal visible transparent={false} animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.screen} testID="ad-network-ad">
        <Text style={styles.label}>Test ad</Text>
        <Text style={styles.unit}>{ad.unitId}</Text>
        {ad.kind === 'rewarded' ? (
          <Pressable
            style={styles.button}
            accessibilityRole="button"
            onPress={() => {
              ad.emit({ type: 'earned', reward: { type: 'reward', amount: 1 } });
              ad.emit({ type: 'closed' });
            }}
          >
            <Text style={styles.buttonText}>Watched to the end</Text>
          </Pressable>
        ) : null}
        <Pressable style={styles.button} accessibilityRole="button" onPress={() => ad.emit({ type: 'closed' })}>
          <Text style={styles.buttonText}>Close</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

export interface BannerAdProps {
  unitId: string;
  size: string;
  onAdLoaded?: () => void;
  onAdFailedToLoad?: (error: Error) => void;
  style?: StyleProp<ViewStyle>;
}

export class BannerAd extends Component<BannerAdProps, { failed: boolean }> {
  state = { failed: false };

  componentDidMount() {
    if (bannerLoad === 'error') {
      this.setState({ failed: true });
      this.props.onAdFailedToLoad?.(new Error('no fill'));
    } else this.props.onAdLoaded?.();
  }

  render() {
    if (this.state.failed) return null;
    return (
      <View style={[styles.banner, this.props.style]} testID="ad-network-banner">
        <Text style={styles.bannerText}>Test ad</Text>
      </View>
    );
  }
}

/** For tests: how the stand-in answers the loads that follow. */
export function setStandInBehaviour(next: { fullScreen?: StandInLoad; banner?: 'loaded' | 'error' }): void {
  if (next.fullScreen) fullScreenLoad = next.fullScreen;
  if (next.banner) bannerLoad = next.banner;
}

/** For tests: every full-screen ad created so far, oldest first. */
export function createdAds(): readonly FullScreenAd[] {
  return created;
}

/** For tests: reports an event of an ad as the network would. */
export function emitAdEvent(ad: FullScreenAd, event: AdNetworkEvent): void {
  (ad as StandInAd).emit(event);
}

export function resetAdNetwork(): void {
  fullScreenLoad = 'loaded';
  bannerLoad = 'loaded';
  created.length = 0;
  shown = null;
  notifyHosts();
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#2c3e50', padding: 24 },
  label: { color: '#fff', fontSize: 28, fontWeight: 'bold' },
  unit: { color: '#bdc3c7', fontSize: 12, marginTop: 8, marginBottom: 24 },
  button: { backgroundColor: '#fff', borderRadius: 6, paddingHorizontal: 20, paddingVertical: 10, marginTop: 12 },
  buttonText: { color: '#2c3e50', fontSize: 16 },
  banner: { height: 50, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', backgroundColor: '#ecf0f1' },
  bannerText: { color: '#7f8c8d', fontSize: 14 },
});
