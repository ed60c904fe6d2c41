/** The five document keys of an article, as stored in the "news" collection. */
export const NEWS_KEYS = ['title', 'content', 'image', 'sort_month', 'lang'] as const;

/** One article of the news feed. Every field is optional text. */
export class NewsModel {
  constructor(
    /** Headline; a backslash-n pair stands for a line break. */
    readonly title?: string,
    /** Body text; same line-break convention; may hold web links. */
    readonly content?: string,
    /** Full address of the article's picture. */
    readonly image?: string,
    /** Month featured, 1-12 as text ("5"). */
    readonly sortMonth?: string,
    /** "en" for English articles; anything else (or nothing) is Vietnamese. */
    readonly lang?: string,
  ) {}

  /**
   * A missing key or a null value gives an absent field; a value of any other type than text throws a
   * TypeError naming the key.
   */
  static fromJson(json: unknown): NewsModel {
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new TypeError('article is not an object');
    const map = json as Record<string, unknown>;
    const text = (key: (typeof NEWS_KEYS)[number]): string | undefined => {
      const value = map[key];
      if (value === undefined || value === null) return undefined;
      if (typeof value !== 'string') throw new TypeError(`"${key}" is not a string`);
      return value;
    };
    return new NewsModel(text('title'), text('content'), text('image'), text('sort_month'), text('lang'));
  }

  toJson(): Record<(typeof NEWS_KEYS)[number], string | undefined> {
    return {
      title: this.title,
      content: this.content,
      image: this.image,
      sort_month: this.sortMonth,
      lang: this.lang,
    };
  }
}
