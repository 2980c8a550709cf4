import { loadApp } from '../../jest/load_app';
import { standInForAllTests } from '../../jest/stand_in_harness';
import { until } from '../../jest/until';

/**
 * The typeof import types are erased at compile time, so naming the modules here loads none of
 * them. The keys must match the object built in beforeEach.
 */
type Loaded = {
  GlobalLogic: typeof import('#/global_logic').GlobalLogic;
  GlobalConf: typeof import('#/global_conf').GlobalConf;
  uploadImage: typeof import('#/oss/upload_image').uploadImage;
  ossClient: typeof import('#/oss').ossClient;
  analysisPhotoKey: typeof import('#/oss/object_keys').analysisPhotoKey;
  ps: typeof import('#/pub_sub').ps;
  UserLoginPostEvent: typeof import('#/user/user_login_post_event').UserLoginPostEvent;
  user: typeof import('#/user/user').user;
};

const standIn = standInForAllTests();
let $: Loaded;
/**
 * 31 is odd, so index * 31 % 256 passes through all 256 byte values before repeating (0, 31, 62,
 * ..., 248, 23). Bytes above 127 would not survive being handled as text.
 */
const PHOTO = Uint8Array.from({ length: 600 }, (_, index) => (index * 31) % 256);

// Each test loads the app afresh: the request layer reads its origin when loaded, and the
// upload client is set up once per process.
beforeEach(async () => {
  standIn.state.reset();
  $ = await loadApp(() => ({
    GlobalLogic: require('#/global_logic').GlobalLogic,
    GlobalConf: require('#/global_conf').GlobalConf,
    uploadImage: require('#/oss/upload_image').uploadImage,
    ossClient: require('#/oss').ossClient,
    analysisPhotoKey: require('#/oss/object_keys').analysisPhotoKey,
    ps: require('#/pub_sub').ps,
    UserLoginPostEvent: require('#/user/user_login_post_event').UserLoginPostEvent,
    user: require('#/user/user').user,
  }));
});

/**
 * The account is created once per token, so a second call in a test adds none. The server knows
 * the token before the app holds it, so a request set off by setToken already finds its account.
 */
async function signIn(): Promise<void> {
  // The service hands its configuration and upload credentials to a live session only.
  if (!standIn.state.accounts.ofToken('token-1')) standIn.state.accounts.signIn(standIn.state.accounts.create({ guided: true }), 'token-1');
  await $.user.setToken('token-1');
}

