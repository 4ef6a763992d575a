import { pngAssetUrl } from '../../assets/png-asset-url';
import { svgAssetUrl } from '../../assets/svg-asset-url';
import { countTiles } from './count-tiles';

/** The pictures at the top of the home tab, the first screen after the splash page. */
export function homePictureUrls(): string[] {
  return [
    svgAssetUrl('icon_logo'),
    svgAssetUrl('ic_bell'),
    ...countTiles.map((tile) => svgAssetUrl(tile.icon)),
    pngAssetUrl('application'),
  ];
}
