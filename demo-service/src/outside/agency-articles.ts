import { agencyStories, type NewsLanguage } from './agency-stories';

export interface AgencyArticle {
  relaese: string;
  image: string;
  alias: string;
  created_at: string;
  id: number;
  title: string;
  lang: string;
  published_date: string;
  url: string;
}

export const NEWS_PICTURE_COUNT = 8;
const DAY_MS = 24 * 60 * 60 * 1000;
// The newest article came out at 05:30 UTC on the day before the given one.
const NEWEST_OFFSET_MS = -DAY_MS + (5 * 60 + 30) * 60 * 1000;

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * The agency's articles in one language, newest first, the newest from the day before `day`
 * (a moment of that day); addresses on the given origin.
 */
export function agencyArticles(lang: NewsLanguage, origin: string, day: number): AgencyArticle[] {
  const newest = Math.floor(day / DAY_MS) * DAY_MS + NEWEST_OFFSET_MS;
  return agencyStories.map((story, index) => {
    // Spread over weeks at varied hours, so the list looks like a real feed.
    const at = new Date(newest - index * 4 * DAY_MS - ((index * 7) % 9) * 60 * 60 * 1000);
    const date = `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())}`;
    const time = `${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}:00`;
    // The agency's clock is UTC+5.
    const local = new Date(at.getTime() + 5 * 60 * 60 * 1000);
    return {
      relaese: `${pad(local.getUTCDate())}.${pad(local.getUTCMonth() + 1)}.${local.getUTCFullYear()}`,
      image: `${origin}/files/news/news-${(index % NEWS_PICTURE_COUNT) + 1}.png`,
      alias: story.alias,
      created_at: `${date}T${time}Z`,
      id: (lang === 'uz' ? 7100 : 8100) + agencyStories.length - index,
      title: story.title[lang],
      lang,
      published_date: `${date}T${time}.000Z`,
      url: `${origin}/site/news/${lang}/${story.alias}`,
    };
  });
}
