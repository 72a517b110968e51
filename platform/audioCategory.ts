import { setAudioModeAsync } from 'expo-audio';

/** The app's sounds mix with other audio and follow the silent switch ("Ambient"). */
export async function setAmbientAudio(): Promise<void> {
  try {
    await setAudioModeAsync({ playsInSilentMode: false, interruptionMode: 'mixWithOthers' });
  } catch {
    // Audio modes do not exist everywhere (the browser); the sounds still play.
  }
}
