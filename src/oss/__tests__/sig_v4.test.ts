import aws4 from 'aws4';
import { bytesToHex } from '@noble/hashes/utils.js';

import { canonicalRequest, encodeRfc3986, sha256Hex, signingKey, signRequest, stringToSign, type SigV4Request } from '#/oss/sig_v4';

// The example keys of the published Signature Version 4 documentation.
const S3_EXAMPLE_KEYS = { accessKeyId: 'AKIAIOSFODNN7EXAMPLE', secretAccessKey: 'wJalrXUtnFEMI/K7MDENG/bPxRfiCYEXAMPLEKEY' };
const S3 = { region: 'us-east-1', service: 's3' };
const EMPTY_HASH = 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855';

describe('Signature Version 4 against the published examples', () => {
  it('signs the test suite\'s "get-vanilla" request', () => {
    const request: SigV4Request = {
      method: 'GET',
      path: '/',
      query: '',
      headers: { Host: 'example.amazonaws.com', 'X-Amz-Date': '20150830T123600Z' },
      payloadHash: sha256Hex(''),
    };
    const scope = { region: 'us-east-1', service: 'service' };
    const canonical = canonicalRequest(request);

    expect(canonical).toBe(['GET', '/', '', 'host:example.amazonaws.com', 'x-amz-date:20150830T123600Z', '', 'host;x-amz-date', EMPTY_HASH].join('\n'));
    expect(stringToSign('20150830T123600Z', scope, canonical)).toBe(
      'AWS4-HMAC-SHA256\n20150830T123600Z\n20150830/us-east-1/service/aws4_request\nbb579772317eb040ac9ed261061d46c1f17a8133879d6129b6e1c25292927e63',
    );
    expect(signRequest(request, { accessKeyId: 'AKIDEXAMPLE', secretAccessKey: 'wJalrXUtnFEMI/K7MDENG+bPxRfiCYEXAMPLEKEY' }, scope, '20150830T123600Z').authorization).toBe(
      'AWS4-HMAC-SHA256 Credential=AKIDEXAMPLE/20150830/us-east-1/service/aws4_request, SignedHeaders=host;x-amz-date, Signature=5fa00fa31553b73ebf1942676e86291e8372ff2a2260956d9b8aae1d763fbf31',
    );
  });

  it('signs the S3 example PUT of "test$file.text"', () => {
    const payloadHash = sha256Hex('Welcome to Amazon S3.');
    const request: SigV4Request = {
      method: 'PUT',
      path: `/${encodeRfc3986('test$file.text')}`,
      query: '',
      headers: {
        Host: 'examplebucket.s3.amazonaws.com',
        Date: 'Fri, 24 May 2013 00:00:00 GMT',
        'x-amz-date': '20130524T000000Z',
        'x-amz-storage-class': 'REDUCED_REDUNDANCY',
        'x-amz-content-sha256': payloadHash,
      },
      payloadHash,
    };
    const canonical = canonicalRequest(request);

    expect(payloadHash).toBe('44ce7dd67c959e0d3524ffac1771dfbba87d2b6b4b4e99e42034a8b803f8b072');
    expect(canonical).toBe(
      [
        'PUT',
        '/test%24file.text',
        '',
        'date:Fri, 24 May 2013 00:00:00 GMT',
        'host:examplebucket.s3.amazonaws.com',
        `x-amz-content-sha256:${payloadHash}`,
        'x-amz-date:20130524T000000Z',
        'x-amz-storage-class:REDUCED_REDUNDANCY',
        '',
        'date;host;x-amz-content-sha256;x-amz-date;x-amz-storage-class',
        payloadHash,
      ].join('\n'),
    );
    expect(stringToSign('20130524T000000Z', S3, canonical)).toBe(
      'AWS4-HMAC-SHA256\n20130524T000000Z\n20130524/us-east-1/s3/aws4_request\n9e0e90d9c76de8fa5b200d8c849cd5b8dc7a3be3951ddb7f6a76b4158342019d',
    );
    expect(signRequest(request, S3_EXAMPLE_KEYS, S3, '20130524T000000Z').signature).toBe('98ad721746da40c64f1a55b78f14c238d841ea1380cd77a1b5971af0ece108bd');
  });

  it('signs the S3 example GET of "test.txt" with a range', () => {
    const request: SigV4Request = {
      method: 'GET',
      path: '/test.txt',
      query: '',
      headers: { Host: 'examplebucket.s3.amazonaws.com', Range: 'bytes=0-9', 'x-amz-content-sha256': EMPTY_HASH, 'x-amz-date': '20130524T000000Z' },
      payloadHash: EMPTY_HASH,
    };

    expect(signRequest(request, S3_EXAMPLE_KEYS, S3, '20130524T000000Z').signature).toBe('f0e8bdb87c964420e857bd35b5d6ed310bd44f0170aba48dd91039c6036bdb41');
  });

  it('derives the published example signing key', () => {
    const key = signingKey('wJalrXUtnFEMI/K7MDENG+bPxRfiCYEXAMPLEKEY', '20120215', { region: 'us-east-1', service: 'iam' });
    expect(bytesToHex(key)).toBe('f4780e2d9f65fa895f9c67b32ce1baf0b0d8a43505a000a1a9e090d414db404d');
  });

  it('collapses inner whitespace and trims header values', () => {
    const request: SigV4Request = { method: 'GET', path: '/', query: '', headers: { 'My-Header1': '  a   b   c  ' }, payloadHash: EMPTY_HASH };
    expect(canonicalRequest(request).split('\n')[3]).toBe('my-header1:a b c');
  });

  it('refuses a header named twice in different letter cases', () => {
    const request: SigV4Request = { method: 'GET', path: '/', query: '', headers: { Host: 'a', host: 'b' }, payloadHash: EMPTY_HASH };
    expect(() => canonicalRequest(request)).toThrow('"host" is given twice');
  });
});

describe('Signature Version 4 against the independent aws4 signer', () => {
  const credentials = { accessKeyId: 'STS.NUC9EXAMPLE', secretAccessKey: 'sec+ret/with=odd chars', sessionToken: 'CAIS+token/with==' };

  it.each([
    ['a plain photo key', 'oss.example.com', '/photos/img/0123abcd_1717000000000.jpg', 'jpeg bytes', 'us-east-1'],
    ['a key with spaces, unicode and reserved characters', 'oss.example.com:9000', '/photos/a b/中文/(x)!*\'~.png', '', 'cn-hangzhou'],
    ['an empty body in another region', '127.0.0.1:8787', '/bucket/tovik-photos/feedback_d_1_0', '', 'eu-west-1'],
  ])('gives the same authorization for %s', (_what, host, rawPath, body, region) => {
    const path = rawPath
      .split('/')
      .map((segment) => encodeRfc3986(segment))
      .join('/');
    const payloadHash = sha256Hex(body);
    const headers = { host, 'x-amz-content-sha256': payloadHash, 'x-amz-date': '20240601T101112Z', 'x-amz-security-token': credentials.sessionToken };

    const ours = signRequest({ method: 'PUT', path, query: '', headers, payloadHash }, credentials, { region, service: 's3' }, '20240601T101112Z');
    const theirs = aws4.sign({ method: 'PUT', host, path, service: 's3', region, headers: { ...headers } }, credentials);

    expect(ours.authorization).toBe(theirs.headers?.Authorization);
  });
});
