import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import bwipjs from 'bwip-js/node';

/**
 * A video file for Chromium's fake camera (`--use-file-for-fake-video-capture`) that shows one
 * Code 128 barcode of `text`, black on white, in the middle of a 640×480 picture; with no text,
 * an empty white picture.
 */
export function writeCameraVideo(name: string, text: string | null): string {
  const width = 640;
  const height = 480;
  const module = 3;
  const [{ sbs }] = text === null ? [{ sbs: [] }] : (bwipjs.raw('code128', text, {}) as Array<{ sbs: number[] }>);
  const symbolWidth = sbs.reduce((sum, w) => sum + w, 0) * module;
  if (symbolWidth + 20 * module > width) throw new Error(`"${text}" is too long for a ${width} px wide picture`);

  const luma = new Uint8Array(width * height).fill(235);
  const top = Math.round(height * 0.3);
  const bottom = Math.round(height * 0.7);
  let x = Math.round((width - symbolWidth) / 2);
  sbs.forEach((w, i) => {
    // Bars and spaces alternate, a bar first.
    if (i % 2 === 0) for (let y = top; y < bottom; y++) luma.fill(16, y * width + x, y * width + x + w * module);
    x += w * module;
  });
  const chroma = new Uint8Array((width / 2) * (height / 2) * 2).fill(128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);

  const folder = join(tmpdir(), 'e2e-fake-camera');
  mkdirSync(folder, { recursive: true });
  // Every worker writes its own copy: workers of one run, and runs side by side, load this at once.
  const file = join(folder, `${name}-${process.pid}.y4m`);
  writeFileSync(file, Buffer.concat([header, frame, frame]));
  return file;
}
