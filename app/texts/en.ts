import type { AppTexts } from './AppTexts';

export const EN: AppTexts = {
  title: 'Vardeno',
  settings: {
    title: 'Settings',
    openAppSettings: 'Application Settings',
    openIntro: 'Application Introduction',
    language: 'Language Selection',
    sound: 'Game Sounds',
    vibration: 'Multiplayer Your Turn Vibration',
  },
  zibcoin: {
    title: 'ZibCoin',
  },
  leftMenu: {
    settings: 'Settings',
    about: 'About Us',
    zibcoin: 'ZibCoin',
    profile: 'My Profile',
    score: 'Scoreboard',
    record: 'Records',
    login: 'Login',
  },
  internet: {
    nointernet: 'You Have No Internet Connection.',
    checkinternet: 'Check your connection.',
  },
  about: {
    title: 'About Us',
  },
  main: {
    playGame5: 'Play 5x5 Square',
    playGame10: 'Play 10x10 Square',
    level: 'Level: ',
    level5x5: 'Complete 25 levels.',
    level10x10: 'Complete 100 levels.',
    playMulti: 'Multiplayer',
    playMultiDesc: 'Play online with your friends.',
  },
  game: {
    paint: 'Paint',
    select: 'Select',
    score: 'SCORE',
    giveupTitle: 'Leave The Game',
    giveupDescription: 'If you leave the game, the score is calculated and you cannot continue again. Do you want to leave the game?',
    giveup: 'Leave The Game',
    cancel: 'Cancel',
    ok: 'Okay',
    save: 'Save and Exit',
    turnTitle: 'Current Player',
    botPlayingTitle: 'Your time has expired, now the bot is playing for you.',
    autoPlayingTitle: 'The bot is playing now.',
    botTitle: 'The bot is playing.',
    waitingConfirmation: 'Auto-fill confirmation is expected from other players.',
    currentRecord: 'Current record:',
    saved: 'The game is saved.',
  },
  scoreboard: {
    title: 'User Rank',
  },
  hint: {
    title: 'Hint',
    message: 'You can get hint by using zbc. You must be logged in for the zbc wallet.',
    withZbc: 'Use $zbc zbc',
    cancel: 'Cancel',
    notFoundUser: 'Login with your user account.',
    notEnoughZbc: 'Your zbc balance is insufficient.',
  },
  auto: {
    title: 'Auto Play',
    message: 'Create automatic corridors using zbc.',
    zone10: 'Use $zbc zbc',
    cancel: 'Cancel',
    notEnoughZbcDescTitle: 'Not Enough Zbc',
    notEnoughZbcDesc: 'You do not have enough zbc balance to create automatic corridor.',
    zbcInfo: 'Information',
    ok: 'Okay',
    autoFillRequestTitle: 'Autofill Request',
    autoFillRequestDesc: 'Empty squares in the game will be filled automatically. Do you confirm?',
    reject: 'Reject',
    rejectedTitle: 'Autofill Denied',
    rejectedDesc: "Players didn't accept autofill.",
  },
  language: {
    title: 'Language Selection',
  },
  webview: {
    title: 'Detail',
  },
  lobby: {
    userGame: "'s Game",
  },
  createMultiGame: {
    title: 'Create Multiplayer Game',
    password: 'Password',
    create: 'CREATE',
    message: 'Welcome to game setup. Enter game zone, number of players and move time. If you want to play private games, you can set a password. With your username, your game will be visible to everyone.',
    zoneTitle: 'Game Zone',
    playersTitle: 'Players Count',
    movetimeTitle: 'Move Time (second)',
  },
  multigame: {
    gameNotFound: 'The game save you want to connect to was not found or the game was terminated. You can join another game.',
    giveupFailed: 'Leaving the game failed. Please try again.',
  },
  record: {
    title: 'Record Holders',
  },
  login: {
    title: 'User Login',
  },
  gameTypeName: {
    level: 'Level',
  },
  userProfile: {
    title: 'User Profile',
  },
  clanProfile: {
    title: 'Clan Profile',
  },
  clanScoreBoard: {
    title: 'Clan Rank',
  },
};
