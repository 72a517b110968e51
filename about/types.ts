/** Text or picture address by language code. */
export type ByLanguage = Record<string, string | undefined>;

export interface PlatformLinks {
  ios?: string;
  android?: string;
}

/** One app of the maker as the about-content service lists it. */
export interface AboutAppItem {
  applicationId?: string;
  /** The item's own fallback language. */
  lang?: string;
  title?: ByLanguage;
  message?: ByLanguage;
  description?: ByLanguage;
  image?: ByLanguage;
  /** "photo" for a picture-only card. */
  type?: string;
  link?: PlatformLinks;
}

export interface AboutCategory {
  title?: ByLanguage;
  /** A show-all page per platform. */
  link?: PlatformLinks;
  items?: AboutAppItem[];
  /** First category only: the language of titles missing in the current one. */
  defaultLang?: string;
  /** First category only: the footer picture. */
  logo?: string;
}

export interface AboutReply {
  status: boolean;
  data?: { content?: AboutCategory[] }[];
}
