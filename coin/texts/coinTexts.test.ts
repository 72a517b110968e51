import { fillText } from '../../app/texts';
import { EN, coinText, getCoinTexts, type CoinTextKey, type CoinTexts } from '.';
import { TR } from './tr';

const keysOf = (table: object) =>
  Object.entries(table).flatMap(([k, v]) => (typeof v === 'string' ? [k] : Object.keys(v).map((s) => `${k}.${s}`)));

describe('coin text selector', () => {
  test.each([
    ['tr', TR],
    ['en', EN],
    ['de', EN],
    ['en-GB', EN],
    ['tr-TR', EN],
    ['', EN],
  ])('language %p without host tables gets the right table', (lang, table) => {
    expect(getCoinTexts(lang)).toBe(table);
  });

  test('a host table for the language replaces the built-in one whole', () => {
    const french: CoinTexts = { ...EN, title: 'ZibCoin FR', wallet: { ...EN.wallet, gold: 'Or' } };
    const locales = { fr: french, en: french };
    expect(getCoinTexts('fr', { locales })).toBe(french);
    expect(getCoinTexts('en', { locales })).toBe(french);
    expect(getCoinTexts('tr', { locales })).toBe(TR);
    expect(getCoinTexts('de', { locales })).toBe(EN);
  });

  test('a language code that names an inherited member is no host table', () => {
    expect(getCoinTexts('constructor', { locales: {} })).toBe(EN);
    expect(getCoinTexts('__proto__', { locales: {} })).toBe(EN);
  });

  test('the web site link text is the configured address without its scheme, in both languages', () => {
    for (const lang of ['tr', 'en']) {
      expect(coinText(lang, 'wallet.zibcoincom', { siteUrl: 'https://coin.example.org/' })).toBe('coin.example.org');
      expect(coinText(lang, 'wallet.zibcoincom', { siteUrl: 'http://127.0.0.1:7303/site' })).toBe('127.0.0.1:7303/site');
    }
    // The built-in table stays as it was.
    expect(TR.wallet.zibcoincom).toBe(EN.wallet.zibcoincom);
    expect(coinText('tr', 'wallet.gold', { siteUrl: 'https://coin.example.org' })).toBe('Altın');
  });

  test('both tables hold the same 73 texts', () => {
    expect(keysOf(EN)).toEqual(keysOf(TR));
    expect(keysOf(TR)).toHaveLength(73);
    for (const key of keysOf(TR) as CoinTextKey[]) {
      expect(coinText('tr', key)).not.toBe('');
      expect(coinText('en', key)).not.toBe('');
    }
  });

  test('the fourth wallet description repeats the package description', () => {
    expect(TR.wallet.description4).toBe(TR.description);
    expect(EN.wallet.description4).toBe(EN.description);
  });
});

describe('coin texts', () => {
  const samples: [CoinTextKey, string, string][] = [
    ['title', 'ZibCoin', 'ZibCoin'],
    ['wellcome', "ZibCoin'e Hoşgeldiniz", 'Welcome to ZibCoin'],
    ['wallet.gold', 'Altın', 'Gold'],
    ['wallet.key', 'Enerji', 'Energy'],
    ['wallet.storeLimit', 'Depo Limiti:', 'Stock Limit:'],
    ['wallet.requireKeyRight', 'Reklam izleme hakkınız doldu, bir süre bekleyiniz.', 'Your right to watch ads is over, wait a while'],
    ['wallet.logotTitle', 'Çıkış Yap', 'Log out'],
    ['wallet.howEarnTitle', 'Nasıl Kazanırım ?', 'How Do I Win?'],
    ['dailyInfo.text', 'Her gün oyuna girerek gold ve enerji kazanın.', 'Earn gold and energy by entering the game every day.'],
    ['userZbcCard.zbc', 'zbc', 'zbc'],
    ['zbcSender.zbcSendFee', 'Zbc gönderim ücreti $zbc zbc.', 'Zbc sending fee $zbc zbc.'],
    ['zbcSender.sendMessage', '$username kullanıcısına $zbc zbc gönderilecektir. $fee zbc gönderim ücreti ödeyeceksiniz.', '$zbc zbc will be sent to $username. You will pay $fee zbc for sending fee.'],
    ['zbcSender.sentSuccess', '$username kullanıcısına $zbc zbc gönderildi.', 'It was sent $zbc zbc to $username'],
    ['invite.zbcCount', 'ZibCoin Hediyesi', 'ZibCoin Gift'],
    ['scanQRPage.success', "Hesabınıza hediye ZibCoin'ler yüklendi.", 'Gift ZibCoins has been added to your account.'],
    ['scanQRPage.fail', 'Tekrar denemek için tıklayınız.', 'Click to try again.'],
  ];

  test.each(samples)('%s reads exactly as written', (key, tr, en) => {
    expect(coinText('tr', key)).toBe(tr);
    expect(coinText('en', key)).toBe(en);
    expect(coinText('de', key)).toBe(en);
  });

  test('the send question fills its three placeholders', () => {
    const fill = (text: string) => fillText(fillText(fillText(text, '$username', 'ali'), '$zbc', 200), '$fee', 2);
    expect(fill(coinText('tr', 'zbcSender.sendMessage'))).toBe(
      'ali kullanıcısına 200 zbc gönderilecektir. 2 zbc gönderim ücreti ödeyeceksiniz.',
    );
    expect(fill(coinText('en', 'zbcSender.sendMessage'))).toBe('200 zbc will be sent to ali. You will pay 2 zbc for sending fee.');
  });
});
