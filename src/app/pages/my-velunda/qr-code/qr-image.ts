/**
 * The loyalty card's QR code as a picture address. The renderer is fetched on first use,
 * so that it loads only with the screens that draw a code.
 */
export async function qrImage(text: string | null | undefined, width: number): Promise<string> {
  // An empty card text draws nothing rather than failing.
  if (!text) {
    return '';
  }
  const loaded = await import('qrcode');
  // A CommonJS package: its functions may sit on the default export only.
  const renderer = (loaded as unknown as { default?: typeof loaded }).default ?? loaded;
  return renderer.toDataURL(text, { width, margin: 1, errorCorrectionLevel: 'H' });
}
