import { RgbCanvas } from '../png';

/**
 * A square PNG in two colours: a background with a centred disc, enough to
 * tell the stand-in apps apart on screen without any picture file.
 */
export function discPicture(size: number, background: string, disc: string): Buffer {
  const canvas = new RgbCanvas(size, size, background);
  const centre = (size - 1) / 2;
  const radius2 = (size * 0.32) ** 2;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) if ((x - centre) ** 2 + (y - centre) ** 2 <= radius2) canvas.fill(x, y, 1, 1, disc);
  }
  return canvas.png();
}
