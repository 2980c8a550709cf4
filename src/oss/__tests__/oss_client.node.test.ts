import { loadApp } from '../../../jest/load_app';
import { standInForAllTests } from '../../../jest/stand_in_harness';

type Loaded = {
  OssClient: typeof import('#/oss/oss_client').OssClient;
  OssCredentials: typeof import('#/oss/oss_credentials').OssCredentials;
  fetchOssCredentials: typeof import('#/oss/oss_credentials').fetchOssCredentials;
  user: typeof import('#/user/user').user;
};

const standIn = standInForAllTests();
let $: Loaded;
// Every byte value, so that a text decoding anywhere on the way would show.
const PHOTO = Uint8Array.from({ length: 1024 }, (_, index) => (index * 7) % 256);

// The request layer reads its origin when first loaded, so each test loads the app afresh.
beforeEach(async () => {
  standIn.state.reset();
  $ = await loadApp(() => ({
    OssClient: require('#/oss/oss_client').OssClient,
    OssCredentials: require('#/oss/oss_credentials').OssCredentials,
    fetchOssCredentials: require('#/oss/oss_credentials').fetchOssCredentials,
    user: require('#/user/user').user,
  }));
  // Upload credentials go to a live session only.
  standIn.state.accounts.signIn(standIn.state.accounts.create({ guided: true }), 'oss-token');
  jest.spyOn($.user, 'getToken').mockReturnValue('oss-token');
});

afterEach(() => {
  jest.restoreAllMocks();
});

function clientOf(credentials: () => Promise<InstanceType<Loaded['OssCredentials']>> = $.fetchOssCredentials) {
  return new $.OssClient({ endpoint: `${standIn.origin}/bucket`, bucket: 'tovik-photos', credentials });
}

const stsRequests = () => standIn.state.requests.filter((record) => record.path === '/oss/sts').length;

