/** Texts by language code. */
export type ByLanguage = Record<string, unknown>;

/** One entry of the server's reply. */
export interface IntroItem {
  content: { title?: ByLanguage; text?: ByLanguage; iconUrl?: ByLanguage; index?: number };
}

/** What a slide shows, in one language. */
export interface IntroSlide {
  title: string;
  text: string;
  /** The picture's address. */
  url: string;
  Index: number;
}
