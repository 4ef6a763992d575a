const urls = import.meta.glob<string>('./svg/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});

/** The name of a picture as the screens give it: "ic_calendar" or "assets/svg/ic_calendar.svg". */
function fileKey(name: string): string {
  const bare = name.replace(/^(?:.*\/)?/, '').replace(/\.svg$/, '');
  return `./svg/${bare}.svg`;
}

/** The served address of one of our SVG pictures; an unknown name is a programming error. */
export function svgAssetUrl(name: string): string {
  const url = urls[fileKey(name)];
  if (url === undefined) throw new Error(`No SVG picture named "${name}"`);
  return url;
}
