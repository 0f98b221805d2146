import type { ImagePixels } from './image_pixels';

function load(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    // Without it a picture of another origin taints the canvas and its pixels cannot be read.
    img.crossOrigin = 'anonymous';
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('picture did not load'));
    img.src = url;
  });
}

// The browser decodes the picture; a canvas scales it and gives its pixels.
export const defaultImagePixels: ImagePixels = {
  async decode(url, width, height) {
    const img = await load(url);
    const w = Math.min(width, img.naturalWidth);
    const h = Math.min(height, img.naturalHeight);
    if (w < 1 || h < 1) return null;
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const ctx = canvas.getContext('2d');
    if (ctx === null) throw new Error('no canvas');
    ctx.drawImage(img, 0, 0, w, h);
    return new Uint8Array(ctx.getImageData(0, 0, w, h).data.buffer);
  },
};
