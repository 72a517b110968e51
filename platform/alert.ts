import { Alert, Platform } from 'react-native';

/**
 * The one alert host. Phones show the native alert; the browser, where the
 * native one does nothing, shows `AlertHost`'s modal. Every alert also goes to
 * a log that tests read and answer.
 */
export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface ShownAlert {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

type Listener = (queue: readonly ShownAlert[]) => void;

let nextId = 1;
let queue: ShownAlert[] = [];
const log: ShownAlert[] = [];
const listeners = new Set<Listener>();

const notify = () => listeners.forEach((listener) => listener(queue));

export function showAlert(title: string, message = '', buttons?: AlertButton[], options?: { cancelable?: boolean }): void {
  const shown: ShownAlert = {
    id: nextId++,
    title,
    message,
    buttons: buttons?.length ? buttons : [{ text: 'OK' }],
    cancelable: options?.cancelable ?? false,
  };
  log.push(shown);
  if (Platform.OS === 'web') {
    queue = [...queue, shown];
    notify();
  } else {
    Alert.alert(title, message, shown.buttons, { cancelable: shown.cancelable });
  }
}

/** Closes an alert through one of its buttons, then runs the button's action. */
export function answerAlert(id: number, button: AlertButton | undefined): void {
  queue = queue.filter((a) => a.id !== id);
  notify();
  button?.onPress?.();
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  listener(queue);
  return () => listeners.delete(listener);
}

/** For tests: every alert shown so far, oldest first. */
export function getAlertLog(): readonly ShownAlert[] {
  return log;
}

export function clearAlertLog(): void {
  log.length = 0;
  queue = [];
  notify();
}

/** For tests: presses a button of the newest alert that has it. */
export function pressAlertButton(text: string): void {
  const shown = [...log].reverse().find((a) => a.buttons.some((b) => b.text === text));
  if (!shown) throw new Error(`no alert with the button "${text}"`);
  answerAlert(
    shown.id,
    shown.buttons.find((b) => b.text === text),
  );
}
