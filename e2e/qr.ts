// Reads back the QR code a page draws: a screenshot of the element, decoded as a real scanner would.
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import type { Locator } from 'playwright-core';

/** The text encoded in the QR code shown by `element`; fails when none can be read. */
export async function readQrCode(element: Locator): Promise<string> {
  const png = PNG.sync.read(await element.screenshot());
  const code = jsQR(
    new Uint8ClampedArray(png.data.buffer, png.data.byteOffset, png.data.length),
    png.width,
    png.height,
  );
  if (!code) throw new Error('No QR code could be read from the element');
  // jsQR hands back the raw bytes as Latin-1 characters; the code carries UTF-8.
  return Buffer.from(code.binaryData).toString('utf8');
}
