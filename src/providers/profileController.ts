/**
 * The account's profile for the screens: the local copy at once, then the backend's in the
 * background when the copy is getting old.
 */
import type { CachedResult } from '../data/cache/cachedResult';
import { SwrCache } from '../data/cache/swrCache';
import { UserProfile } from '../data/models/userProfile';
import type { ProfileRepository } from '../data/repositories/profileRepository';
import type { ImageFile } from '../platform/imagePickerCore';
import { _fresh, _LaterTasks, _readCopy, _runRefresh, _storeCopy } from './cachedRoutines';
import { AsyncController, AsyncValue, type ControllerContext } from './registry';

export interface ProfileControllerDeps {
  readonly repository: ProfileRepository;
  readonly cache: Pick<SwrCache, 'read' | 'write' | 'generation'>;
  /** The current time; tests pin it. */
  readonly clock?: () => Date;
}

export class ProfileController extends AsyncController<CachedResult<UserProfile>> {
  private readonly clock: () => Date;
  private readonly later: _LaterTasks;
  /** Counts the answers of `save` and `setAvatar`; a refresh that started before one is stale. */
  private changes = 0;

  constructor(
    ctx: ControllerContext,
    private readonly deps: ProfileControllerDeps,
  ) {
    super(ctx);
    this.clock = deps.clock ?? (() => new Date());
    this.later = new _LaterTasks(ctx);
  }

  protected async build(): Promise<CachedResult<UserProfile>> {
    const startedAt = this.changes;
    const unchanged = () => this.changes === startedAt;
    try {
      const built = await this._build(unchanged);
      if (unchanged()) return built;
    } catch (error) {
      if (unchanged()) throw error;
    }
    // A save or a new picture was answered while this build read: that answer is the newer one,
    // and it is what the state already shows.
    return this.state.value as CachedResult<UserProfile>;
  }

  private async _build(unchanged: () => boolean): Promise<CachedResult<UserProfile>> {
    const cached = await _readCopy(
      () => this.deps.cache.read(SwrCache.profileKey, 'profile'),
      (json) => UserProfile.fromJson(json),
      'profile copy',
    );
    if (cached === undefined) {
      // Every profile this controller ever showed was also cached, so an empty cache means it
      // was cleared at sign-out: the profile still on screen is the previous account's.
      if (this.state.hasValue && unchanged()) this.setState(AsyncValue.loading());
      return this._fetch(unchanged);
    }
    if (cached.freshness !== 'fresh' && cached.freshness !== 'missing') this._scheduleRefresh();
    return cached;
  }

  /** Sends the changed profile and shows the backend's answer. Failures go to the caller. */
  save(profile: UserProfile): Promise<void> {
    return this._publishAnswer(() => this.deps.repository.update(profile));
  }

  /** Uploads a new picture and shows the backend's answer. Failures go to the caller. */
  setAvatar(file: ImageFile): Promise<void> {
    return this._publishAnswer(() => this.deps.repository.uploadAvatar(file));
  }

  private async _publishAnswer(request: () => Promise<UserProfile>): Promise<void> {
    const generation = this.deps.cache.generation;
    const answer = await request();
    // Counted and shown at once, so that a load or refresh that ends while the copy is being
    // written finds the newer answer already there and neither shows nor stores its own.
    this.changes += 1;
    this.setState(AsyncValue.data(_fresh(answer, this.clock())));
    await this._store(answer, generation);
  }

  private async _fetch(stillValid: () => boolean = () => true): Promise<CachedResult<UserProfile>> {
    const generation = this.deps.cache.generation;
    const profile = await this.deps.repository.profile();
    if (stillValid()) await this._store(profile, generation);
    return _fresh(profile, this.clock());
  }

  /**
   * The backend already holds what is stored here, so a local store that fails must not turn a
   * done change into a reported failure; the next fetch writes the copy again.
   */
  private _store(profile: UserProfile, generation: number): Promise<void> {
    return _storeCopy(
      () =>
        this.deps.cache.write(SwrCache.profileKey, profile.toJson(), {
          generation,
          source: 'backend',
        }),
      'profile copy',
    );
  }

  /** A separate task after the build returns, so the copy is on screen before the fetch. */
  private _scheduleRefresh(): void {
    this.later.replace(() => void this._refresh());
  }

  private async _refresh(): Promise<void> {
    await this.future.catch(() => undefined);
    const startedAt = this.changes;
    const isValid = () => !this.isDisposed && this.changes === startedAt;
    await _runRefresh(
      () => this._fetch(isValid),
      () => this.state,
      (next) => this.setState(next),
      isValid,
    );
  }
}
