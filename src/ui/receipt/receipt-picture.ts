/*
 * Draws a receipt on an off-screen canvas and returns it as a PNG blob. receiptPicture builds the
 * QR modules once, then runs paint twice with them: first without a context to get the height,
 * then on the canvas sized to it. Both runs must come to the same height, so the vertical position
 * y moves outside the context checks and no text wraps; long text shrinks or is cut instead. The
 * outline and QR helpers draw at the position they are given and leave y to paint.
 */
import { outlineDrawing } from '../../controller/receipt/outline-drawing';
import type { Receipt } from '../../controller/receipt/receipt';
import { tr } from '../../translations/app-translations';
import { receiptHeading, receiptRows } from './receipt-rows';

const WIDTH = 720;
const PAD = 32;
const INNER = WIDTH - 2 * PAD;
const OUTLINE_HEIGHT = 380;
const QR_SIDE = 264;
const FONT = 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';
const MONO = 'ui-monospace, "DejaVu Sans Mono", Menlo, Consolas, monospace';
const INK = '#252C32';
const GREY = '#6E7C87';
const LINE = '#DDE2E4';
const GREEN = '#119C2B';

/**
 * The part of the QR library's matrix used here; get gives a non-zero value for a dark module.
 */
type Modules = { size: number; get(row: number, column: number): number };

/** The text that fits `width`: in a smaller size down to three quarters, then cut with an ellipsis. */
function fitted(context: CanvasRenderingContext2D, text: string, width: number): string {
  const size = Number(/(\d+)px/.exec(context.font)?.[1] ?? 0);
  // A 30px font is tried down to 23px, since 22 would fall below 22.5. The last size tried stays
  // set on the context, and the caller's fillText draws with it.
  for (let smaller = size; smaller >= size * 0.75 && context.measureText(text).width > width; smaller -= 1)
    context.font = context.font.replace(/\d+px/, `${smaller}px`);
  if (context.measureText(text).width <= width) return text;
  let cut = text;
  // The ellipsis counts towards the width; if nothing fits beside it, it is returned alone.
  while (cut.length > 0 && context.measureText(`${cut}…`).width > width) cut = cut.slice(0, -1);
  return `${cut}…`;
}

/**
 * Paints the receipt from the top; without a context it only measures, so the canvas can be
 * sized before the painting. Returns the height used.
 */
function paint(context: CanvasRenderingContext2D | undefined, receipt: Receipt, qr: Modules): number {
  let y = PAD;
  // Takes y as the baseline and does not move it, so the code around each call adds the spacing
  // itself.
  const text = (
    value: string,
    font: string,
    colour: string,
    x: number,
    width: number,
    align: CanvasTextAlign = 'left',
  ) => {
    if (!context) return;
    context.font = font;
    context.fillStyle = colour;
    context.textAlign = align;
    context.fillText(
      fitted(context, value, width),
      align === 'right' ? x + width : align === 'center' ? x + width / 2 : x,
      y,
    );
  };
  const rule = () => {
    if (context) {
      context.fillStyle = LINE;
      context.fillRect(PAD, y, INNER, 2);
    }
    y += 18;
  };

  y += 30;
  text(tr('receipt_title'), `600 30px ${FONT}`, INK, PAD, INNER);
  y += 40;
  text(receiptHeading(receipt), `600 26px ${FONT}`, INK, PAD, INNER);
  y += 22;
  rule();
  for (const [label, value] of receiptRows(receipt)) {
    y += 24;
    text(label, `500 19px ${FONT}`, GREY, PAD, INNER * 0.4);
    // The value column starts at 32 + 262.4 = 294.4 and is right-aligned to 294.4 + 393.6 = 688,
    // the right margin.
    text(value, `500 20px ${FONT}`, INK, PAD + INNER * 0.4, INNER * 0.6, 'right');
    y += 14;
  }
  y += 8;
  rule();

  y += 24;
  text(tr('receipt_outline'), `600 22px ${FONT}`, INK, PAD, INNER);
  y += 14;
  paintOutline(context, receipt, y);
  // The frame's height is reserved even when there is no outline to draw.
  y += OUTLINE_HEIGHT + 18;

  for (const [kind, heading] of [
    ['photo', tr('receipt_photos')],
    ['file', tr('receipt_files')],
  ] as const) {
    const attachments = receipt.attachments.filter((attachment) => attachment.kind === kind);
    if (attachments.length === 0) continue;
    y += 24;
    text(heading, `600 22px ${FONT}`, INK, PAD, INNER);
    y += 8;
    for (const attachment of attachments) {
      y += 26;
      text(attachment.name, `500 20px ${FONT}`, INK, PAD, INNER);
      // 64 digits on two lines, the second under the first.
      const print = attachment.sha256 || '-';
      const label = `${tr('receipt_fingerprint')}: `;
      y += 26;
      text(`${label}${print.slice(0, 32)}`, `400 17px ${MONO}`, GREY, PAD, INNER);
      if (print.length > 32) {
        y += 24;
        // As many spaces as the label has characters, in a monospaced font, put digit 33 under
        // digit 1.
        text(`${' '.repeat(label.length)}${print.slice(32)}`, `400 17px ${MONO}`, GREY, PAD, INNER);
      }
      y += 6;
    }
    y += 8;
  }
  rule();

  // The 8 extra modules are the quiet zone, 4 on each side. Rounding down keeps a module a whole
  // number of pixels: for 21 modules, 264 / 29 gives 9, so the side is 261.
  const cell = Math.floor(QR_SIDE / (qr.size + 8));
  const side = cell * (qr.size + 8);
  paintQr(context, qr, PAD + (INNER - side) / 2, y, cell);
  y += side + 28;
  // The same fallback as in the QR code, so the printed text matches what a scan gives.
  text(receipt.number || receipt.id, `600 22px ${MONO}`, INK, PAD, INNER, 'center');
  return y + PAD;
}

