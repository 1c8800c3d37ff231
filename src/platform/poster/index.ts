// The poster drawer: lays out pictures, texts and a QR code on a canvas and renders the canvas to an
// image. Lengths are poster units, turned into CSS px by `unit` and drawn at the screen's pixel
// ratio. The QR code comes from the `qrcode` library at error-correction level H, so the picture in
// its centre leaves it readable.
import QRCode from 'qrcode';
import { layoutPoster, type PlacedItem, type PosterItem, type TextItem } from './poster-layout';

export type { PosterItem } from './poster-layout';
export interface PosterOptions {
  width: number;
  height: number;
  /** Poster units to CSS px. */
  unit: (value: number) => number;
  pixelRatio?: number;
  /** Told the canvas's display size (CSS px) before drawing starts. */
  onSize?: (size: { width: number; height: number }) => void;
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`海报图片加载失败: ${src}`));
    image.src = src;
  });
}

function font(item: TextItem, scale: number): string {
  return `${item.fontWeight ?? 400} ${item.fontSize * scale}px sans-serif`;
}

async function drawQrCode(
  ctx: CanvasRenderingContext2D,
  item: Extract<PlacedItem, { type: 'qrcode' }>,
  scale: number,
) {
  const code = QRCode.create(item.text, { errorCorrectionLevel: 'H' });
  const count = code.modules.size;
  // A light margin of two modules around the code, within its size.
  const cell = (item.size * scale) / (count + 4);
  const x0 = item.x * scale;
  const y0 = item.y * scale;
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(x0, y0, item.size * scale, item.size * scale);
  ctx.fillStyle = '#000000';
  for (let row = 0; row < count; row += 1) {
    for (let col = 0; col < count; col += 1) {
      if (!code.modules.get(row, col)) continue;
      const left = Math.floor(x0 + (col + 2) * cell);
      const top = Math.floor(y0 + (row + 2) * cell);
      ctx.fillRect(
        left,
        top,
        Math.ceil(x0 + (col + 3) * cell) - left,
        Math.ceil(y0 + (row + 3) * cell) - top,
      );
    }
  }
  if (!item.icon) return;
  const icon = await loadImage(item.icon.src);
  const size = item.icon.size * scale;
  const border = (item.icon.borderWidth ?? 0) * scale;
  const left = x0 + (item.size * scale - size) / 2;
  const top = y0 + (item.size * scale - size) / 2;
  if (border > 0) {
    ctx.fillStyle = item.icon.borderColor ?? '#ffffff';
    ctx.fillRect(left - border, top - border, size + border * 2, size + border * 2);
  }
  ctx.drawImage(icon, left, top, size, size);
}

/** Draws the poster and resolves the rendered image (a PNG data address); rejects when drawing fails. */
export async function drawPoster(
  canvas: HTMLCanvasElement,
  options: PosterOptions,
  items: readonly PosterItem[],
): Promise<string> {
  const cssWidth = options.unit(options.width);
  const cssHeight = options.unit(options.height);
  options.onSize?.({ width: cssWidth, height: cssHeight });
  const ratio = Math.max(
    2,
    options.pixelRatio ?? (typeof devicePixelRatio === 'number' ? devicePixelRatio : 1),
  );
  canvas.width = Math.round(cssWidth * ratio);
  canvas.height = Math.round(cssHeight * ratio);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('画布不可用');
  // Poster units to canvas pixels.
  const scale = canvas.width / options.width;
  ctx.clearRect(0, 0, canvas.width, canvas.height);

  const measure = (text: string, item: TextItem) => {
    ctx.font = font(item, scale);
    return ctx.measureText(text).width / scale;
  };
  const placed = layoutPoster(items, options.width, measure);
  const images = await Promise.all(
    placed.map((item) => (item.type === 'image' ? loadImage(item.src) : undefined)),
  );

  for (const [index, item] of placed.entries()) {
    if (item.type === 'image') {
      ctx.drawImage(
        images[index]!,
        item.left * scale,
        item.y * scale,
        item.width * scale,
        item.height * scale,
      );
    } else if (item.type === 'text') {
      ctx.font = font(item, scale);
      ctx.fillStyle = item.color;
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      item.lines.forEach((line, row) => {
        ctx.fillText(line, (item.width / 2) * scale, (item.y + item.lineHeight * (row + 0.5)) * scale);
      });
    } else {
      await drawQrCode(ctx, item, scale);
    }
  }
  return canvas.toDataURL('image/png');
}
