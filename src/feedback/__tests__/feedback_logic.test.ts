/*
 * Drives the feedback controller with its adapters faked and the uploader and waiting dialog
 * mocked. A typical test prepares gallery picks or a service answer, fills the form through the
 * setters, awaits `submit`, then compares the recorded requests and toasts with the state left in
 * the form. The fakes, the configuration and the device id are shared by the whole module, so they
 * are set again before each test. The picture key functions are checked directly, without a
 * controller.
 */
import { fakeGallery, type PickedImage } from '#/adapters/fakes/gallery';
import { fakeHttpFetch } from '#/adapters/fakes/http_fetch';
import { fakeImageTools } from '#/adapters/fakes/image_tools';
import { fakeKeyValueStore } from '#/adapters/fakes/key_value_store';
import { fakeToast } from '#/adapters/fakes/toast';
import { App } from '#/common/app';
import { hive } from '#/common/hive';
import { FeedbackLogic, pictureSuffix } from '#/feedback/feedback_logic';
import { GlobalConf } from '#/global_conf';
import { GlobalLogic } from '#/global_logic';
import { I18n } from '#/i18n/i18n';
import { feedbackPictureKey } from '#/oss/object_keys';
import { OssConfig } from '#/oss/oss_config';
import { uploadImage } from '#/oss/upload_image';
import { Get } from '#/runtime/registry';

// The object store itself is the upload client's concern; here only the keys and the order count.
jest.mock('#/oss/upload_image', () => ({ uploadImage: jest.fn() }));
// The waiting dialog needs a navigator; the form's own steps do not.
jest.mock('#/components/dialog/dialog_controller', () => ({
  DialogController: class {
    show = jest.fn();
    /**
     * A successful `submit` closes the dialog twice, after clearing the form and again in
     * `finally`, so the mock has to bear repeated calls.
     */
    close = jest.fn();
  },
}));

const upload = uploadImage as jest.MockedFunction<typeof uploadImage>;
const oss = new OssConfig('https://bucket.example', 'https://store.example', 'b', 'img/');
const picture = (name: string): PickedImage => ({ uri: `file:///cache/${name}`, width: 3000, height: 4000, fileName: name });
/**
 * A request without a body decodes to an empty text, which `JSON.parse` refuses, so such a test
 * fails instead of comparing nothing.
 */
const decode = (body: Uint8Array | undefined) => JSON.parse(new TextDecoder().decode(body)) as Record<string, unknown>;

beforeAll(async () => {
  await I18n.init();
});

beforeEach(async () => {
  Get.resetForTest();
  fakeKeyValueStore.reset();
  await hive.open();
  fakeGallery.reset();
  fakeHttpFetch.reset();
  fakeImageTools.reset();
  fakeToast.reset();
  upload.mockReset();
  // `mockReset` also drops the implementation and any queued rejection, so the default is
  // installed anew. The controller's callback ignores the directory passed here: its key was
  // already built from `oss.dir`.
  upload.mockImplementation(async (_bytes, keyOf) => `https://bucket.example/${keyOf('img/')}`);
  App.deviceId = 'dev1';
  GlobalLogic.conf.value = new GlobalConf(oss, false);
  fakeHttpFetch.answerWith(() => ({ status: 200, body: '{"success":true}' }));
});

const started = () => Get.put(new FeedbackLogic());

describe('the feedback picture keys', () => {
  it('are the directory, "feedback_", the device, the moment, the index and the suffix', () => {
    expect(feedbackPictureKey('img/', 'dev1', 1700000000123, 2, '.png')).toBe('img/feedback_dev1_1700000000123_2.png');
  });

  // The file name decides first, then an image type, and the address last. `page.html` ends as
  // `.jpg` because its suffix is no image suffix, and the `data:` address does not matter since
  // its type already gives `.png`.
  it.each([
    [{ uri: 'file:///data/my.app/cache/IMG_1.PNG', fileName: 'IMG_1.PNG' }, '.png'],
    // A dotted folder and no name: the folder's dot must not bring a "/" into the key.
    [{ uri: 'file:///data/my.app/cache/picture' }, '.jpg'],
    [{ uri: 'blob:http://127.0.0.1:8080/1f0c-4a' }, '.jpg'],
    [{ uri: 'blob:http://127.0.0.1:8080/1f0c-4a', mimeType: 'image/webp' }, '.webp'],
    [{ uri: 'file:///cache/page.html', fileName: 'page.html' }, '.jpg'],
    [{ uri: 'data:image/png;base64,iVBOR/w0+a', mimeType: 'image/png' }, '.png'],
  ])('take the suffix of %j as %s', (image, suffix) => {
    expect(pictureSuffix(image)).toBe(suffix);
  });
});

