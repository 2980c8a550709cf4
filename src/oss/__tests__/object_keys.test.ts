import { analysisPhotoKey, feedbackPictureKey, fileSuffix, objectUrl } from '#/oss/object_keys';

describe('fileSuffix', () => {
  it.each([
    ['/data/cache/IMG_0001.jpg', '.jpg'],
    ['photo.JPEG', '.JPEG'],
    ['archive.tar.gz', '.gz'],
    ['no_dot', ''],
    ['/data/dir.v2/no_dot', ''],
    ['C:\\pics\\shot.png', '.png'],
    ['ends_with_dot.', ''],
    ['evil.jpg/../../x', ''],
    ['name.jp g', ''],
    ['name.jpg?x=1', ''],
    ['name.verylongext', ''],
    ['name.%2e%2f', ''],
    ['名字.图片', ''],
  ])('%s gives %j', (path, suffix) => {
    expect(fileSuffix(path)).toBe(suffix);
  });
});

describe('object keys', () => {
  it('names an analysis photo by directory, device id, "_", milliseconds and suffix', () => {
    expect(analysisPhotoKey('img/', 'd', 1717000000123, '.jpg')).toBe('img/d_1717000000123.jpg');
  });

  it('puts no separator of its own after the directory', () => {
    expect(analysisPhotoKey('img', 'd', 5, '')).toBe('imgd_5');
  });

  it('names a feedback picture by directory, "feedback_", device id, milliseconds, index and suffix', () => {
    expect(feedbackPictureKey('fb/', 'd', 1717000000123, 2, '.png')).toBe('fb/feedback_d_1717000000123_2.png');
  });

  it.each([1.5, -1, Number.NaN])('refuses the time %s', (millis) => {
    expect(() => analysisPhotoKey('img/', 'd', millis, '.jpg')).toThrow(RangeError);
  });
});

describe('objectUrl', () => {
  it('joins the base address and the key with "/"', () => {
    expect(objectUrl('https://cdn.example.com', 'img/d_1.jpg')).toBe('https://cdn.example.com/img/d_1.jpg');
  });

  it('percent-encodes each key segment and keeps the separators', () => {
    expect(objectUrl('https://cdn.example.com', 'a b/c?d#e/图')).toBe('https://cdn.example.com/a%20b/c%3Fd%23e/%E5%9B%BE');
  });
});
