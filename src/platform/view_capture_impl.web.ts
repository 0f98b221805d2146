import { base64Bytes, type ViewCapture } from './view_capture';

// The view-shot web side paints on white; the overlays need a transparent page, so the browser
// build calls its painter directly (fetched on first use, its own chunk).
export const defaultViewCapture: ViewCapture = {
  async capturePng(target, _box, pixelRatio) {
    const { default: html2canvas } = await import('html2canvas-pro');
    const canvas = await html2canvas(target as HTMLElement, {
      backgroundColor: null,
      scale: pixelRatio,
      useCORS: true,
      logging: false,
    });
    const url = canvas.toDataURL('image/png');
    if (!url.startsWith('data:image/png')) return null;
    const bytes = base64Bytes(url);
    return bytes.length > 0 ? bytes : null;
  },
};
