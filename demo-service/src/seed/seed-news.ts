/*
 * Writes each catalogue item to the news table twice, in Uzbek and in Russian, under one slug,
 * date and picture. The body is put together as HTML from escaped pieces of text, and pictures are
 * dealt out from the seed files in turn.
 */
import { newsCatalogue, type NewsText } from './news-catalogue';
import { isoDaysBefore, underFiles, type SeedContext } from './seed-context';

function escapeHtml(text: string): string {
  // Ampersands are replaced first; otherwise those of the entities made by the later steps would
  // be escaped a second time.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

function body(text: NewsText, imagePath: string | undefined, link: string): string {
  const parts = [`<p>${escapeHtml(text.paragraphs[0] ?? '')}</p>`];
  parts.push(`<ul>${text.bullets.map((item) => `<li>${escapeHtml(item)}</li>`).join('')}</ul>`);
  if (imagePath) parts.push(`<p><img src="/${escapeHtml(imagePath)}" alt="${escapeHtml(text.title)}"></p>`);
  for (const paragraph of text.paragraphs.slice(1)) parts.push(`<p>${escapeHtml(paragraph)}</p>`);
  parts.push(`<p><a href="${escapeHtml(link)}">${escapeHtml(text.linkText)}</a></p>`);
  return parts.join('\n');
}

// The service's news: the same slugs in Uzbek and Russian, each with an HTML body.
export function seedNews(ctx: SeedContext): void {
  const insert = ctx.db.prepare(
    `INSERT INTO news (id, slug, lang, title, description, full_text, preview_image, image_url, active, created_at,
       updated_at, meta_title, meta_description, meta_tags) VALUES (?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?, ?, ?, ?)`,
  );
  const images = ctx.files.imagePaths;
  newsCatalogue.forEach((item, index) => {
    // With three images the fourth item (index 3) takes the first again; with none, the body has
    // no picture and both image columns get an empty string.
    const image = images.length > 0 ? images[index % images.length] : undefined;
    const [hours = 0, minutes = 0] = item.time.split(':').map(Number);
    // For daysAgo 1 and time 09:30 this adds 34,200,000 ms to the start of the day before seeding;
    // daysAgo 0 would land inside the seeding day.
    const date = isoDaysBefore(ctx, item.daysAgo, (hours * 60 + minutes) * 60_000);
    for (const lang of ['uz', 'ru'] as const) {
      const text = item[lang];
      insert.run(
        ctx.random.objectId(),
        item.slug,
        lang,
        text.title,
        text.description,
        body(text, image, item.link),
        image ? underFiles(image) : '',
        image ?? '',
        date,
        date,
        text.title,
        text.description,
        text.tags,
      );
    }
  });
}
