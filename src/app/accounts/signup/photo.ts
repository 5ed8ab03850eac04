/** The largest picture the backend takes for an avatar. */
export const MAX_PHOTO_BYTES = 1024 * 1024;

/** The binary content of a base64 data URL, with the media type it names. */
export function dataUrlToBlob(dataUrl: string): Blob {
  const [head, data = ''] = dataUrl.split(',', 2);
  const type = /^data:([^;,]+)/.exec(head)?.[1] ?? 'application/octet-stream';
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type });
}

/**
 * The picture as it can be sent: unchanged when small enough, else drawn again smaller as a JPEG
 * until it fits (each round three quarters of the sides).
 */
export async function fitPhoto(dataUrl: string, maxBytes = MAX_PHOTO_BYTES): Promise<{ dataUrl: string; blob: Blob }> {
  let blob = dataUrlToBlob(dataUrl);
  if (blob.size <= maxBytes) return { dataUrl, blob };
  const image = await loadImage(dataUrl);
  let width = image.naturalWidth;
  let height = image.naturalHeight;
  let current = dataUrl;
  for (let round = 0; round < 12 && blob.size > maxBytes; round++) {
    width = Math.max(1, Math.round(width * 0.75));
    height = Math.max(1, Math.round(height * 0.75));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    canvas.getContext('2d')?.drawImage(image, 0, 0, width, height);
    current = canvas.toDataURL('image/jpeg', 0.85);
    blob = dataUrlToBlob(current);
  }
  return { dataUrl: current, blob };
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture cannot be read.'));
    image.src = src;
  });
}
