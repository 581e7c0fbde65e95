// A tiny PNG encoder (RGBA, 8 bits per channel) for the pictures the sandbox serves.
import { crc32, deflateSync } from 'node:zlib';

export type Pixel = (x: number, y: number) => [number, number, number, number];

/**
 * The length counts the data alone, while the CRC runs over the type and the data together, so
 * both are taken before the parts are joined.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([length, body, crc]);
}

export function encodePng(width: number, height: number, pixel: Pixel): Buffer {
  const rows = Buffer.alloc(height * (width * 4 + 1));
  let at = 0;
  for (let y = 0; y < height; y += 1) {
    // Each row opens with a filter byte of 0 (unfiltered), which is the extra 1 per row in the
    // allocation.
    rows[at++] = 0;
    for (let x = 0; x < width; x += 1) {
      const [r, g, b, a] = pixel(x, y);
      rows[at++] = r;
      rows[at++] = g;
      rows[at++] = b;
      rows[at++] = a;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * `Math.imul` keeps the product within 32 bits, and the final shift makes it unsigned, so the
 * remainders taken from it below can't be negative.
 */
function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

/**
 * Takes the hue in degrees and the other two as fractions from 0 to 1; gives channels from 0 to
 * 255.
 */
function hsl(h: number, s: number, l: number): [number, number, number] {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

const cache = new Map<string, Buffer>();

/** A picture that always looks the same for the same key: a two-tone gradient with a disc. */
export function pictureFor(key: string, size = 256): Buffer {
  // The size is part of the key because the same text at another size has other bytes. Callers
  // share the cached buffer, so they must not write to it.
  const cacheKey = `${size}:${key}`;
  const hit = cache.get(cacheKey);
  if (hit) return hit;
  const h = hash(key);
  const hueA = h % 360;
  // The second hue lies 60 to 179 degrees after the first, so the two tones stay apart.
  const hueB = (hueA + 60 + ((h >>> 9) % 120)) % 360;
  const [ar, ag, ab] = hsl(hueA, 0.65, 0.5);
  const [br, bg, bb] = hsl(hueB, 0.7, 0.35);
  const cx = size * (0.3 + ((h >>> 3) % 40) / 100);
  const cy = size * (0.3 + ((h >>> 13) % 40) / 100);
  const r = size * (0.18 + ((h >>> 21) % 15) / 100);
  const png = encodePng(size, size, (x, y) => {
    if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) return [255, 255, 255, 230];
    // Runs from 0 at the top left to 510/512 at the bottom right for size 256.
    const t = (x + y) / (2 * size);
    return [Math.round(ar + (br - ar) * t), Math.round(ag + (bg - ag) * t), Math.round(ab + (bb - ab) * t), 255];
  });
  cache.set(cacheKey, png);
  return png;
}
