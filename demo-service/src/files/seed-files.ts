/*
 * Fills the files folder with the demo's PDFs and pictures and returns the paths by which the demo
 * data can refer to them. Each file is rendered only if it is absent, so later starts do little
 * more than check for existence. The path lists are built in full either way, so the caller gets
 * the same result on a first and a repeated run.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { DemoConfig } from '../config';
import { NEWS_PICTURE_COUNT } from '../outside/agency-articles';
import { filesFolder } from './files-folder';
import { minimalPdf } from './minimal-pdf';
import { newsPicture } from './news-picture';

/**
 * The name becomes the file name, and only that name is checked later: editing a title or line
 * leaves an already written PDF as it was until the file is deleted.
 */
const documents: { name: string; title: string; lines: string[] }[] = [
  {
    name: 'plot-plan-1',
    title: 'Yer uchastkasining rejasi / Plan zemelnogo uchastka',
    lines: [
      'Masshtab 1:500',
      'Uchastka chegaralari va burilish nuqtalari koordinatalari',
      'Kadastr xizmati tomonidan tayyorlangan',
    ],
  },
  {
    name: 'plot-plan-2',
    title: 'Kadastr pasporti / Kadastrovyi pasport',
    lines: [
      'Yer uchastkasining kadastr raqami va maydoni',
      "Foydalanish maqsadi: qishloq xo'jaligi",
      'Berilgan sana: 12.03.2025',
    ],
  },
  {
    name: 'plot-plan-3',
    title: 'Auksion shartlari / Usloviya auktsiona',
    lines: [
      "Boshlang'ich narx va zakalat miqdori",
      "Auksion o'tkaziladigan sana va joy",
      'Ishtirok etish uchun talab qilinadigan hujjatlar',
    ],
  },
  {
    name: 'plot-plan-4',
    title: "Yer o'lchash dalolatnomasi / Akt zemleustroistva",
    lines: [
      "O'lchash ishlari o'tkazilgan sana: 05.02.2025",
      'Maydoni: 1 200 kv. m',
      "Qo'shni uchastkalar egalari bilan kelishilgan",
    ],
  },
];

// Generated content never changes, so a file already there is kept; the rename means a crash
// mid-write never leaves half a file behind.
function writeIfMissing(file: string, make: () => Buffer): void {
  if (fs.existsSync(file)) return;
  // Rendering waits until the file is known to be missing, because drawing a picture visits every
  // pixel.
  const bytes = make();
  fs.mkdirSync(path.dirname(file), { recursive: true });
  // The temporary file sits in the target's own folder, so the rename stays on one file system;
  // the process id keeps two processes from sharing it.
  const temporary = `${file}.${process.pid}.tmp`;
  fs.writeFileSync(temporary, bytes);
  fs.renameSync(temporary, file);
}

/** The plot documents and news pictures, under the files folder; safe to call at every start. */
export function writeSeedFiles(config: Pick<DemoConfig, 'dataDir'>): {
  pdfPaths: string[];
  imagePaths: string[];
} {
  const root = filesFolder(config.dataDir);
  const pdfPaths = documents.map((document) => {
    const relative = `docs/${document.name}.pdf`;
    writeIfMissing(path.join(root, relative), () => minimalPdf(document.title, document.lines));
    return `files/${relative}`;
  });
  const imagePaths: string[] = [];
  // Counting starts at 1 because agencyArticles builds its image addresses as news-1 to news-8.
  for (let index = 1; index <= NEWS_PICTURE_COUNT; index++) {
    const relative = `news/news-${index}.png`;
    writeIfMissing(path.join(root, relative), () => newsPicture(index));
    imagePaths.push(`files/${relative}`);
  }
  return { pdfPaths, imagePaths };
}
