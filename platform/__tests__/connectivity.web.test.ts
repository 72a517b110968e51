/** @jest-environment jsdom */
import { addConnectivityListener } from '../connectivity.web';

describe('browser connectivity', () => {
  it('reports the online state at once and on every online and offline event, until unsubscribed', () => {
    let online = true;
    jest.spyOn(window.navigator, 'onLine', 'get').mockImplementation(() => online);
    const reports: (boolean | null)[] = [];
    const stop = addConnectivityListener(({ isConnected }) => reports.push(isConnected));
    online = false;
    window.dispatchEvent(new Event('offline'));
    online = true;
    window.dispatchEvent(new Event('online'));
    stop();
    window.dispatchEvent(new Event('offline'));
    expect(reports).toEqual([true, false, true]);
  });
});