async function setConf(body: unknown): Promise<void> {
  const response = await fetch(`${standIn.origin}/api/__control/global-conf`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(response.status).toBe(200);
}

const confRequests = () => standIn.state.requests.filter((record) => record.path === '/global/cn-conf');

/**
 * A fixed device name and time make the key predictable: "img/" gives "img/dev_1717000000000.jpg".
 */
const photoKey = (dir: string) => $.analysisPhotoKey(dir, 'dev', 1717000000000, '.jpg');

describe('the server configuration', () => {
  // Columns are the label, the value the app must end with, and the value sent. JSON.stringify
  // would drop undefined, so the first row sends null.
  it.each([
    ['left out', false, null],
    ['true', true, true],
    ['false', false, false],
  ])('reads "useDemoMode" %s as %s', async (_what, expected, useDemoMode) => {
    await setConf({ useDemoMode });
    await signIn();

    await $.GlobalLogic.updateConf();

    expect($.GlobalLogic.conf.peek().useDemoMode).toBe(expected);
  });

  it('starts as the default: no object store, no demo mode', () => {
    expect($.GlobalLogic.conf.peek()).toBe($.GlobalConf.def);
    expect($.GlobalConf.def.toMap()).toEqual({ oss: null, useDemoMode: false });
  });

  it('fetches once at start for a signed-in user, after the app-open report has started', async () => {
    await signIn();

    $.GlobalLogic.init();
    await until(() => $.GlobalLogic.conf.peek().oss !== undefined, 2_000);

    expect(confRequests()).toHaveLength(1);
    expect(standIn.state.requests.map((record) => record.path)).toContain('/global/open');
    expect($.GlobalLogic.conf.peek().oss?.bucket).toBe('tovik-photos');
  });

  it('fetches nothing at start while signed out, then once for each sign-in event', async () => {
    $.GlobalLogic.init();
    // An absence cannot be polled for, so a stray request gets 100 ms to show up in the log.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(confRequests()).toHaveLength(0);

    await signIn();
    $.ps.pub($.UserLoginPostEvent, new $.UserLoginPostEvent(false, true));
    await until(() => confRequests().length === 1, 2_000);
  });

  it('keeps uploads unavailable while "oss" is null, and sets the client up from the first object', async () => {
    await setConf({ oss: null });
    await signIn();

    await $.GlobalLogic.updateConf();

    expect($.GlobalLogic.conf.peek().oss).toBeUndefined();
    await expect($.uploadImage(PHOTO, photoKey)).rejects.toThrow('names no object store');
    expect(() => $.ossClient()).toThrow('not set up');

    await setConf({ oss: 'stand-in' });
    await $.GlobalLogic.updateConf();

    const address = await $.uploadImage(PHOTO, photoKey);
    expect(address).toBe(`${standIn.origin}/bucket/tovik-photos/img/dev_1717000000000.jpg`);
    const served = await fetch(address);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PHOTO);
  });

  it('tries again 3 seconds after an "oss" without "dir", keeping the previous configuration meanwhile', async () => {
    const oss = { url: 'https://cdn.example.com/p', endpoint: `${standIn.origin}/bucket`, bucket: 'tovik-photos' };
    await setConf({ oss, useDemoMode: true });
    await signIn();

    // Not awaited here: the promise settles only after the retry, and the answer has to be
    // corrected before that.
    const done = $.GlobalLogic.updateConf();
    await until(() => confRequests().length === 1, 2_000);
    // The request is logged before the app has its answer; the pause lets the app reject it before
    // the configuration is compared.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect($.GlobalLogic.conf.peek()).toBe($.GlobalConf.def);
    // Must land within the 3 seconds before the retry. It names no "useDemoMode", yet true is
    // expected below, so a control call leaves unnamed settings alone.
    await setConf({ oss: { ...oss, dir: 'img/' } });
    await done;

    const [failed, accepted] = confRequests();
    // 50 ms of slack below 3,000, since both times are taken on the server and not at the app's
    // timer.
    expect(accepted.at - failed.at).toBeGreaterThanOrEqual(2_950);
    expect($.GlobalLogic.conf.peek().oss?.dir).toBe('img/');
    expect($.GlobalLogic.conf.peek().useDemoMode).toBe(true);
  }, 10_000);

  it('makes no request while signed out and fetches once after the sign-in', async () => {
    const done = $.GlobalLogic.updateConf();
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(confRequests()).toHaveLength(0);

    await signIn();
    await done;

    expect(confRequests()).toHaveLength(1);
  }, 10_000);

  it('keeps the first object store\'s client, but names keys and addresses from the current configuration', async () => {
    await signIn();
    await $.GlobalLogic.updateConf();
    // The ".invalid" domain never resolves, so the upload can succeed only through the client
    // built from the first configuration.
    await setConf({ oss: { url: 'https://cdn.example.com/photos', endpoint: 'https://elsewhere.invalid', bucket: 'other', dir: 'new/' } });
    await $.GlobalLogic.updateConf();

    const address = await $.uploadImage(PHOTO, photoKey);

    expect(address).toBe('https://cdn.example.com/photos/new/dev_1717000000000.jpg');
    // The old bucket with the new "dir": the client supplies the first, the current configuration
    // the second.
    expect([...standIn.state.oss.objects.keys()]).toEqual(['tovik-photos/new/dev_1717000000000.jpg']);
  });

  it('fails an upload that the store refuses with "Upload image failed"', async () => {
    await signIn();
    await $.GlobalLogic.updateConf();
    // A negative lifetime makes credentials issued from now on expired at birth, so the bucket
    // refuses the PUT. The reset before each test restores 15 minutes.
    await fetch(`${standIn.origin}/api/__control/oss/expire`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"lifetimeMs":-1000}' });

    await expect($.uploadImage(PHOTO, photoKey)).rejects.toThrow('Upload image failed');
  });
});
