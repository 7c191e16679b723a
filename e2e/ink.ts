// How much ink a text puts on the screen: a screenshot (PNG) is cropped to the text's box and every
// pixel that stands out from the background by more than half the text's own contrast counts.

import { inflateSync } from "node:zlib";

export interface Picture {
  width: number;
  height: number;
  /** Red, green and blue of the pixel at (x, y). */
  rgb(x: number, y: number): [number, number, number];
}

/** Bytes per pixel of the 8-bit colour types: grey, RGB, grey + alpha, RGBA. */
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 4: 2, 6: 4 };

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Reads an 8-bit, non-interlaced PNG, as browsers write their screenshots. */
export function readPng(file: Buffer): Picture {
  let at = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const data: Buffer[] = [];
  while (at < file.length) {
    const length = file.readUInt32BE(at);
    const type = file.toString("latin1", at + 4, at + 8);
    const body = file.subarray(at + 8, at + 8 + length);
    if (type === "IHDR") {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      channels = CHANNELS[body[9]] ?? 0;
      if (body[8] !== 8 || !channels || body[12] !== 0)
        throw new Error("only 8-bit, non-interlaced PNGs without a palette");
    } else if (type === "IDAT") data.push(body);
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let i = 0; i < stride; i++) {
      const left = i >= channels ? pixels[y * stride + i - channels] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + i] : 0;
      const corner = y > 0 && i >= channels ? pixels[(y - 1) * stride + i - channels] : 0;
      const predicted = [0, left, up, (left + up) >> 1, paeth(left, up, corner)][filter];
      pixels[y * stride + i] = (line[i] + predicted) & 0xff;
    }
  }
  return {
    width,
    height,
    rgb: (x, y) => {
      const i = y * stride + x * channels;
      return channels < 3 ? [pixels[i], pixels[i], pixels[i]] : [pixels[i], pixels[i + 1], pixels[i + 2]];
    },
  };
}

export interface Crop {
  x: number;
  y: number;
  width: number;
  height: number;
}

const distance = (a: readonly number[], b: readonly number[]) =>
  Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2]);

/**
 * The pixels of `crop` (in the picture's own pixels) that stand out from the background, taken as
 * the commonest colour of the crop's edge, by more than half of `ink`'s distance from it.
 */
export function inkIn(picture: Picture, crop: Crop, ink: readonly number[]): number {
  const x0 = Math.max(0, Math.floor(crop.x));
  const y0 = Math.max(0, Math.floor(crop.y));
  const x1 = Math.min(picture.width, Math.ceil(crop.x + crop.width));
  const y1 = Math.min(picture.height, Math.ceil(crop.y + crop.height));
  const edge = new Map<string, number>();
  const count = (x: number, y: number) => {
    const key = picture.rgb(x, y).join();
    edge.set(key, (edge.get(key) ?? 0) + 1);
  };
  for (let x = x0; x < x1; x++) {
    count(x, y0);
    count(x, y1 - 1);
  }
  for (let y = y0; y < y1; y++) {
    count(x0, y);
    count(x1 - 1, y);
  }
  const background = [...edge]
    .sort((a, b) => b[1] - a[1])[0][0]
    .split(",")
    .map(Number);
  const threshold = distance(ink, background) / 2;
  let inked = 0;
  for (let y = y0; y < y1; y++)
    for (let x = x0; x < x1; x++) if (distance(picture.rgb(x, y), background) > threshold) inked++;
  return inked;
}
