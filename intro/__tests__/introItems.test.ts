import { LOCAL_DEFAULTS } from '../../app/config';
import { startGameService, type RunningGameService } from '../../local-services/game';
import { config, getIntoImageItems, getIntroImages, getNameByLang, opts, setLang } from '..';

let game: RunningGameService;

beforeAll(async () => {
  game = await startGameService({ port: 0, publicKey: LOCAL_DEFAULTS.gameKey, accountPublicKey: LOCAL_DEFAULTS.accountKey, log: () => undefined });
  config({ zibServerUrl: game.url, publicKey: LOCAL_DEFAULTS.gameKey, privateKey: '', introKey: 'Intro1', lang: 'en' });
});

afterAll(() => game.close());

describe('intro slides from the game server', () => {
  it('gives the slides of one language sorted by position, with pictures served on loopback', async () => {
    const slides = await getIntoImageItems('en');
    expect(slides.map((s) => [s.Index, s.title])).toEqual([
      [1, 'Paint a Border'],
      [2, 'Capture a Square'],
      [3, 'Win'],
    ]);
    expect((await getIntoImageItems('tr')).map((s) => s.title)).toEqual(['Kenar Boya', 'Kare Al', 'Kazan']);
    const picture = await fetch(slides[0]!.url);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await picture.arrayBuffer()).slice(1, 4)).toEqual(new Uint8Array([0x50, 0x4e, 0x47]));
    expect(new URL(slides[0]!.url).hostname).toBe('127.0.0.1');
  });

  it('leaves a text empty where the language has none, never taking another language', async () => {
    const slides = await getIntoImageItems('de');
    expect(slides).toHaveLength(3);
    expect(slides.every((s) => s.title === '' && s.text === '' && s.url === '')).toBe(true);
  });

  it('asks once per language for the life of the app, an empty answer included', async () => {
    const url = opts.zibServerUrl;
    // Nothing listens on port 1.
    config({ zibServerUrl: 'http://127.0.0.1:1' });
    expect(await getIntoImageItems('ru')).toEqual([]);
    expect(await getIntoImageItems('en')).toHaveLength(3);
    config({ zibServerUrl: url });
    expect(await getIntoImageItems('ru')).toEqual([]);
  });

  it('serves nothing for another slide set', async () => {
    config({ introKey: 'Other' });
    expect(await getIntoImageItems('fr')).toEqual([]);
    config({ introKey: 'Intro1' });
  });

  it('follows the package language', async () => {
    setLang('tr');
    expect((await getIntroImages())[0]?.title).toBe('Kenar Boya');
    setLang('en');
    expect((await getIntroImages())[0]?.title).toBe('Paint a Border');
  });
});

describe('configuration', () => {
  it('keeps the token lifetime, colour, locales and intro key when given empty', () => {
    config({ primaryColor: '#778ca3', introKey: 'Intro1', tokenTimeout: 20000 });
    config({ primaryColor: '', introKey: '', tokenTimeout: 0, locales: {}, introRouteName: 'Intro' });
    expect(opts).toMatchObject({ primaryColor: '#778ca3', introKey: 'Intro1', tokenTimeout: 20000, timeout: 20000 });
  });

  it('picks a text by language, or the empty text', () => {
    expect(getNameByLang({ name: { tr: 'Merhaba', en: 'Hello' } }, 'en')).toBe('Hello');
    expect(getNameByLang({ name: { tr: 'Merhaba' } }, 'en')).toBe('');
    expect(getNameByLang({ name: null }, 'en')).toBe('');
  });
});
