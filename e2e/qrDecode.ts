// Reads a QR code back to its text, for browser tests that check what a QR code on screen
// encodes. It takes the module matrix (true = dark) as react-native-qrcode-svg draws it: one
// SVG path of horizontal strokes, a stroke per run of dark modules in a row. There is no
// error correction: a code drawn without errors is read exactly, anything else is refused.

/** The dark modules of a path of horizontal runs ("M x y L x y …") of the given stroke width. */
export function matrixFromPath(d: string, cellSize: number): boolean[][] {
  const points = [...d.matchAll(/([ML])\s*([\d.]+)[ ,]([\d.]+)/g)].map((m) => ({
    op: m[1],
    x: Math.round(Number(m[2]) / cellSize),
    row: Math.round((Number(m[3]) - cellSize / 2) / cellSize),
  }));
  const size = Math.max(...points.map((p) => p.row)) + 1;
  const matrix = Array.from({ length: size }, () => Array<boolean>(size).fill(false));
  for (let i = 0; i + 1 < points.length; i += 2) {
    const [from, to] = [points[i], points[i + 1]];
    if (from.op !== 'M' || to.op !== 'L' || from.row !== to.row) throw new Error('Not a path of row runs');
    for (let col = from.x; col < to.x; col += 1) matrix[from.row][col] = true;
  }
  return matrix;
}

// Per version 1–10: all codewords, and for levels L, M, Q, H the error-correction codewords
// and the number of blocks.
const TOTAL_CODEWORDS = [26, 44, 70, 100, 134, 172, 196, 242, 292, 346];
const EC_CODEWORDS = [
  [7, 10, 13, 17],
  [10, 16, 22, 28],
  [15, 26, 36, 44],
  [20, 36, 52, 64],
  [26, 48, 72, 88],
  [36, 64, 96, 112],
  [40, 72, 108, 130],
  [48, 88, 132, 156],
  [60, 110, 160, 192],
  [72, 130, 192, 224],
];
const EC_BLOCKS = [
  [1, 1, 1, 1],
  [1, 1, 1, 1],
  [1, 1, 2, 2],
  [1, 2, 2, 4],
  [1, 2, 4, 4],
  [2, 4, 4, 4],
  [2, 4, 6, 5],
  [2, 4, 6, 6],
  [2, 5, 8, 8],
  [4, 5, 8, 8],
];
const LEVELS = ['L', 'M', 'Q', 'H'] as const;
const LEVEL_BITS = { L: 1, M: 0, Q: 3, H: 2 };

function bchDigits(value: number): number {
  let digits = 0;
  while (value !== 0) {
    digits += 1;
    value >>>= 1;
  }
  return digits;
}

function formatBits(levelBits: number, mask: number): number {
  const G15 = 0b10100110111;
  const data = (levelBits << 3) | mask;
  let rest = data << 10;
  while (bchDigits(rest) - bchDigits(G15) >= 0) rest ^= G15 << (bchDigits(rest) - bchDigits(G15));
  return ((data << 10) | rest) ^ 0b101010000010010;
}

function alignmentCentres(version: number): number[] {
  if (version === 1) return [];
  const count = Math.floor(version / 7) + 2;
  const size = version * 4 + 17;
  const step = Math.ceil((size - 13) / (2 * count - 2)) * 2;
  const positions = [size - 7];
  for (let i = 1; i < count - 1; i += 1) positions[i] = positions[i - 1] - step;
  positions.push(6);
  return positions.reverse();
}

function reservedModules(version: number): boolean[][] {
  const size = version * 4 + 17;
  const reserved = Array.from({ length: size }, () => Array<boolean>(size).fill(false));
  const block = (row: number, col: number, rows: number, cols: number) => {
    for (let r = row; r < row + rows; r += 1)
      for (let c = col; c < col + cols; c += 1)
        if (r >= 0 && c >= 0 && r < size && c < size) reserved[r][c] = true;
  };
  // Finder patterns with their separators and the format areas beside them.
  block(0, 0, 9, 9);
  block(0, size - 8, 9, 8);
  block(size - 8, 0, 8, 9);
  for (let i = 0; i < size; i += 1) {
    reserved[6][i] = true;
    reserved[i][6] = true;
  }
  const centres = alignmentCentres(version);
  const last = centres.length - 1;
  centres.forEach((row, i) =>
    centres.forEach((col, j) => {
      if ((i === 0 && j === 0) || (i === 0 && j === last) || (i === last && j === 0)) return;
      block(row - 2, col - 2, 5, 5);
    }),
  );
  if (version >= 7) {
    block(0, size - 11, 6, 3);
    block(size - 11, 0, 3, 6);
  }
  return reserved;
}

