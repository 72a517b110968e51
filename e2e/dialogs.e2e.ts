import { check, type E2ETest } from './harness';

const CHOOSER_CODE = /\/UserGameTypeModal-[0-9a-f]+\.js$/;

export const tests: E2ETest[] = [
  {
    name: 'dialogs: the level chooser comes after the first load; when its code cannot be fetched it stays closed over a usable home, and the next tap fetches it and opens it',
    expectedErrors: /^Failed to load resource/,
    async run(page, { baseUrl }) {
      const requested: string[] = [];
      page.on('request', (request) => {
        if (CHOOSER_CODE.test(request.url())) requested.push(request.url());
      });
      const fetches = () => requested.length;
      await page.goto(baseUrl);
      await page.getByTestId('play-5x5').waitFor({ state: 'visible', timeout: 20000 });
      check(fetches() === 0, 'the first load fetches no level chooser');

      await page.route(CHOOSER_CODE, (route) => route.abort());
      const failed = page.waitForEvent('requestfailed', (request) => CHOOSER_CODE.test(request.url()));
      await page.getByTestId('play-5x5').click();
      await failed;
      // Home stays usable: the drawer opens and closes over it, and no chooser covers it.
      await page.getByTestId('menu-button').click();
      await page.getByRole('menuitem', { name: 'Settings' }).waitFor({ state: 'visible' });
      await page.keyboard.press('Escape');
      await page.getByRole('menuitem', { name: 'Settings' }).waitFor({ state: 'hidden' });
      check((await page.getByTestId('device-game-type-modal').count()) === 0, 'no chooser shows without its code');

      await page.unroute(CHOOSER_CODE);
      await page.getByTestId('play-5x5').click();
      await page.getByTestId('game-type-s:5x5.1').waitFor({ state: 'visible' });
      check(fetches() === 2, `the next tap fetched the code again: ${fetches()} requests`);
    },
  },
];
