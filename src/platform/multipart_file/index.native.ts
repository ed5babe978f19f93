/**
 * File parts of multipart forms on the phone: React Native's FormData takes a
 * file reference and streams the file itself when the request is sent.
 */

export async function appendFilePart(
  form: FormData,
  name: string,
  path: string,
  fileName: string,
  type: string,
): Promise<void> {
  const uri = /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`;
  form.append(name, { uri, name: fileName, type } as unknown as Blob);
}