const MASKS: ((i: number, j: number) => boolean)[] = [
  (i, j) => (i + j) % 2 === 0,
  (i) => i % 2 === 0,
  (_i, j) => j % 3 === 0,
  (i, j) => (i + j) % 3 === 0,
  (i, j) => (Math.floor(i / 2) + Math.floor(j / 3)) % 2 === 0,
  (i, j) => ((i * j) % 2) + ((i * j) % 3) === 0,
  (i, j) => (((i * j) % 2) + ((i * j) % 3)) % 2 === 0,
  (i, j) => (((i * j) % 3) + ((i + j) % 2)) % 2 === 0,
];

class BitReader {
  private at = 0;
  constructor(private readonly bytes: number[]) {}
  read(count: number): number {
    let value = 0;
    for (let k = 0; k < count; k += 1) {
      const byte = this.bytes[this.at >> 3] ?? 0;
      value = (value << 1) | ((byte >> (7 - (this.at & 7))) & 1);
      this.at += 1;
    }
    return value;
  }
  get left(): number {
    return this.bytes.length * 8 - this.at;
  }
}

const ALPHANUMERIC = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ $%*+-./:';

export function decodeQrMatrix(matrix: boolean[][]): string {
  const size = matrix.length;
  const version = (size - 17) / 4;
  if (!Number.isInteger(version) || version < 1 || version > TOTAL_CODEWORDS.length)
    throw new Error(`A QR matrix of ${size} modules is not of a version this reader knows`);

  // The format (level and mask) from its copy beside the top-left finder.
  let read = 0;
  for (let i = 0; i < 15; i += 1) {
    const row = i < 6 ? i : i < 8 ? i + 1 : size - 15 + i;
    if (matrix[row][8]) read |= 1 << i;
  }
  const formats = LEVELS.flatMap((level) =>
    MASKS.map((_, mask) => ({ level, mask, bits: formatBits(LEVEL_BITS[level], mask) })),
  );
  const format = formats.find((f) => f.bits === read);
  if (!format) throw new Error('The format information does not read');

  // Data bits in the zig-zag order of the encoder, unmasked.
  const reserved = reservedModules(version);
  const bytes: number[] = [];
  let current = 0;
  let bitCount = 0;
  let up = true;
  for (let col = size - 1; col > 0; col -= 2) {
    if (col === 6) col -= 1;
    for (let step = 0; step < size; step += 1) {
      const row = up ? size - 1 - step : step;
      for (let c = 0; c < 2; c += 1) {
        const x = col - c;
        if (reserved[row][x]) continue;
        const bit = matrix[row][x] !== MASKS[format.mask](row, x);
        current = (current << 1) | (bit ? 1 : 0);
        bitCount += 1;
        if (bitCount === 8) {
          bytes.push(current);
          current = 0;
          bitCount = 0;
        }
      }
    }
    up = !up;
  }

  // The data codewords, taken out of the interleaved blocks.
  const total = TOTAL_CODEWORDS[version - 1];
  const levelIndex = LEVELS.indexOf(format.level);
  const blocks = EC_BLOCKS[version - 1][levelIndex];
  const dataTotal = total - EC_CODEWORDS[version - 1][levelIndex];
  const group2 = total % blocks;
  const short = Math.floor(dataTotal / blocks);
  const sizes = Array.from({ length: blocks }, (_, b) => (b < blocks - group2 ? short : short + 1));
  const data: number[][] = sizes.map(() => []);
  let at = 0;
  for (let i = 0; i < Math.max(...sizes); i += 1)
    for (let b = 0; b < blocks; b += 1) if (i < sizes[b]) data[b].push(bytes[at++]);

  // Segments until the terminator.
  const bits = new BitReader(data.flat());
  const wide = version >= 10;
  let text = '';
  while (bits.left >= 4) {
    const mode = bits.read(4);
    if (mode === 0) break;
    if (mode === 1) {
      let count = bits.read(wide ? 12 : 10);
      for (; count >= 3; count -= 3) text += String(bits.read(10)).padStart(3, '0');
      if (count === 2) text += String(bits.read(7)).padStart(2, '0');
      if (count === 1) text += String(bits.read(4));
    } else if (mode === 2) {
      let count = bits.read(wide ? 11 : 9);
      for (; count >= 2; count -= 2) {
        const pair = bits.read(11);
        text += ALPHANUMERIC[Math.floor(pair / 45)] + ALPHANUMERIC[pair % 45];
      }
      if (count === 1) text += ALPHANUMERIC[bits.read(6)];
    } else if (mode === 4) {
      const count = bits.read(wide ? 16 : 8);
      const raw = Array.from({ length: count }, () => bits.read(8));
      text += new TextDecoder().decode(Uint8Array.from(raw));
    } else {
      throw new Error(`QR segment mode ${mode} is not read here`);
    }
  }
  return text;
}
