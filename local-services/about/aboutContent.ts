/** Text or picture address by language code. */
export type ByLanguage = Record<string, string>;

export interface StoreLinks {
  ios?: string;
  android?: string;
}

export interface AboutAppItem {
  applicationId: string;
  lang: string;
  title: ByLanguage;
  message: ByLanguage;
  description: ByLanguage;
  image: ByLanguage;
  /** "photo" for a picture-only card. */
  type: string;
  link: StoreLinks;
}

export interface AboutCategory {
  title: ByLanguage;
  link?: StoreLinks;
  items?: AboutAppItem[];
  /** First category only: the language of titles missing in the asked one. */
  defaultLang?: string;
  /** First category only: the footer picture. */
  logo?: string;
}

/** The stand-in apps and the colours of their pictures, served by the service itself. */
export const PICTURES: Record<string, [string, string]> = {
  maker: ['#2d3436', '#f1c40f'],
  vardeno: ['#778ca3', '#e74c3c'],
  stones: ['#1abc9c', '#ecf0f1'],
  words: ['#9b59b6', '#f5cd79'],
  poster: ['#34495e', '#00a8ff'],
};

const appStore = (id: string) => `https://apps.apple.com/app/${id}`;
const playStore = (id: string) => `https://play.google.com/store/apps/details?id=${id}`;

/**
 * The table "About": the app's own entry first, then the maker's other apps.
 * Some texts exist in one language only, so the phone's fallbacks are seen at work.
 */
export function defaultAboutContent(applicationId: string, pictureUrl: (name: string) => string): AboutCategory[] {
  const same = (text: string): ByLanguage => ({ tr: text, en: text });
  const picture = (name: string): ByLanguage => same(pictureUrl(name));
  return [
    {
      title: { tr: 'Oyunlarımız', en: 'Our Games' },
      defaultLang: 'tr',
      logo: pictureUrl('maker'),
      link: { ios: 'https://apps.apple.com/developer/zib-apps', android: 'https://play.google.com/store/apps/dev?id=zib.apps' },
      items: [
        {
          applicationId,
          lang: 'en',
          title: same('Vardeno'),
          message: { tr: 'Kareleri kapan kazanır.', en: 'Whoever captures the squares wins.' },
          description: {
            tr: 'Kenarları sırayla boya, son kenarı boyayan kareyi alır. Botla 125 seviye, arkadaşlarınla çok oyunculu odalar.',
            en: 'Paint the borders in turn; whoever paints the last border takes the square. 125 levels against the bot and multiplayer rooms with friends.',
          },
          image: picture('vardeno'),
          type: 'app',
          link: { ios: appStore('zib.app.vardeno'), android: playStore(applicationId) },
        },
        {
          applicationId: 'zib.app.stones',
          lang: 'en',
          title: { tr: 'Taş Dizme', en: 'Stone Rows' },
          message: { tr: 'Üç taşı yan yana getir.', en: 'Get three stones in a row.' },
          description: same(''),
          image: picture('stones'),
          type: 'app',
          link: { ios: appStore('zib.app.stones'), android: playStore('zib.app.stones') },
        },
        {
          applicationId: 'zib.app.words',
          lang: 'tr',
          title: { tr: 'Kelime Avı' },
          message: { tr: 'Harflerden kelime bul.' },
          description: { tr: '' },
          image: { tr: pictureUrl('words') },
          type: 'app',
          link: { ios: appStore('zib.app.words'), android: playStore('zib.app.words') },
        },
      ],
    },
    {
      title: { tr: 'Yakında' },
      items: [
        {
          applicationId: 'zib.app.poster',
          lang: 'en',
          title: { tr: 'Çok Yakında', en: 'Coming Soon' },
          message: same(''),
          description: same(''),
          image: picture('poster'),
          type: 'photo',
          link: { android: playStore('zib.app.poster') },
        },
        // Listed again here, and still shown only in the header.
        {
          applicationId,
          lang: 'en',
          title: same('Vardeno'),
          message: same(''),
          description: same(''),
          image: picture('vardeno'),
          type: 'app',
          link: { ios: appStore('zib.app.vardeno'), android: playStore(applicationId) },
        },
      ],
    },
    // A category without items is left out by the phone.
    { title: { tr: 'Boş', en: 'Empty' } },
  ];
}
