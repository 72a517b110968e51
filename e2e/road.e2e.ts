import type { Page } from 'playwright-core';

import { check, numberOf, playToEnd, seeText, type E2ETest } from './harness';

const LEVEL_1 = 's:5x5.1';

async function openHome(page: Page, baseUrl: string): Promise<void> {
  await page.goto(baseUrl);
  await page.getByTestId('play-5x5').waitFor({ state: 'visible', timeout: 20000 });
}

/** Home → "Play 5x5 Square" → the level's row, the chooser of whichever kind is shown. */
async function chooseLevel(page: Page, gameType: string): Promise<void> {
  await page.getByTestId('play-5x5').click();
  await page.getByTestId(`game-type-${gameType}`).click();
  await page.getByTestId('board-grid').waitFor({ state: 'visible', timeout: 10000 });
}

/** Plays the board out and waits for the settled game-end modal; gives the phone's count and the modal's figures. */
async function playGame(page: Page) {
  const paints = await playToEnd(page);
  const red = await numberOf(page, 'score-red');
  const blue = await numberOf(page, 'score-blue');
  check(red + blue === 25, `every cell is taken at the end (${red} + ${blue})`);
  await page.getByTestId('game-end-finish').waitFor({ state: 'visible', timeout: 15000 });
  const shown = await numberOf(page, 'game-end-score');
  const won = await page.getByText('You Won').isVisible();
  const lost = await page.getByText('You Lost').isVisible();
  check(won !== lost, 'the modal says won or lost, once');
  return { paints, red, blue, shown, won };
}

export const tests: E2ETest[] = [
  {
    name: 'road: without a user, a 5x5 level 1 game played to the end keeps its score in the level chooser',
    async run(page, { baseUrl, figure }) {
      const started = Date.now();
      await openHome(page, baseUrl);
      await seeText(page, 'Play 5x5 Square');
      await chooseLevel(page, LEVEL_1);
      await seeText(page, '5x5, Level: 1');
      const game = await playGame(page);
      check(game.shown === game.red, `the modal shows the phone's count without a user (${game.shown} vs ${game.red})`);
      check(game.won === game.red > 12, `more than half of the cells wins (${game.red}, won ${game.won})`);
      await seeText(page, '0 Gold');
      check(!(await page.getByTestId('game-end-record').isVisible()), 'no record line without a user');
      await page.getByTestId('game-end-finish').click();
      await page.getByTestId('play-5x5').waitFor({ state: 'visible' });
      check(!(await page.getByTestId('last-game-card').isVisible()), 'a finished game leaves no saved game');
      await page.getByTestId('play-5x5').click();
      const score = page.getByTestId(`game-type-${LEVEL_1}-score`);
      await score.waitFor({ state: 'visible', timeout: 5000 });
      check((await score.innerText()).trim() === String(game.red), `the chooser shows the score ${game.red}`);
      figure(`${game.paints} paints, ${game.red}:${game.blue}, ${game.won ? 'won' : 'lost'}, ${Date.now() - started} ms`);
    },
  },
];
