/**
 * The file name sent for a picture the browser handed over as an in-memory address (blob: or data:),
 * which has no name of its own: the address's last segment (a data address gives "image"), with the
 * extension of the picture's type when it has none, so the server can tell it is an image.
 */
const EXTENSIONS: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/bmp': 'bmp',
  'image/webp': 'webp',
  'image/heic': 'heic',
};

export function pickedFileName(path: string, fileName: string, type: string): string {
  const base = /^data:/i.test(path) ? 'image' : fileName;
  if (!/^(blob|data):/i.test(path) || /\.[a-z0-9]{2,5}$/i.test(base)) return base;
  const extension = EXTENSIONS[type.toLowerCase()];
  return extension ? `${base}.${extension}` : base;
}
