// The asset host's pages that the app shows in its web view or opens in the browser: short
// sample texts, so that the pages load from the stand-in during development and journeys.
import type { IncomingMessage, ServerResponse } from 'node:http';

/** The path below which the asset host's pages live. */
export const ABOUT_PATH = '/about/';

function page(title: string, paragraphs: readonly string[]): string {
  const body = paragraphs.map((text) => `    <p>${text}</p>`).join('\n');
  return `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${title}</title>
    <style>
      body { margin: 0; padding: 20px; font: 15px/1.7 system-ui, sans-serif; color: #243346; background: #ffffff; }
      h1 { font-size: 20px; margin: 0 0 12px; }
      p { margin: 0 0 12px; }
      .note { color: #8e8e93; font-size: 13px; }
    </style>
  </head>
  <body>
    <h1>${title}</h1>
${body}
    <p class="note">本页为本地测试服务提供的示例文本。</p>
  </body>
</html>
`;
}

/** The pages by their path. */
export const ABOUT_PAGES: Readonly<Record<string, string>> = {
  '/about/privacy-policy-cn-android.html': page('隐私政策', [
    '我们重视您的隐私。为记录饮食、饮水、运动和体重，我们会处理您主动填写的资料以及您拍摄或选择的食物照片。',
    '照片仅用于分析其中的食物和营养成分；您的记录保存在您的账户中，您可以随时在设置中删除账户及其全部数据。',
    '我们不会出售您的个人信息，也不会在未经您同意的情况下向第三方提供。',
  ]),
  '/about/terms-and-conditions-cn-android.html': page('用户协议', [
    '欢迎使用本应用。使用前请阅读本协议；开始使用即表示您同意以下条款。',
    '应用给出的热量和营养数值为估算结果，仅供参考，不能替代医生或营养师的专业建议。',
    '请妥善保管您的账户，不要利用本应用从事任何违法活动。我们可能适时更新本协议，并在应用内告知。',
  ]),
  '/about/recommendation.html': page('推荐给朋友', [
    '觉得好用？把它推荐给身边想要吃得更健康的朋友吧。',
    '拍一张照片就能记录一餐，每天的热量、蛋白质、碳水和脂肪一目了然。',
  ]),
};

/** Answers a request below `ABOUT_PATH`: the page as HTML, or 404 for a path without one. */
export function serveAboutPage(request: IncomingMessage, pathname: string, raw: ServerResponse): void {
  const html = Object.hasOwn(ABOUT_PAGES, pathname) ? ABOUT_PAGES[pathname] : undefined;
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    raw.writeHead(405, { allow: 'GET, HEAD', 'content-type': 'text/plain; charset=utf-8' });
    raw.end('method not allowed');
    return;
  }
  if (html === undefined) {
    raw.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
    raw.end(`no such page: ${pathname}`);
    return;
  }
  raw.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' });
  raw.end(request.method === 'HEAD' ? undefined : html);
}
