export interface CompressOptions {
  /** JPEG quality, 0 to 100. */
  quality: number;
  minWidth: number;
  minHeight: number;
}

export interface ImageCompressorImpl {
  compress(bytes: Uint8Array, options: CompressOptions): Promise<Uint8Array>;
}

/** The scale that brings a picture down until one side meets its minimum; never enlarges. */
export function scaleFor(width: number, height: number, minWidth: number, minHeight: number): number {
  if (width <= 0 || height <= 0) return 1;
  return Math.min(1, Math.max(minWidth / width, minHeight / height));
}

const canvasCompressor: ImageCompressorImpl = {
  async compress(bytes, { quality, minWidth, minHeight }) {
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
    try {
      const scale = scaleFor(bitmap.width, bitmap.height, minWidth, minHeight);
      const width = Math.max(1, Math.round(bitmap.width * scale));
      const height = Math.max(1, Math.round(bitmap.height * scale));
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d canvas');
      // JPEG has no transparency: draw on white as a photo viewer would
      context.fillStyle = '#FFFFFF';
      context.fillRect(0, 0, width, height);
      context.drawImage(bitmap, 0, 0, width, height);
      const blob = await new Promise<Blob | null>((resolve) =>
        canvas.toBlob(resolve, 'image/jpeg', quality / 100),
      );
      if (!blob) throw new Error('picture could not be encoded');
      return new Uint8Array(await blob.arrayBuffer());
    } finally {
      bitmap.close();
    }
  },
};

let impl: ImageCompressorImpl = canvasCompressor;

/** Compresses picture bytes to JPEG, scaled down with the aspect ratio kept. */
export const ImageCompressor = {
  compress(bytes: Uint8Array, options: CompressOptions): Promise<Uint8Array> {
    return impl.compress(bytes, options);
  },
  setImplementationForTest(next: ImageCompressorImpl | null): void {
    impl = next ?? canvasCompressor;
  },
};
