import { BrowserLocationService } from './browser-location-service';
import type { LocationService } from './location-service';

let shared: LocationService | undefined;

/** The one location service of the app. */
export function locationService(): LocationService {
  shared ??= new BrowserLocationService();
  return shared;
}

/** Replaces the shared service (a fake in tests); returns a function that puts the old one back. */
export function setLocationService(next: LocationService): () => void {
  const previous = shared;
  shared = next;
  return () => {
    shared = previous;
  };
}