async function control(path: string, body: unknown): Promise<void> {
  await fetch(`${standIn.origin}/api/__control${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
}

describe('the object-store client against the stand-in bucket', () => {
  it('puts the bytes under the key, and the bucket serves them back unchanged', async () => {
    const status = await clientOf().putObject('img/dev_1717000000000.jpg', PHOTO);

    expect(status).toBe(200);
    const served = await fetch(`${standIn.origin}/bucket/tovik-photos/img/dev_1717000000000.jpg`);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PHOTO);
  });

  it('sends a key with spaces and non-Latin letters so that it arrives as given', async () => {
    expect(await clientOf().putObject('img/a b+c/图片.png', PHOTO)).toBe(200);
    expect(standIn.state.oss.objects.has('tovik-photos/img/a b+c/图片.png')).toBe(true);
  });

  it('is refused when the signature was made with the wrong secret', async () => {
    const wrongSecret = async () => {
      const issued = await $.fetchOssCredentials();
      return new $.OssCredentials(issued.accessKeyId, `${issued.accessKeySecret}x`, issued.securityToken, issued.expiresAt);
    };

    const status = await clientOf(wrongSecret).putObject('img/dev_1.jpg', PHOTO);

    expect(status).toBe(403);
    expect(standIn.state.oss.puts.map((put) => put.code)).toEqual(['SignatureDoesNotMatch']);
    expect(standIn.state.oss.objects.size).toBe(0);
  });

  it('is refused with a security token that was not issued with the key', async () => {
    const otherToken = async () => {
      const issued = await $.fetchOssCredentials();
      return new $.OssCredentials(issued.accessKeyId, issued.accessKeySecret, 'forged', issued.expiresAt);
    };

    expect(await clientOf(otherToken).putObject('img/dev_1.jpg', PHOTO)).toBe(403);
    expect(standIn.state.oss.puts.map((put) => put.code)).toEqual(['InvalidToken']);
  });

  it('keeps valid credentials across uploads', async () => {
    const client = clientOf();
    await client.putObject('img/1.jpg', PHOTO);
    await client.putObject('img/2.jpg', PHOTO);

    expect(stsRequests()).toBe(1);
  });

  it('asks for credentials again before every upload while the ones it got have expired', async () => {
    await control('/oss/expire', { lifetimeMs: -60_000 });
    const client = clientOf();

    expect(await client.putObject('img/1.jpg', PHOTO)).toBe(403);
    expect(await client.putObject('img/2.jpg', PHOTO)).toBe(403);
    expect(stsRequests()).toBe(2);
    expect(standIn.state.oss.puts.map((put) => put.code)).toEqual(['ExpiredToken', 'ExpiredToken']);

    await control('/oss/expire', { lifetimeMs: 60_000 });
    expect(await client.putObject('img/3.jpg', PHOTO)).toBe(200);
    expect(await client.putObject('img/4.jpg', PHOTO)).toBe(200);
    expect(stsRequests()).toBe(3);
  });

  it('lets uploads that start together share one credentials request', async () => {
    const client = clientOf();
    const statuses = await Promise.all([client.putObject('img/1.jpg', PHOTO), client.putObject('img/2.jpg', PHOTO)]);

    expect(statuses).toEqual([200, 200]);
    expect(stsRequests()).toBe(1);
  });

  it('fails the upload when the credentials request fails, and asks again at the next one', async () => {
    standIn.state.faults.push({ path: '/oss/sts', kind: 'fail', status: 500, code: 500, message: '', ms: 0, times: 1 });
    const client = clientOf();

    await expect(client.putObject('img/1.jpg', PHOTO)).rejects.toMatchObject({ code: 500 });
    expect(standIn.state.oss.puts).toHaveLength(0);
    expect(await client.putObject('img/1.jpg', PHOTO)).toBe(200);
  });

  it.each(['img/../secret.jpg', 'img/./x.jpg', ''])('refuses the key %j before sending anything', async (key) => {
    await expect(clientOf().putObject(key, PHOTO)).rejects.toThrow();
    expect(stsRequests()).toBe(0);
    expect(standIn.state.oss.puts).toHaveLength(0);
  });

  it.each([
    ['a page', 'img/d_1.html'],
    ['a drawing with scripts', 'img/d_1.svg'],
    ['no suffix', 'img/d_1'],
    ['a key over 1,024 bytes', `img/${'图'.repeat(340)}.jpg`],
  ])('refuses %s before sending anything', async (_, key) => {
    await expect(clientOf().putObject(key, PHOTO)).rejects.toThrow();
    expect(stsRequests()).toBe(0);
    expect(standIn.state.oss.puts).toHaveLength(0);
  });

  it('takes a key of exactly 1,024 bytes', async () => {
    const key = `img/${'a'.repeat(1024 - 8)}.jpg`;
    expect(new TextEncoder().encode(key).length).toBe(1024);
    expect(await clientOf().putObject(key, PHOTO)).toBe(200);
  });

  it.each([
    ['img/d_2.png', 'image/png'],
    ['img/d_3.JPG', 'image/jpeg'],
  ])('sends %s with the signed content type %s, which the bucket serves', async (key, type) => {
    expect(await clientOf().putObject(key, PHOTO)).toBe(200);
    const served = await fetch(`${standIn.origin}/bucket/tovik-photos/${key}`);
    expect(served.headers.get('content-type')).toBe(type);
  });
});

describe('the endpoint', () => {
  it.each(['http://oss.example.com', 'ftp://oss.example.com', 'http://10.0.0.1:9000'])('refuses the plain endpoint %s', (endpoint) => {
    expect(() => new $.OssClient({ endpoint, bucket: 'b', credentials: $.fetchOssCredentials })).toThrow(/must be https/);
  });

  it.each(['https://oss.example.com', 'oss.example.com', 'http://127.0.0.1:9000', 'http://localhost:9000'])('takes %s', (endpoint) => {
    expect(() => new $.OssClient({ endpoint, bucket: 'b', credentials: $.fetchOssCredentials })).not.toThrow();
  });
});
