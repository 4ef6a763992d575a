export interface CompressOptions {
  /** Name of the compressed file. */
  name: string;
  /** Neither side of the result is larger than this, in pixels. */
  maxSide?: number;
  attempts?: number;
}

/** Re-encodes a picture as a PNG; null when it cannot be read or drawn. */
export interface ImageCompressor {
  /** Where compressed files are written. */
  readonly temporaryDirectory: string;
  compressToPng(file: File, options: CompressOptions): Promise<File | null>;
}

export interface Size {
  width: number;
  height: number;
}

/** The size a picture is drawn at: scaled down, never up, so both sides fit in maxSide. */
export function compressedSize(width: number, height: number, maxSide = 512): Size {
  if (width <= 0 || height <= 0) return { width: 0, height: 0 };
  const scale = Math.min(1, maxSide / width, maxSide / height);
  return {
    width: Math.max(1, Math.min(maxSide, Math.round(width * scale))),
    height: Math.max(1, Math.min(maxSide, Math.round(height * scale))),
  };
}

async function drawAsPng(file: File, maxSide: number): Promise<Blob | null> {
  // The orientation of the picture's metadata is applied; the metadata itself is not kept.
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  try {
    const size = compressedSize(bitmap.width, bitmap.height, maxSide);
    if (size.width === 0) return null;
    if (typeof OffscreenCanvas !== 'undefined') {
      const canvas = new OffscreenCanvas(size.width, size.height);
      canvas.getContext('2d')?.drawImage(bitmap, 0, 0, size.width, size.height);
      return await canvas.convertToBlob({ type: 'image/png' });
    }
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, size.width, size.height);
    return await new Promise((resolve) => canvas.toBlob(resolve, 'image/png'));
  } finally {
    bitmap.close();
  }
}

export const canvasImageCompressor: ImageCompressor = {
  temporaryDirectory: '/tmp',
  async compressToPng(file, { name, maxSide = 512, attempts = 5 }) {
    for (let attempt = 0; attempt < attempts; attempt += 1) {
      try {
        const blob = await drawAsPng(file, maxSide);
        if (blob && blob.size > 0) return new File([blob], name, { type: 'image/png' });
      } catch {
        // An unreadable picture fails the same way every time; the loop ends soon enough.
      }
    }
    return null;
  },
};
