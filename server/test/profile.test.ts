/*
 * Tests a user's profile and picture over HTTP. Profile changes are partial: members that are sent
 * are checked and stored, the rest stay as they were. A picture is uploaded as multipart, judged
 * by its bytes as well as its declared type, and then served without a token at the address that
 * the profile reports. Refused uploads are followed by a profile read to show that no address was
 * set.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { bytes, multipart, SAMPLE_IMAGES, suiteServer } from './harness';

/**
 * The limit is lowered to 65536 bytes so that an oversized upload can stay small.
 */
const s = suiteServer({ avatarMaxBytes: 64 * 1024 });

describe('profile', () => {
  test('a new account has an empty profile with its e-mail', async () => {
    // The mixed case is deliberate: the profile must return the address as it was given.
    const u = await s.user('Vera@Example.com');
    const res = await s.request('GET', '/api/me/profile', { token: u.token });
    assert.equal(res.status, 200);
    assert.deepEqual(res.body, {
      name: '',
      phone: '',
      email: 'Vera@Example.com',
      gender: '',
      birth_date: null,
      city: '',
      avatar_url: '',
      is_debug: false,
    });
  });

  test('a change sets the five fields and never the e-mail or the debug flag', async () => {
    const u = await s.user();
    // The last three members are not the user's to change. They are ignored and don't fail the
    // request, so the five permitted fields still take effect. The blanks around the name are
    // trimmed.
    const res = await s.request('PATCH', '/api/me/profile', {
      token: u.token,
      body: {
        name: '  Вера ',
        phone: '+7 900 000-00-00',
        gender: 'Женский',
        birth_date: '1990-05-17',
        city: 'Казань',
        email: 'evil@example.com',
        is_debug: true,
        avatar_url: 'http://elsewhere/x.png',
      },
    });
    assert.equal(res.status, 200);
    assert.equal(res.body.name, 'Вера');
    assert.equal(res.body.birth_date, '1990-05-17');
    assert.equal(res.body.email, u.email);
    assert.equal(res.body.is_debug, false);
    assert.equal(res.body.avatar_url, '');
    // An absent member and null differ here: the name is not sent and stays, while a null
    // birth_date clears the stored date.
    const partial = await s.request('PATCH', '/api/me/profile', {
      token: u.token,
      body: { city: 'Самара', birth_date: null },
    });
    assert.equal(partial.body.city, 'Самара');
    assert.equal(partial.body.name, 'Вера');
    assert.equal(partial.body.birth_date, null);
    const read = await s.request('GET', '/api/me/profile', { token: u.token });
    assert.deepEqual(read.body, partial.body);
  });

  test('a debug account says so', async () => {
    await s.addAccount('dev@example.com', 'pw', { isDebug: true });
    const pair = await s.signIn('dev@example.com', 'pw');
    assert.equal(
      (await s.request('GET', '/api/me/profile', { token: pair.access_token })).body.is_debug,
      true,
    );
  });

  test('changes of the wrong shape are 400', async () => {
    const u = await s.user();
    // The cases cover a date that doesn't exist, a day-first date, a number for a text, a name of
    // 101 characters and a list in place of an object.
    for (const body of [
      { birth_date: '1990-02-30' },
      { birth_date: '17.05.1990' },
      { name: 5 },
      { name: 'x'.repeat(101) },
      [],
    ]) {
      const res = await s.request('PATCH', '/api/me/profile', { token: u.token, body });
      assert.equal(res.status, 400, JSON.stringify(body));
    }
  });
});

