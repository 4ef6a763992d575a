const urls = import.meta.glob<string>('./png/*.png', {
  eager: true,
  query: '?url',
  import: 'default',
});

/** The served address of one of our PNG pictures: "marker" or "assets/png/marker.png". */
export function pngAssetUrl(name: string): string {
  const bare = name.replace(/^(?:.*\/)?/, '').replace(/\.png$/, '');
  const url = urls[`./png/${bare}.png`];
  if (url === undefined) throw new Error(`No PNG picture named "${name}"`);
  return url;
}
