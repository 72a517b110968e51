import type { GameInfoItem } from '../../game_services/types';

/** The game's information texts, one per language. */
export const GAME_INFO: GameInfoItem[] = [
  {
    tr: 'Sırası gelen oyuncu boyanmamış bir kenarı kendi takım renginde boyar.',
    en: 'The player whose turn it is paints one unpainted border in their team colour.',
  },
  {
    tr: 'Bir karenin son kenarını boyayan oyuncu o kareyi alır ve bir kez daha oynar.',
    en: 'The player who paints the last border of a square captures it and moves again.',
  },
  {
    tr: 'Karelerin yarısından fazlasını alan oyunu kazanır.',
    en: 'Whoever captures more than half of the squares wins the game.',
  },
  {
    tr: 'Bir seviyede en yüksek skoru yapan rekorun sahibi olur; rekorlar sıralamada puan kazandırır.',
    en: 'The highest score of a level holds its record; records raise you in the ranking.',
  },
];
