import { crc32, deflateSync } from 'node:zlib';

function chunk(type: string, data: Buffer) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A product photo as the images host keeps it: uploaded ones, and the demo pictures drawn below. */
export interface StoredUpload {
  mimetype: string;
  data: Uint8Array;
  /** A smaller copy, served for "?thumbnail=true"; an uploaded photo has none and is served whole. */
  thumbnail?: Uint8Array;
}

type Rgb = readonly [number, number, number];

/** The outline a demo product is drawn with. */
export type PictureShape = 'box' | 'bottle' | 'can' | 'bag';

export interface DemoPictureSpec {
  colour: Rgb;
  shape: PictureShape;
  /** Which way the package is seen: the label sits higher on the back, and is missing on the side. */
  view?: 'front' | 'side' | 'back';
}

function encodePng(size: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x++) {
      const [r, g, b] = pixel(x, y);
      row[1 + x * 3] = r;
      row[2 + x * 3] = g;
      row[3 + x * 3] = b;
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, RGB, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const shade = ([r, g, b]: Rgb, f: number): Rgb => [r, g, b].map((c) => Math.max(0, Math.min(255, Math.round(c * f)))) as unknown as Rgb;
const backdrop: Rgb = [244, 244, 240];
const label: Rgb = [250, 250, 250];

/** Whether a point (in 0..1 of the picture) lies inside the package's outline. */
function inside(shape: PictureShape, u: number, v: number): boolean {
  switch (shape) {
    case 'box':
      return u > 0.25 && u < 0.75 && v > 0.15 && v < 0.88;
    case 'can':
      return u > 0.3 && u < 0.7 && v > 0.2 && v < 0.85 && (v > 0.23 || Math.abs(u - 0.5) < 0.18);
    case 'bag': {
      const halfWidth = 0.22 + 0.08 * Math.sin(Math.PI * Math.min(1, Math.max(0, (v - 0.15) / 0.72)));
      return v > 0.15 && v < 0.87 && Math.abs(u - 0.5) < halfWidth;
    }
    case 'bottle': {
      // A neck, a shoulder and a body.
      const half = v < 0.25 ? 0.06 : v < 0.38 ? 0.06 + ((v - 0.25) / 0.13) * 0.14 : 0.2;
      return v > 0.1 && v < 0.88 && Math.abs(u - 0.5) < half;
    }
  }
}

/**
 * A small picture of a demo product: a coloured package of some shape with a white label on a
 * light backdrop, lit from the left. Drawn here so the seed needs no image files; two views of
 * one product can be told apart.
 */
export function demoPicture({ colour, shape, view = 'front' }: DemoPictureSpec, size = 480): Buffer {
  const [labelTop, labelBottom] = view === 'back' ? [0.35, 0.5] : [0.5, 0.68];
  return encodePng(size, (x, y) => {
    const u = (x + 0.5) / size;
    const v = (y + 0.5) / size;
    // A soft shadow on the floor under the package.
    if (!inside(shape, u, v)) {
      const floor = Math.hypot((u - 0.52) / 0.32, (v - 0.9) / 0.04);
      return floor < 1 ? shade(backdrop, 0.85 + 0.15 * floor) : backdrop;
    }
    if (view !== 'side' && v > labelTop && v < labelBottom && Math.abs(u - 0.5) < 0.16) {
      const stripe = v > labelTop + 0.05 && v < labelTop + 0.08 && Math.abs(u - 0.5) < 0.11;
      return stripe ? shade(colour, 0.7) : label;
    }
    // Lighter on the left edge, darker on the right: the package looks round or boxed.
    return shade(colour, 1.25 - 0.5 * u);
  });
}
