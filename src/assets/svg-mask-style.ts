import type { CSSProperties } from 'react';
import { svgAssetUrl } from './svg-asset-url';

/**
 * Styles that paint one of our SVG pictures in a single colour: the picture's shape is the
 * mask, the colour the background. Give the element its width and height.
 */
export function svgMaskStyle(name: string, color: string): CSSProperties {
  const mask = `url("${svgAssetUrl(name)}") center / contain no-repeat`;
  return { WebkitMask: mask, mask, backgroundColor: color, display: 'inline-block', flex: 'none' };
}
