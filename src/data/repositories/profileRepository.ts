import type { HttpCalls } from '../api/httpCalls';

import { appendFile } from '../../platform/formFile';
import type { ImageFile } from '../../platform/imagePickerCore';
import { UserProfile } from '../models/userProfile';

/** The account's profile on the backend. Every failure of the HTTP client goes to the caller. */
export interface ProfileRepository {
  profile(): Promise<UserProfile>;
  /** Sends the editable fields and returns the profile the backend now holds. */
  update(profile: UserProfile): Promise<UserProfile>;
  /** Uploads a new picture and returns the profile with its new address. */
  uploadAvatar(file: ImageFile): Promise<UserProfile>;
}

const SUBTYPES: Readonly<Record<string, string>> = { png: 'png', webp: 'webp', heic: 'heic' };

/**
 * The media type a picture is sent with, by the extension of its path (the text after the last
 * ".", in any case): png, webp and heic are named as such; everything else goes as JPEG, which is
 * what the pickers produce.
 */
export function avatarMediaType(path: string): string {
  const dot = path.lastIndexOf('.');
  const extension = dot < 0 ? '' : path.slice(dot + 1).toLowerCase();
  return `image/${SUBTYPES[extension] ?? 'jpeg'}`;
}

/** An empty body is an empty object; anything else must be one. */
function readProfile(body: unknown): UserProfile {
  return UserProfile.fromJson(body === '' || body === null || body === undefined ? {} : body);
}

export class ApiProfileRepository implements ProfileRepository {
  constructor(private readonly api: { readonly http: HttpCalls }) {}

  async profile(): Promise<UserProfile> {
    const response = await this.api.http.get('/api/me/profile');
    return readProfile(response.data);
  }

  async update(profile: UserProfile): Promise<UserProfile> {
    const response = await this.api.http.patch('/api/me/profile', profile.toPatchJson());
    return readProfile(response.data);
  }

  async uploadAvatar(file: ImageFile): Promise<UserProfile> {
    const form = new FormData();
    appendFile(form, 'file', file, avatarMediaType(file.name));
    const response = await this.api.http.post('/api/me/avatar', form);
    return readProfile(response.data);
  }
}
