/*
 * Exercises the profile repository over real HTTP: setup() starts a local fault server, and an
 * ApiClient with the Node adapter talks to it using a stored token. The server records each
 * request, so the tests compare what was sent as well as what was read back. At most one server is
 * open at a time; the hook stops it after the test that started it.
 */
import { localDate } from '../../core/time/localIso';
import { InMemorySecureStorage } from '../../platform/secureStorageCore';
import { ApiClient } from '../api/apiClient';
import { HttpFailure } from '../api/httpFailure';
import { SessionStore } from '../api/sessionStore';
import { startFaultServer, type FaultRoute, type FaultServer } from '../api/testing/faultServer';
import { nodeHttpAdapter } from '../api/testing/nodeHttpAdapter';
import { UserProfile } from '../models/userProfile';
import { ApiProfileRepository, avatarMediaType } from './profileRepository';

// Node's FormData under Jest holds Blobs, as a browser's does; the phone variant hands React
// Native a file address that only the phone's networking can read.
jest.mock('../../platform/formFile', () => jest.requireActual('../../platform/formFile.web'));

let server: FaultServer | undefined;
afterEach(async () => {
  // The media type tests start no server, hence the optional call. Clearing the variable keeps a
  // later hook from stopping the same server twice.
  await server?.stop();
  server = undefined;
});

async function setup(route: FaultRoute) {
  server = await startFaultServer(route);
  const session = new SessionStore(new InMemorySecureStorage({ nocturo_access_token: 'tok' }));
  const api = new ApiClient(session, { baseUrl: server.baseUrl, adapter: nodeHttpAdapter() });
  return { repository: new ApiProfileRepository(api), server };
}

const ANSWER = { name: 'Анна', email: 'anna@example.com', is_debug: false };

describe('avatarMediaType', () => {
  // Only the text after the last dot counts, so my.png.jpg is JPEG. No dot, nothing after the dot
  // and an unlisted extension such as gif all fall back to JPEG.
  it.each([
    ['photo.PNG', 'image/png'],
    ['photo.gif', 'image/jpeg'],
    ['a.webp', 'image/webp'],
    ['IMG_0042.HEIC', 'image/heic'],
    ['my.png.jpg', 'image/jpeg'],
    ['no-extension', 'image/jpeg'],
    ['ends-with-dot.', 'image/jpeg'],
  ])('%s is sent as %s', (path, type) => {
    expect(avatarMediaType(path)).toBe(type);
  });
});

describe('ApiProfileRepository', () => {
  it('reads the profile, and an empty answer as the empty profile', async () => {
    // Answers are taken in order, one per request; the second has no body.
    const answers = [{ status: 200, body: ANSWER }, { status: 200 }];
    const { repository, server } = await setup(() => answers.shift()!);
    expect((await repository.profile()).name).toBe('Анна');
    expect(await repository.profile()).toEqual(UserProfile.empty());
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'GET /api/me/profile',
      'GET /api/me/profile',
    ]);
  });

  it('sends only the editable fields in a change and reads the answer', async () => {
    const { repository, server } = await setup(() => ({ status: 200, body: ANSWER }));
    // Sets an avatar address and the debug flag on purpose: the exact comparison of the body below
    // fails if either of them, or the email, is sent. The cleared birth date must go out as an
    // explicit null, not be left out.
    const changed = UserProfile.fromJson({ ...ANSWER, avatar_url: 'x', is_debug: true }).copyWith({
      city: 'Казань',
      birthDate: null,
    });
    const answer = await repository.update(changed);
    const [request] = server.requests;
    expect(request.method).toBe('PATCH');
    expect(request.body).toEqual({
      name: 'Анна',
      phone: '',
      gender: '',
      birth_date: null,
      city: 'Казань',
    });
    // The email was not part of the change, so it can only come from the server's answer.
    expect(answer.email).toBe('anna@example.com');
  });

  it.each([
    ['photo.PNG', 'image/png'],
    ['photo.gif', 'image/jpeg'],
  ])('uploads %s as the part "file" of type %s', async (name, type) => {
    const { repository, server } = await setup(() => ({
      status: 200,
      body: { ...ANSWER, avatar_url: 'https://example.com/a' },
    }));
    // The blob claims a different type from the one expected, which shows that the part's type is
    // taken from the file name.
    const blob = new Blob([new Uint8Array([1, 2, 3])], { type: 'application/octet-stream' });
    const answer = await repository.uploadAvatar({ name, uri: 'blob:x', blob });

    const [request] = server.requests;
    expect(`${request.method} ${request.url}`).toBe('POST /api/me/avatar');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const body = String(request.body);
    expect(body).toContain(`Content-Disposition: form-data; name="file"; filename="${name}"`);
    expect(body).toContain(`Content-Type: ${type}`);
    expect(answer.avatarUrl).toBe('https://example.com/a');
  });

  it('passes a failure of the backend on to the caller', async () => {
    const { repository } = await setup(() => ({ status: 500, body: { error: 'x' } }));
    // The repository catches nothing itself, so the rejection arrives as the client raised it.
    await expect(
      repository.update(UserProfile.empty().copyWith({ birthDate: localDate(1990, 5, 3) })),
    ).rejects.toBeInstanceOf(HttpFailure);
  });
});
