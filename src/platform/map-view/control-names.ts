import { platformLanguage, translate, type TranslationKey } from '../../translations/app-translations';
import { currentLanguage } from '../../translations/current-language';

// The map library names its own buttons in English; they are the platform's texts, so they
// follow the platform's language, and change with it.
const names: ReadonlyArray<readonly [selector: string, key: TranslationKey]> = [
  ['.maplibregl-ctrl-zoom-in', 'zoom_in'],
  ['.maplibregl-ctrl-zoom-out', 'zoom_out'],
  ['.maplibregl-ctrl-compass', 'reset_north'],
  ['[data-my-location]', 'my_location'],
  ['canvas.maplibregl-canvas', 'map_view'],
];

function nameControls(container: HTMLElement): void {
  const language = platformLanguage();
  for (const [selector, key] of names) {
    const text = translate(key, language);
    for (const button of container.querySelectorAll(selector)) {
      button.setAttribute('aria-label', text);
      if (button.tagName === 'BUTTON') button.setAttribute('title', text);
    }
  }
}

/** Keeps the map's own buttons named in the current language; returns the way to stop. */
export function keepControlsNamed(container: HTMLElement): () => void {
  nameControls(container);
  const observer = new MutationObserver(() => nameControls(container));
  observer.observe(container, { childList: true, subtree: true });
  const unsubscribe = currentLanguage.subscribe(() => nameControls(container));
  return () => {
    observer.disconnect();
    unsubscribe();
  };
}
