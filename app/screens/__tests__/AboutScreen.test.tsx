import { render, screen, waitFor } from '@testing-library/react-native';

import * as about from '../../../about';
import { LOCAL_DEFAULTS } from '../../config/appConfigFor';
import { startAboutService, type RunningAboutService } from '../../../local-services/about';
import { AboutScreen } from '../AboutScreen';

let service: RunningAboutService;

beforeAll(async () => {
  service = await startAboutService({ port: 0, publicKey: LOCAL_DEFAULTS.aboutKey, applicationId: 'zib.app.vardeno' });
  about.config({ zibServerUrl: service.url, publicKey: LOCAL_DEFAULTS.aboutKey, applicationId: 'zib.app.vardeno', lang: 'en', deviceId: 'd-1' });
});
afterAll(() => service.close());

describe('About screen', () => {
  it("puts the about content with the app's own entry under the app header", async () => {
    render(<AboutScreen navigation={{ goBack: jest.fn() }} />);
    await waitFor(() => expect(screen.getByTestId('about-title').props.children).toBe('Vardeno'));
    expect(screen.getByTestId('app-header')).toBeTruthy();
    expect(screen.getByTestId('about-category-0')).toBeTruthy();
  });
});
