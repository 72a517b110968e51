import { EN, appText, fillText, getAppTexts, type AppTextKey } from '.';
import { TR } from './tr';

describe('app text selector', () => {
  test.each([
    ['tr', TR],
    ['en', EN],
    ['de', TR],
    ['en-GB', TR],
    ['', TR],
  ])('language %p gets the right table', (lang, table) => {
    expect(getAppTexts(lang)).toBe(table);
  });

  test('both tables hold the same keys', () => {
    const keys = (table: object) =>
      Object.entries(table).flatMap(([k, v]) => (typeof v === 'string' ? [k] : Object.keys(v).map((s) => `${k}.${s}`)));
    expect(keys(EN)).toEqual(keys(TR));
    expect(keys(TR)).toHaveLength(102);
  });
});

describe('app texts', () => {
  const samples: [AppTextKey, string, string][] = [
    ['title', 'Vardeno', 'Vardeno'],
    ['settings.vibration', 'Çok Oyunculu Sıra Sizde Titreşimi', 'Multiplayer Your Turn Vibration'],
    ['settings.openAppSettings', 'Uygulama Ayarları', 'Application Settings'],
    ['leftMenu.about', 'Hakkımızda', 'About Us'],
    ['internet.nointernet', 'İnternet Bağlantınız Yok.', 'You Have No Internet Connection.'],
    ['main.level', 'Seviye: ', 'Level: '],
    ['main.playGame10', '10x10 Kare Oyna', 'Play 10x10 Square'],
    ['game.botPlayingTitle', 'Süreniz doldu yerinize şu an bot oyunuyor.', 'Your time has expired, now the bot is playing for you.'],
    ['game.ok', 'Tamam', 'Okay'],
    ['game.score', 'SKOR', 'SCORE'],
    ['hint.withZbc', '$zbc zbc harca', 'Use $zbc zbc'],
    ['auto.zone10', '$zbc zbc harca', 'Use $zbc zbc'],
    ['auto.rejectedDesc', 'Oyundaki kullanıcılar otomatik doldurmayı kabul etmedi.', "Players didn't accept autofill."],
    ['lobby.userGame', ' Oyunu', "'s Game"],
    ['createMultiGame.create', 'OLUŞTUR', 'CREATE'],
    ['createMultiGame.movetimeTitle', 'Hamle Süresi (saniye)', 'Move Time (second)'],
    [
      'multigame.gameNotFound',
      'Bağlanmak istediğiniz oyun kaydı bulunamadı veya oyun sonlandırıldı. Başka bir oyuna katılabilirsiniz.',
      'The game save you want to connect to was not found or the game was terminated. You can join another game.',
    ],
    ['clanScoreBoard.title', 'Klan Sıralaması', 'Clan Rank'],
  ];

  test.each(samples)('%s reads exactly as written', (key, tr, en) => {
    expect(appText('tr', key)).toBe(tr);
    expect(appText('en', key)).toBe(en);
    expect(appText('de', key)).toBe(tr);
  });

  test('the price placeholder is filled in both languages', () => {
    expect(fillText(appText('tr', 'hint.withZbc'), '$zbc', 4)).toBe('4 zbc harca');
    expect(fillText(appText('en', 'hint.withZbc'), '$zbc', 4)).toBe('Use 4 zbc');
  });

  test('the lobby title follows a user name directly', () => {
    expect('ali' + appText('tr', 'lobby.userGame')).toBe('ali Oyunu');
    expect('ali' + appText('en', 'lobby.userGame')).toBe("ali's Game");
  });
});

describe('fillText', () => {
  test.each([
    ['first occurrence only', '$zbc and $zbc', '$zbc', 5, '5 and $zbc'],
    ['text without the placeholder', 'no placeholder', '$zbc', 5, 'no placeholder'],
    ['replacement patterns kept literally', 'to $username.', '$username', '$&x$1', 'to $&x$1.'],
    ['empty value', '$name Oyunu', '$name', '', ' Oyunu'],
  ])('%s', (_case, text, placeholder, value, expected) => {
    expect(fillText(text, placeholder, value)).toBe(expected);
  });
});
