/*
 * Starts one backend for the whole suite and fetches the administration pages over HTTP, checking
 * status, content type, language and heading, then the 404 for an unknown page.
 */
import { type BackendHandle, startBackend } from './server';

let backend: BackendHandle;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());

describe('the administration pages of the stand-in', () => {
  it.each([
    ['/admin/term-of-services', '利用規約'],
    ['/admin/user-policy', 'プライバシーポリシー'],
  ])('%s is a Japanese page titled %s', async (path, title) => {
    const reply = await fetch(`${backend.baseUrl}${path}`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toContain('text/html');
    const html = await reply.text();
    expect(html).toContain('<html lang="ja">');
    expect(html).toContain(`<h1>${title}</h1>`);
  });

  // The path is no key of ADMIN_PAGES, so registerAdminPages adds no route for it.
  it('answers other pages with 404', async () => {
    expect((await fetch(`${backend.baseUrl}/admin/unknown`)).status).toBe(404);
  });
});
