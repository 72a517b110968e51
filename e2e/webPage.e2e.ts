import { check, type E2ETest } from './harness';

export const tests: E2ETest[] = [
  {
    name: 'web page: a favicon, robots.txt and a description; a splash until the app draws; the font as small woff2 faces that swap in, icons cut to their glyphs, placeholders in the app font',
    async run(page, { baseUrl, figure }) {
      const favicon = await page.request.get(`${baseUrl}/favicon.ico`);
      check(favicon.status() === 200 && favicon.headers()['content-type'] === 'image/x-icon', `/favicon.ico is an icon: ${favicon.status()} ${favicon.headers()['content-type']}`);
      check((await favicon.body()).subarray(0, 4).equals(Buffer.from([0, 0, 1, 0])), '/favicon.ico holds an icon file');
      const robots = await page.request.get(`${baseUrl}/robots.txt`);
      check(robots.headers()['content-type']?.startsWith('text/plain'), `/robots.txt is text: ${robots.headers()['content-type']}`);
      check(/^User-agent: \*$/m.test(await robots.text()), '/robots.txt speaks to every crawler');

      await page.goto(`${baseUrl}/login`);
      const username = page.locator('input[placeholder="Username"]');
      await username.waitFor({ state: 'visible', timeout: 20000 });
      check((await page.locator('#splash').count()) === 0, "the page's own splash is gone once the app draws");
      const description = (await page.locator('meta[name="description"]').getAttribute('content')) ?? '';
      check(description.length >= 50 && description.length <= 160, `the page has a description for search results: "${description}"`);
      check((await page.locator('link[rel="icon"]').getAttribute('href')) === '/favicon.ico', 'the page names its favicon');

      const headingFont = await page.getByRole('heading', { name: 'User Login' }).evaluate((heading) => getComputedStyle(heading).fontFamily);
      check(headingFont.startsWith('OpenSans_') && headingFont.endsWith('sans-serif'), `texts draw in the app font, the system's standing in until it comes: ${headingFont}`);
      const placeholderFont = await username.evaluate((input) => getComputedStyle(input, '::placeholder').fontFamily);
      check(placeholderFont.startsWith('OpenSans_400Regular'), `the placeholder is drawn in the app font: ${placeholderFont}`);

      const loaded = await page.evaluate(async () => {
        await document.fonts.ready;
        const faces = [...document.fonts].filter((face) => face.family.startsWith('OpenSans_'));
        const fonts = performance
          .getEntriesByType('resource')
          .map((entry) => entry as PerformanceResourceTiming)
          .filter((entry) => /\.(ttf|otf|woff2?)$/.test(new URL(entry.name).pathname))
          .map((entry) => ({ path: new URL(entry.name).pathname, bytes: entry.decodedBodySize }));
        return { swapping: faces.every((face) => face.display === 'swap'), declared: faces.length, fonts };
      });
      check(loaded.declared > 0 && loaded.swapping, 'every face of the app font is declared to swap in, holding no text back');
      const text = loaded.fonts.filter((font) => font.path.includes('OpenSans'));
      const icons = loaded.fonts.filter((font) => !font.path.includes('OpenSans'));
      check(text.length > 0 && text.every((font) => font.path.startsWith('/fonts/') && font.path.endsWith('.woff2')), `the app font comes as woff2: ${JSON.stringify(text)}`);
      check(new Set(text.map((font) => font.path)).size === text.length, `each face is fetched once, preloaded or not: ${JSON.stringify(text)}`);
      const sum = (fonts: { bytes: number }[]) => fonts.reduce((total, font) => total + font.bytes, 0);
      check(sum(text) < 100 * 1024, `the faces drawn weigh little: ${sum(text)} bytes`);
      check(icons.length > 0 && sum(icons) < 20 * 1024, `the icon fonts hold only the glyphs in use: ${JSON.stringify(icons)}`);
      figure(`fonts of the login screen: ${text.length} faces, ${sum(text)} bytes; ${icons.length} icon fonts, ${sum(icons)} bytes`);
    },
  },
];
