import { startStandIn, type StandIn } from '../stand_in.ts';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});

afterAll(async () => {
  await standIn.close();
});

describe('the asset host pages', () => {
  it.each([
    ['/about/privacy-policy-cn-android.html', '隐私政策'],
    ['/about/terms-and-conditions-cn-android.html', '用户协议'],
    ['/about/recommendation.html', '推荐给朋友'],
  ])('serves %s as a Chinese HTML page', async (path, title) => {
    const response = await fetch(`${standIn.origin}${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const html = await response.text();
    expect(html).toContain('<html lang="zh-CN">');
    expect(html).toContain(`<title>${title}</title>`);
  });

  // Ordinary objects inherit "constructor", so looking the page name up in a plain object without
  // an own-key check would find a value here.
  it.each(['/about/', '/about/unknown.html', '/about/constructor'])('answers 404 for %s', async (path) => {
    const response = await fetch(`${standIn.origin}${path}`);
    expect(response.status).toBe(404);
  });

  it('refuses to take a post', async () => {
    const response = await fetch(`${standIn.origin}/about/recommendation.html`, { method: 'POST', body: '{}' });
    expect(response.status).toBe(405);
  });
});