function paintOutline(context: CanvasRenderingContext2D | undefined, receipt: Receipt, top: number): void {
  if (!context) return;
  context.strokeStyle = LINE;
  context.lineWidth = 2;
  context.strokeRect(PAD, top, INNER, OUTLINE_HEIGHT);
  // The drawing gets 40 pixels less than the frame's height, which leaves room for the scale bar
  // at the bottom.
  const drawing = outlineDrawing(receipt.outline, INNER, OUTLINE_HEIGHT - 40, 24);
  if (!drawing) return;
  context.beginPath();
  drawing.points.forEach(({ x, y }, index) => {
    if (index === 0) context.moveTo(PAD + x, top + y);
    else context.lineTo(PAD + x, top + y);
  });
  context.closePath();
  context.fillStyle = 'rgb(17 156 43 / 18%)';
  context.fill();
  context.strokeStyle = GREEN;
  context.lineWidth = 3;
  context.stroke();
  // The scale bar, at the outline's own scale, and north.
  const barY = top + OUTLINE_HEIGHT - 20;
  context.fillStyle = INK;
  context.fillRect(PAD + 16, barY - 3, drawing.scalePixels, 6);
  context.font = `500 16px ${FONT}`;
  context.textAlign = 'left';
  context.fillText(lengthText(drawing.scaleMetres), PAD + 24 + drawing.scalePixels, barY + 6);
  context.textAlign = 'right';
  context.fillText('N ↑', PAD + INNER - 12, top + 26);
}

/** "500 m", "2 km": a round length as the scale bar names it. */
const lengthText = (metres: number): string => (metres >= 1000 ? `${metres / 1000} km` : `${metres} m`);

function paintQr(
  context: CanvasRenderingContext2D | undefined,
  qr: Modules,
  left: number,
  top: number,
  cell: number,
): void {
  if (!context) return;
  const quiet = 4 * cell;
  context.fillStyle = '#FFFFFF';
  context.fillRect(left, top, (qr.size + 8) * cell, (qr.size + 8) * cell);
  context.fillStyle = '#000000';
  for (let row = 0; row < qr.size; row += 1)
    for (let column = 0; column < qr.size; column += 1)
      if (qr.get(row, column))
        context.fillRect(left + quiet + column * cell, top + quiet + row * cell, cell, cell);
}

/** The receipt as a PNG picture; the QR library is fetched only now. */
export async function receiptPicture(receipt: Receipt): Promise<Blob> {
  const library = await import('qrcode');
  // Depending on how the CommonJS module is bundled, create sits on the namespace or on its
  // default export.
  const create = library.create ?? (library as unknown as { default: typeof library }).default.create;
  const qr = create(receipt.number || receipt.id, { errorCorrectionLevel: 'M' }).modules;
  const canvas = document.createElement('canvas');
  // Setting a canvas's size clears it and resets its drawing state, so this comes before any fill,
  // font or baseline.
  canvas.width = WIDTH;
  canvas.height = Math.ceil(paint(undefined, receipt, qr));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  context.fillStyle = '#FFFFFF';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.textBaseline = 'alphabetic';
  paint(context, receipt, qr);
  // toBlob reports a failure by passing null, which becomes a rejection here so that the caller
  // can handle it.
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('no picture'))), 'image/png'),
  );
}
