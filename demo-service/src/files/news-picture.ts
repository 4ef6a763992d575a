/*
 * Paints a picture pixel by pixel into an RGB buffer and hands it to the PNG encoder. Sky, sun and
 * hill positions are computed from the variant alone, with no randomness, so the same variant
 * gives the same pixels. Each pixel is either sky or field, depending on which side of the hill
 * line it falls.
 */
import { encodePng } from '../outside/tiles/png-encoder';

const WIDTH = 640;
const HEIGHT = 360;

type Rgb = [number, number, number];

const skies: Rgb[][] = [
  [
    [120, 176, 230],
    [214, 234, 248],
  ],
  [
    [246, 170, 110],
    [252, 226, 180],
  ],
  [
    [90, 140, 200],
    [190, 220, 240],
  ],
  [
    [160, 196, 226],
    [236, 240, 236],
  ],
];
const fields: Rgb[] = [
  [104, 150, 70],
  [150, 170, 80],
  [196, 170, 96],
  [84, 128, 64],
  [170, 150, 90],
];

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/** A landscape of sky, sun, hills and striped fields; `variant` changes colours and shapes. */
export function newsPicture(variant: number): Buffer {
  const rgb = new Uint8Array(WIDTH * HEIGHT * 3);
  const sky = skies[variant % skies.length]!;
  // Variant 5 takes sky 1, horizon 210 and a sun at (405, 85).
  const horizon = 170 + (variant % 3) * 20;
  const sunX = 120 + ((variant * 137) % 400);
  const sunY = 70 + ((variant * 53) % 50);
  const phase = variant * 1.7;
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) {
      // The waves add at most 36, so the ridge stays between 134 and 246 and neither division by a
      // height below can reach zero.
      const hill = horizon + 24 * Math.sin(x / 90 + phase) + 12 * Math.sin(x / 37 + phase * 2);
      let colour: Rgb;
      if (y < hill) {
        colour = mix(sky[0]!, sky[1]!, y / hill);
        const d = Math.hypot(x - sunX, y - sunY);
        if (d < 26) colour = [255, 236, 160];
        else if (d < 40) colour = mix([255, 236, 160], colour, (d - 26) / 14);
      } else {
        // Fields run in bands towards the viewer, each band its own crop.
        const depth = (y - hill) / (HEIGHT - hill);
        const band = Math.floor((x - WIDTH / 2) / (40 + depth * 260) + variant);
        // Bands left of the centre can be negative, and % keeps the sign: -2 becomes 3 here.
        const base = fields[((band % fields.length) + fields.length) % fields.length]!;
        const furrow = Math.sin((y - hill) / (1.5 + depth * 6)) > 0.6 ? 0.9 : 1;
        colour = mix(base, [60, 90, 50], 0.3 * (1 - depth));
        colour = [colour[0] * furrow, colour[1] * furrow, colour[2] * furrow];
      }
      const offset = (y * WIDTH + x) * 3;
      // Uint8Array drops the fraction, so 229.5 is stored as 229.
      rgb[offset] = colour[0];
      rgb[offset + 1] = colour[1];
      rgb[offset + 2] = colour[2];
    }
  }
  return encodePng(WIDTH, HEIGHT, rgb);
}
