import { svgAssetUrl } from '../../assets/svg-asset-url';

// The map's own tool icons (drawing, walking, zoom) live beside the map screens.
const ownIcons = import.meta.glob<string>('./icons/*.svg', { eager: true, query: '?url', import: 'default' });

/** The address of an icon by name: the shared pictures first, then the map's own. */
export function mapIconUrl(name: string): string {
  return ownIcons[`./icons/${name}.svg`] ?? svgAssetUrl(name);
}