describe('avatar', () => {
  // The form brings both the payload and the headers, since the content type has to carry the
  // boundary used inside the payload.
  const upload = (token: string, form: ReturnType<typeof multipart>) =>
    s.request('POST', '/api/me/avatar', { token, ...form });

  test('each accepted kind is stored and served at "avatar_url"', async () => {
    const u = await s.user();
    // Each row gives the sample, the file name and the declared type. The upper-case extension in
    // 'photo.PNG' must not matter.
    const kinds: [keyof typeof SAMPLE_IMAGES, string, string][] = [
      ['png', 'photo.PNG', 'image/png'],
      ['jpeg', 'photo.jpg', 'image/jpeg'],
      ['webp', 'photo.webp', 'image/webp'],
      ['heic', 'photo.heic', 'image/heic'],
    ];
    let previous = '';
    for (const [kind, name, type] of kinds) {
      const res = await upload(u.token, multipart('file', name, type, SAMPLE_IMAGES[kind]));
      assert.equal(res.status, 200, kind);
      // Parsing without a base throws on a relative address, so this also requires avatar_url to
      // be absolute. Only its path is used for the request to the test server.
      const url = new URL(res.body.avatar_url);
      // Each upload must get a new address; under an unchanged one a client could go on showing a
      // cached older picture.
      assert.notEqual(res.body.avatar_url, previous);
      previous = res.body.avatar_url;
      const picture = await s.request('GET', url.pathname);
      assert.equal(picture.status, 200);
      assert.equal(picture.headers['content-type'], type);
      assert.deepEqual(picture.raw, SAMPLE_IMAGES[kind]);
    }
    const profile = await s.request('GET', '/api/me/profile', { token: u.token });
    assert.equal(profile.body.avatar_url, previous);
  });

  test('the declared type does not make a picture of other bytes', async () => {
    const u = await s.user();
    // Both sides have to fit: an SVG declared as PNG is refused, and so are real PNG bytes
    // declared as text/html. A GIF is refused even when declared honestly, because it is not an
    // accepted kind, and an empty file has no bytes to recognise.
    const cases: [string, Buffer, number][] = [
      ['image/png', bytes('<svg xmlns="http://www.w3.org/2000/svg"/>'), 415],
      ['image/jpeg', bytes('GIF89a', [1, 0, 1, 0]), 415],
      ['image/gif', bytes('GIF89a', [1, 0, 1, 0]), 415],
      ['text/html', SAMPLE_IMAGES.png, 415],
      ['image/png', Buffer.alloc(0), 415],
    ];
    for (const [type, content, status] of cases) {
      const res = await upload(u.token, multipart('file', 'x.png', type, content));
      assert.equal(res.status, status, type);
      assert.equal(res.body.error, 'unsupported_image');
    }
    assert.equal(
      (await s.request('GET', '/api/me/profile', { token: u.token })).body.avatar_url,
      '',
    );
  });

  test('too large, the wrong part or no multipart at all are refused', async () => {
    const u = await s.user();
    // The file starts with a real PNG, so its content can't be the reason for refusal. The added
    // 65 KiB alone come to 66560 bytes, above the limit of 65536.
    const big = Buffer.concat([SAMPLE_IMAGES.png, Buffer.alloc(65 * 1024)]);
    const tooLarge = await upload(u.token, multipart('file', 'big.png', 'image/png', big));
    assert.equal(tooLarge.status, 413);
    // The picture itself is fine here; only the part's name differs from 'file', which makes it a
    // 400. A JSON body is a 415, as the request isn't multipart at all.
    const wrongPart = await upload(
      u.token,
      multipart('picture', 'a.png', 'image/png', SAMPLE_IMAGES.png),
    );
    assert.equal(wrongPart.status, 400);
    const json = await s.request('POST', '/api/me/avatar', { token: u.token, body: { file: 'x' } });
    assert.equal(json.status, 415);
    const whole = multipart('file', 'a.png', 'image/png', SAMPLE_IMAGES.png);
    // All three declare multipart but can't be parsed: one loses its last 20 bytes and with them
    // the end of the closing boundary, one has no parts, and one doesn't say what the boundary is.
    // They must end as a 400 and not as a server error or a hanging request.
    const unreadable: [string, Buffer, string][] = [
      [
        'cut short',
        whole.payload.subarray(0, whole.payload.length - 20),
        whole.headers['content-type'],
      ],
      ['not multipart inside', Buffer.from('garbage'), whole.headers['content-type']],
      ['without a boundary', whole.payload, 'multipart/form-data'],
    ];
    for (const [name, payload, type] of unreadable) {
      const res = await s.request('POST', '/api/me/avatar', {
        token: u.token,
        payload,
        headers: { 'content-type': type },
      });
      assert.equal(res.status, 400, name);
      assert.equal(res.body.error, 'invalid_request', name);
    }
    assert.equal(
      (await s.request('GET', '/api/me/profile', { token: u.token })).body.avatar_url,
      '',
    );
  });

  test('a replaced picture is gone; unknown addresses are 404', async () => {
    const u = await s.user();
    const first = await upload(u.token, multipart('file', 'a.png', 'image/png', SAMPLE_IMAGES.png));
    await upload(u.token, multipart('file', 'b.jpg', 'image/jpeg', SAMPLE_IMAGES.jpeg));
    // The second upload must remove the first picture, not just point the profile elsewhere.
    assert.equal((await s.request('GET', new URL(first.body.avatar_url).pathname)).status, 404);
    assert.equal((await s.request('GET', '/api/avatars/AAAAAAAAAAAAAAAAAAAAAA')).status, 404);
    // The encoded slashes keep this a single path segment that decodes to '../../etc'. It has to
    // be treated as an unknown picture and not as a path.
    assert.equal((await s.request('GET', '/api/avatars/..%2F..%2Fetc')).status, 404);
  });
});
