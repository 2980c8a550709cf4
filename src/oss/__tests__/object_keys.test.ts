import { analysisPhotoKey, feedbackPictureKey, fileSuffix, imageContentType, objectUrl } from '#/oss/object_keys';

describe('fileSuffix', () => {
  it.each([
    ['/data/cache/IMG_0001.jpg', '.jpg'],
    ['photo.JPEG', '.jpeg'],
    ['C:\\pics\\shot.png', '.png'],
    ['a.webp', '.webp'],
    ['a.HEIC', '.heic'],
    ['a.gif', '.gif'],
    // Anything but a picture type is stored as a JPEG: the bucket serves keys publicly.
    ['page.html', '.jpg'],
    ['drawing.svg', '.jpg'],
    ['script.js', '.jpg'],
    ['archive.tar.gz', '.jpg'],
    ['no_dot', '.jpg'],
    ['/data/dir.png/no_dot', '.jpg'],
    ['ends_with_dot.', '.jpg'],
    ['evil.jpg/../../x', '.jpg'],
    ['name.jp g', '.jpg'],
    ['name.jpg?x=1', '.jpg'],
    ['name.%2e%2f', '.jpg'],
    ['名字.图片', '.jpg'],
  ])('%s gives %j', (path, suffix) => {
    expect(fileSuffix(path)).toBe(suffix);
  });
});

describe('imageContentType', () => {
  it.each([
    ['img/d_1.jpg', 'image/jpeg'],
    ['img/d_1.JPEG', 'image/jpeg'],
    ['img/d_1.png', 'image/png'],
    ['img/d_1.webp', 'image/webp'],
    ['img/d_1.heic', 'image/heic'],
    ['img/d_1.gif', 'image/gif'],
    ['img/d_1.html', undefined],
    ['img/d_1.svg', undefined],
    ['img.jpg/d_1', undefined],
    ['img/d_1', undefined],
  ])('of %s is %s', (key, type) => {
    expect(imageContentType(key)).toBe(type);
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
