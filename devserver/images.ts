// Small PNG pictures for the seed's photo addresses, drawn on request.

import { deflateSync } from 'zlib';

import { mix } from './random';

const SEED_IMAGE_SIZE = 96;
const NAME_PATTERN = /^([a-z]+(?:-[a-z]+)*)-(\d{1,12})\.png$/;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGB PNG of `size`×`size` pixels: two colours split by a diagonal band. */
function encodePng(
  size: number,
  first: [number, number, number],
  second: [number, number, number],
): Buffer {
  const row = 1 + size * 3;
  const raw = Buffer.alloc(row * size);
  for (let y = 0; y < size; y += 1) {
    raw[y * row] = 0; // no filter
    for (let x = 0; x < size; x += 1) {
      const colour = Math.floor((x + y) / (size / 4)) % 2 === 0 ? first : second;
      raw.set(colour, y * row + 1 + x * 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // true colour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function colourOf(seed: number): [number, number, number] {
  return [64 + (seed & 0x7f), 64 + ((seed >>> 8) & 0x7f), 64 + ((seed >>> 16) & 0x7f)];
}

/** The picture for a seed image name such as "checkin-500001.png"; null for any other name. */
export function seedImage(name: string): Buffer | null {
  const match = NAME_PATTERN.exec(name);
  if (!match) return null;
  const kind = [...match[1]!].reduce(
    (sum, char) => (Math.imul(sum, 31) + char.charCodeAt(0)) | 0,
    7,
  );
  const hash = mix(kind, Number(match[2]));
  return encodePng(SEED_IMAGE_SIZE, colourOf(hash), colourOf(mix(hash, 1)));
}
