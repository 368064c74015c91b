// Goal pictures are stored as a small data URL, so a phone photo of several MB never lands in a record.

export const MAX_IMAGE_SIDE = 512;

export interface ImageLayer {
  /** A data URL of the picture with its longest side at most maxSide px; fails when it is no picture. */
  toDataUrl(file: Blob, maxSide: number): Promise<string>;
}

/** The longest side brought down to maxSide, keeping the aspect ratio; small pictures keep their size. */
export function fitWithin(width: number, height: number, maxSide: number): { width: number; height: number } {
  const longest = Math.max(width, height);
  if (longest <= maxSide) return { width, height };
  const scale = maxSide / longest;
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('No se pudo leer la imagen'));
    reader.readAsDataURL(blob);
  });
}

/** The platform's decoder and an offscreen canvas; WebP keeps photos small and transparency intact. */
export const browserImageLayer: ImageLayer = {
  async toDataUrl(file, maxSide) {
    const bitmap = await createImageBitmap(file);
    try {
      const size = fitWithin(bitmap.width, bitmap.height, maxSide);
      const canvas = new OffscreenCanvas(size.width, size.height);
      const g = canvas.getContext('2d');
      if (!g) throw new Error('No se pudo procesar la imagen');
      g.drawImage(bitmap, 0, 0, size.width, size.height);
      const blob = await canvas.convertToBlob({ type: 'image/webp', quality: 0.85 });
      return await blobToDataUrl(blob);
    } finally {
      bitmap.close();
    }
  },
};
