import { pngAssetUrl } from '../../assets/png-asset-url';
import { svgAssetUrl } from '../../assets/svg-asset-url';
import { countTiles } from './count-tiles';

/** The pictures on the home tab's first screen (the first after the splash page), its first plots' included. */
export function homePictureUrls(): string[] {
  return [
    svgAssetUrl('icon_logo'),
    svgAssetUrl('ic_bell'),
    ...countTiles.map((tile) => svgAssetUrl(tile.icon)),
    svgAssetUrl('ic_calendar'),
    svgAssetUrl('ic_location'),
    pngAssetUrl('application'),
  ];
}
