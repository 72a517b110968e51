import { fillText } from '../../app/texts';
import { EN, gameText, getGameTexts, type GameTextKey } from '.';
import { TR } from './tr';

const keysOf = (table: object) =>
  Object.entries(table).flatMap(([k, v]) => (typeof v === 'string' ? [k] : Object.keys(v).map((s) => `${k}.${s}`)));

describe('game text selector', () => {
  test.each([
    ['tr', TR],
    ['en', EN],
    ['de', TR],
    ['en-GB', TR],
    ['', TR],
  ])('language %p gets the right table', (lang, table) => {
    expect(getGameTexts(lang)).toBe(table);
  });

  test('both tables hold the same 148 keys in 21 sections', () => {
    expect(keysOf(EN)).toEqual(keysOf(TR));
    expect(keysOf(TR)).toHaveLength(148);
    expect(Object.keys(TR)).toHaveLength(21);
  });

  test('no text is empty', () => {
    for (const key of keysOf(TR) as GameTextKey[]) {
      expect(gameText('tr', key)).not.toBe('');
      expect(gameText('en', key)).not.toBe('');
    }
  });
});

describe('game texts', () => {
  const samples: [GameTextKey, string, string][] = [
    ['multiplayerGamesCard.gameTitle', '$name Oyunu', "$name's Game"],
    ['userRecordListCard.spendMessage', 'Zbc harcayarak rekoru sıfırlayın. Sıfırlama işleminden rekor sahibi $zbc zbc kazanır.', 'Reset the record by spending zbc. The record holder wins $zbc zbc from the reset.'],
    ['userRecordListCard.earnZbcSuccess', 'Rekor sıfırlama başarılı. $zbc zbc kazandınız.', 'Record reset successful. You have won $zbc zbc.'],
    ['clanProfileCard.dateFormat', 'DD.MM.YYYY', 'MM/DD/YYYY'],
    ['clanProfileCard.zbc', 'zbc', 'zbc'],
    ['lastGame.existSavedGame', 'Yeni oyun başlattığınızda kaydedilmiş oyununuz silinecektir. Nasıl devam etmek istersiniz?', 'Your saved game will be deleted when you start a new game. How would you like to proceed?'],
    ['multiLobbyCard.waitingUsers', 'Kullanıcılar Bekleniyor', 'Waitings Users'],
    ['cupInfo.gotoZbc', 'ZibCoin sayfasına git.', 'Go to the ZibCoin page.'],
    ['userClanCard.notEnoughZbc', 'Yeterli zbc bakiyeniz bulunmamaktadır.', 'You do not have enough zbc balance.'],
    ['createMultiCard.notEnoughZbc', 'Yeterli zbc bakiyeniz bulunmamaktadır.', 'You do not have sufficient zbc balance.'],
    ['userCard.rank', 'Sıralama', 'Rank'],
    ['userCard.login', 'Giriş Yap', 'Log In'],
    ['userClanCard.owner', 'Kurucu', 'Founder'],
    ['userClanCard.ok', 'Bağış Yap', 'Donate'],
    ['checkClanSubscriptionModal.leftDay', 'Kalan Gün', 'Days Left'],
    ['clanScoreBoardCard.myRank', 'Klanım', 'My Clan'],
    ['userGameTypeModal.noRecordOwner', 'Sahibi Yok', 'No Owner'],
    ['gameEndModal.finish', 'Bitir', 'Finish It'],
    ['gameEndModal.yourGift', 'Ödüller:', 'Awards:'],
    ['recordListCard.noOwner', 'Henüz Rekor Sahibi Yok', 'No Record Owner Yet'],
    ['userRecordListCard.buy', 'Sıfırla', 'Reset'],
    ['donationFeeModal.monthlyDonationFee', 'Klan Aylık Ücreti', 'Monthly Membership Fee'],
  ];

  test.each(samples)('%s reads exactly as written', (key, tr, en) => {
    expect(gameText('tr', key)).toBe(tr);
    expect(gameText('en', key)).toBe(en);
    expect(gameText('de', key)).toBe(tr);
  });

  test('a room title is the room name, a blank and Oyunu / an apostrophe, s, a blank and Game', () => {
    expect(fillText(gameText('tr', 'multiplayerGamesCard.gameTitle'), '$name', 'ayse')).toBe('ayse Oyunu');
    expect(fillText(gameText('en', 'multiplayerGamesCard.gameTitle'), '$name', 'ayse')).toBe("ayse's Game");
  });

  test('every amount placeholder sits where the record list fills it', () => {
    const withZbc: GameTextKey[] = [
      'userRecordListCard.earnZbc',
      'userRecordListCard.spendZbc',
      'userRecordListCard.spendMessage',
      'userRecordListCard.earnZbcSuccess',
      'userRecordListCard.spendZbcSuccess',
    ];
    for (const lang of ['tr', 'en']) {
      for (const key of withZbc) expect(gameText(lang, key)).toContain('$zbc');
    }
    expect(fillText(gameText('en', 'userRecordListCard.earnZbc'), '$zbc', 50)).toBe('Earn 50 zbc');
  });
});
