import { log } from '../core/log';
import { type DocumentStore, documentStore } from '../platform/documents';
import { NewsModel } from './models/NewsModel';
import { StorageService } from './StorageService';

/** Whether an article belongs to the list of a language: "en" exactly for English, the rest for Vietnamese. */
export function isArticleOfLanguage(article: NewsModel, languageCode: string): boolean {
  return languageCode === 'en' ? article.lang === 'en' : article.lang !== 'en';
}

/** An article's month as a decimal integer ("05" is 5); absent counts as 0, unparsable as no month. */
export function articleMonth(article: NewsModel): number | undefined {
  const text = article.sortMonth ?? '0';
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** The articles of the current month first; the store's order is kept within both groups. */
export function currentMonthFirst(articles: readonly NewsModel[], month: number): NewsModel[] {
  const featured = (a: NewsModel) => (articleMonth(a) === month ? 1 : 0);
  return [...articles].sort((a, b) => featured(b) - featured(a));
}

// Damaged documents already logged: the feed is read again on every pull and language change, and
// one such document is worth one line.
const skippedLogged = new Set<string>();

/** Reads the news feed from the app's document store. */
export class NewsService {
  constructor(
    private readonly store: DocumentStore = documentStore,
    private readonly currentLanguage: () => Promise<string> = () => StorageService.getCurrentLanguage(),
  ) {}

  /**
   * The articles of the current language, those featured this month (device local time) first. A
   * document that does not decode is left out (logged once with its id); a failed read throws, so that
   * the list can say the news could not be loaded instead of showing an empty feed.
   */
  async readNewsList(now: Date = new Date()): Promise<NewsModel[]> {
    const language = await this.currentLanguage();
    const docs = await this.store.getCollection('news');
    const articles: NewsModel[] = [];
    for (const { id, data } of docs) {
      try {
        articles.push(NewsModel.fromJson(data));
      } catch (e) {
        // One damaged document must not hide the rest of the feed.
        if (!skippedLogged.has(id)) log(`Skipped news article ${id}: `, e);
        skippedLogged.add(id);
      }
    }
    return currentMonthFirst(
      articles.filter((a) => isArticleOfLanguage(a, language)),
      now.getMonth() + 1,
    );
  }

  /** As `readNewsList`, but never fails: a failed read gives an empty list. */
  async getNewsList(now: Date = new Date()): Promise<NewsModel[]> {
    try {
      return await this.readNewsList(now);
    } catch (e) {
      log('errorrrrrrrr: ', e);
      return [];
    }
  }
}
