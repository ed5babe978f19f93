import { File } from 'expo-file-system';

/**
 * File parts of multipart forms on the phone: React Native's FormData takes a
 * file reference and streams the file itself when the request is sent. A local
 * file is opened here, when the form is built, so that an attachment that is
 * gone fails the form before anything is sent (as the web build, which reads
 * the file here), not later as a network failure.
 */

const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

function isReadableLocalFile(uri: string): boolean {
  try {
    const file = new File(uri);
    return file.exists;
  } catch {
    return false;
  }
}

export async function appendFilePart(
  form: FormData,
  name: string,
  path: string,
  fileName: string,
  type: string,
): Promise<void> {
  const uri = HAS_SCHEME.test(path) ? path : `file://${path}`;
  // Other schemes (content:, ph:) are the system's own references, opened by the upload itself.
  if (/^file:/i.test(uri) && !isReadableLocalFile(uri)) {
    throw new Error('The attached file cannot be opened');
  }
  form.append(name, { uri, name: fileName, type } as unknown as Blob);
}
