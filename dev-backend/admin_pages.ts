import type { FastifyInstance } from 'fastify';

/**
 * The administration site's two pages that the app shows in its web view: the terms of service and the
 * privacy policy. Short pages of the stand-in's own, served under /admin like the real site's.
 */

function page(title: string, paragraphs: readonly string[]): string {
  const body = paragraphs.map((p) => `<p>${p}</p>`).join('\n');
  return `<!DOCTYPE html>
<html lang="ja">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font-family:"Noto Sans JP","Hiragino Sans",sans-serif;margin:16px;line-height:1.7;color:#222}h1{font-size:20px}</style>
</head>
<body>
<h1>${title}</h1>
${body}
</body>
</html>`;
}

export const ADMIN_PAGES: Readonly<Record<string, string>> = {
  '/term-of-services': page('利用規約', [
    'この利用規約は、開発用の代替サーバーが表示する見本です。',
    '第1条　本サービスは、登録したワーカーがお仕事を探し、応募するためのものです。',
    '第2条　ワーカーは、登録情報を正確に保つものとします。',
    '第3条　本規約は、必要に応じて変更することがあります。',
  ]),
  '/user-policy': page('プライバシーポリシー', [
    'このプライバシーポリシーは、開発用の代替サーバーが表示する見本です。',
    '取得した個人情報は、お仕事の紹介と本人確認のためにのみ利用します。',
    '法令に基づく場合を除き、ご本人の同意なく第三者に提供することはありません。',
  ]),
};

export function registerAdminPages(app: FastifyInstance): void {
  for (const [path, html] of Object.entries(ADMIN_PAGES)) {
    app.get(`/admin${path}`, async (_request, reply) =>
      reply.code(200).type('text/html; charset=utf-8').send(html),
    );
  }
}
