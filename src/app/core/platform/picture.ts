import { Injectable } from '@angular/core';

/** The only kinds of picture the app sends and the backend keeps. */
export type PictureType = 'image/jpeg' | 'image/png' | 'image/webp';

/** The largest picture the backend takes for an avatar. */
export const MAX_PICTURE_BYTES = 1024 * 1024;

/** The longest side of an avatar as it is sent. */
export const AVATAR_SIDE = 500;

const startsWith = (bytes: Uint8Array, signature: readonly number[], at = 0) =>
  bytes.length >= at + signature.length && signature.every((byte, index) => bytes[at + index] === byte);

/**
 * What the bytes are, by their own signature and never by the name or type they came with: JPEG,
 * PNG or WebP, else null (SVG, HTML, GIF, anything else).
 */
export function pictureType(bytes: Uint8Array): PictureType | null {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  // "RIFF", four bytes of length, "WEBP".
  if (startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) && startsWith(bytes, [0x57, 0x45, 0x42, 0x50], 8)) return 'image/webp';
  return null;
}

/** The binary content of a base64 data URL, with the media type it names. */
export function dataUrlToBlob(dataUrl: string): Blob {
  const [head, data = ''] = dataUrl.split(',', 2);
  const type = /^data:([^;,]+)/.exec(head)?.[1] ?? 'application/octet-stream';
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type });
}

/** A picture's bytes as a data URL, to show what will be sent. */
export function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The picture cannot be read.'));
    reader.readAsDataURL(blob);
  });
}

/** A picture the app will not send: not a JPEG, PNG or WebP, or one that cannot be read. */
export class PictureRefused extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PictureRefused';
  }
}

/**
 * Prepares a photo before it leaves the phone. It is checked by its bytes, then always drawn again
 * (at most `AVATAR_SIDE` pixels a side, on white, as a JPEG, smaller until it fits the backend's
 * limit): what goes out is only the pixels, never the file's position data, camera details or
 * anything else its metadata carried.
 */
@Injectable({ providedIn: 'root' })
export class PictureEncoder {
  async avatar(source: Blob): Promise<Blob> {
    if (!pictureType(new Uint8Array(await source.slice(0, 16).arrayBuffer()))) {
      throw new PictureRefused('Only JPEG, PNG and WebP pictures are taken.');
    }
    let image: ImageBitmap;
    try {
      // The orientation the photo was taken in is applied, then forgotten with the rest.
      image = await createImageBitmap(source, { imageOrientation: 'from-image' });
    } catch {
      throw new PictureRefused('The picture cannot be read.');
    }
    try {
      const scale = Math.min(1, AVATAR_SIDE / Math.max(image.width, image.height));
      let width = Math.max(1, Math.round(image.width * scale));
      let height = Math.max(1, Math.round(image.height * scale));
      for (let round = 0; round < 8; round++) {
        const blob = await this.draw(image, width, height);
        if (blob.size <= MAX_PICTURE_BYTES) return blob;
        width = Math.max(1, Math.round(width * 0.75));
        height = Math.max(1, Math.round(height * 0.75));
      }
      throw new PictureRefused('The picture stays too large.');
    } finally {
      image.close();
    }
  }

  private draw(image: ImageBitmap, width: number, height: number): Promise<Blob> {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) return Promise.reject(new PictureRefused('The picture cannot be drawn.'));
    context.fillStyle = '#fff';
    context.fillRect(0, 0, width, height);
    context.drawImage(image, 0, 0, width, height);
    return new Promise((resolve, reject) =>
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new PictureRefused('The picture cannot be encoded.'))), 'image/jpeg', 0.85),
    );
  }
}
