/*
 * Runs a table through pickedFileName: an extension is added only for a blob: or data: path, only
 * when the name has none and only when the type is a listed picture type.
 */
import { pickedFileName } from './picked_file_name';

describe('pickedFileName', () => {
  it.each([
    ['blob:http://127.0.0.1:8081/6f1c-22', '6f1c-22', 'image/png', '6f1c-22.png'],
    ['blob:http://127.0.0.1:8081/6f1c-22', '6f1c-22', 'image/JPEG', '6f1c-22.jpg'],
    ['data:image/jpeg;base64,/9j/4AAQSk', '4AAQSk', 'image/jpeg', 'image.jpg'],
    ['blob:http://127.0.0.1:8081/6f1c-22', '6f1c-22', 'application/pdf', '6f1c-22'],
    ['file:///cache/photo.jpg', 'photo.jpg', 'image/png', 'photo.jpg'],
    ['http://files/a', 'a', 'image/png', 'a'],
  ])('%s (%s, %s) is sent as %s', (path, fileName, type, sent) => {
    expect(pickedFileName(path, fileName, type)).toBe(sent);
  });
});