describe('FeedbackLogic', () => {
  it('keeps the first pictures up to nine, then refuses more with the limit', async () => {
    const logic = started();
    fakeGallery.pickManyGives(Array.from({ length: 7 }, (_, i) => picture(`p${i}.jpg`)));
    await logic.addImages();
    // Seven are held, so of these five only 9 - 7 = 2 fit: `q0` and `q1` stay and the rest are
    // dropped.
    fakeGallery.pickManyGives(Array.from({ length: 5 }, (_, i) => picture(`q${i}.jpg`)));
    await logic.addImages();
    expect(logic.images.map((image) => image.fileName)).toEqual(['p0.jpg', 'p1.jpg', 'p2.jpg', 'p3.jpg', 'p4.jpg', 'p5.jpg', 'p6.jpg', 'q0.jpg', 'q1.jpg']);
    // The full form answers before the gallery opens, which is why the pick count stays at 2.
    await logic.addImages();
    expect(fakeGallery.picks).toBe(2);
    expect(fakeToast.messages).toEqual(['最多只能添加9张图片']);
    logic.removeImage(0);
    expect(logic.images).toHaveLength(8);
  });

  it('uploads the pictures under keys of one moment that differ by index, and sends the addresses in grid order', async () => {
    // Every upload reads the clock for itself; pinning it makes the three keys predictable, with
    // only index and suffix differing.
    jest.spyOn(Date, 'now').mockReturnValue(1700000000123);
    const logic = started();
    fakeGallery.pickManyGives([picture('a.png'), picture('b.jpeg'), picture('c')]);
    await logic.addImages();
    logic.setContent('  按钮太小  ');
    logic.setEmail(' Me@Example.cn ');
    expect(await logic.submit()).toBe(true);
    expect(decode(fakeHttpFetch.requests[0].body)).toEqual({
      content: '按钮太小',
      email: 'Me@Example.cn',
      images: [0, 1, 2].map((i) => `https://bucket.example/img/feedback_dev1_1700000000123_${i}${['.png', '.jpeg', '.jpg'][i]}`),
    });
    expect(fakeImageTools.calls.map((call) => call.options)).toEqual(Array(3).fill({ minWidth: 1000, minHeight: 1000, quality: 80 }));
    expect([logic.content, logic.email, logic.images, logic.submitting]).toEqual(['', '', [], false]);
    expect(fakeToast.messages).toEqual(['提交成功，感谢您的反馈']);
  });

  it.each([
    ['a 2xx answer that refuses', () => fakeHttpFetch.answerWith(() => ({ status: 200, body: '{"success":false,"message":"今日反馈次数已用完"}' })), '今日反馈次数已用完'],
    ['a failed upload', () => upload.mockRejectedValueOnce(new Error('Upload image failed')), '出错了，请稍后再试'],
    ['an error answer', () => fakeHttpFetch.answerWith(() => ({ status: 500, body: '{"code":500,"message":"","data":null}' })), '出错了，请稍后再试'],
  ])('keeps the text and the pictures after %s', async (_case, fail, message) => {
    const logic = started();
    fakeGallery.pickManyGives([picture('a.jpg')]);
    await logic.addImages();
    logic.setContent('闪退');
    fail();
    expect(await logic.submit()).toBe(false);
    expect([logic.content, logic.images.length, logic.submitting]).toEqual(['闪退', 1, false]);
    // Only the last toast counts, as the request layer may show one of its own for an error
    // answer.
    expect(fakeToast.messages.at(-1)).toBe(message);
  });

  it.each([
    ['only spaces', '   ', '', true, '请填写反馈内容'],
    ['an address without a dot after the at-sign', 'x', 'a@b', true, '邮箱格式不正确'],
    ['no object store in the configuration, even without pictures', 'x', '', false, '加载失败，请稍后再试'],
  ])('sends nothing for %s', async (_case, content, email, withOss, message) => {
    if (!withOss) GlobalLogic.conf.value = new GlobalConf(undefined, false);
    const logic = started();
    logic.setContent(content);
    logic.setEmail(email);
    expect(await logic.submit()).toBe(false);
    expect(fakeHttpFetch.requests).toEqual([]);
    expect(fakeToast.messages).toEqual([message]);
  });

  it('sends a message without pictures with an empty list, and allows one submit at a time', async () => {
    let answer: (value: { status: number; body: string }) => void = () => {};
    fakeHttpFetch.answerWith(() => new Promise((resolve) => (answer = resolve)));
    const logic = started();
    logic.setContent('好用');
    const first = logic.submit();
    // `submit` runs without a pause up to its dynamic import, so `submitting` is already set here
    // although nothing was awaited.
    expect(logic.canSubmit).toBe(false);
    expect(await logic.submit()).toBe(false);
    // Lets the import, the dialog and the request happen first. Until the fake is asked, `answer`
    // is the empty function, and calling it then would leave `first` waiting for ever.
    await new Promise((resolve) => setTimeout(resolve, 0));
    answer({ status: 200, body: '{"success":true}' });
    expect(await first).toBe(true);
    expect(fakeHttpFetch.requests.map((request) => decode(request.body))).toEqual([{ content: '好用', email: '', images: [] }]);
  });
});
