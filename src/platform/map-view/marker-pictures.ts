import type { Map as MapLibreMap } from 'maplibre-gl';
import { markerImageName } from './map-features';
import type { MapMarker } from './map-objects';

/** Loads each marker picture once and registers it with the map under its name. */
export class MarkerPictures {
  private readonly loading = new Map<string, Promise<void>>();

  constructor(
    private readonly map: Pick<MapLibreMap, 'loadImage' | 'addImage' | 'hasImage'>,
    private readonly onError: (error: unknown) => void,
  ) {}

  /** Settles when every picture the markers use is registered or has failed to load. */
  ensure(markers: readonly MapMarker[]): Promise<void> {
    const waits: Promise<void>[] = [];
    for (const marker of markers) {
      const name = markerImageName(marker);
      let wait = this.loading.get(name);
      if (wait === undefined) {
        wait = this.load(name, marker.picture, marker.pictureRatio ?? 1);
        this.loading.set(name, wait);
      }
      waits.push(wait);
    }
    return Promise.all(waits).then(() => undefined);
  }

  /** True when nothing has to be loaded for these markers. */
  ready(markers: readonly MapMarker[]): boolean {
    return markers.every((marker) => this.map.hasImage(markerImageName(marker)));
  }

  private async load(name: string, url: string, pixelRatio: number): Promise<void> {
    try {
      const { data } = await this.map.loadImage(url);
      if (!this.map.hasImage(name)) this.map.addImage(name, data, { pixelRatio });
    } catch (error) {
      this.onError(error);
    }
  }
}
