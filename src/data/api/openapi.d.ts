// The wire types of the backend's API, generated from its OpenAPI document by openapi-typescript.
// Do not edit: `npm run api:types` writes this file again from the document
// (server/src/contract/operations.ts), and `npm run lint` fails while it differs from it.
export interface paths {
  readonly '/api/auth/kestrune': {
    readonly parameters: {
      readonly query?: never;
      readonly header?: never;
      readonly path?: never;
      readonly cookie?: never;
    };
    readonly get?: never;
    readonly put?: never;
    /** Sign in with e-mail and password */
    readonly post: operations['signIn'];
    readonly delete?: never;
    readonly options?: never;
    readonly head?: never;
    readonly patch?: never;
    readonly trace?: never;
  };
  readonly '/api/auth/refresh': {
    readonly parameters: {
      readonly query?: never;
      readonly header?: never;
      readonly path?: never;
      readonly cookie?: never;
    };
    readonly get?: never;
    readonly put?: never;
    /** Renew the token pair with the refresh token */
    readonly post: operations['refreshTokens'];
    readonly delete?: never;
    readonly options?: never;
    readonly head?: never;
    readonly patch?: never;
    readonly trace?: never;
  };
  readonly '/api/me/account': {
    readonly parameters: {
      readonly query?: never;
      readonly header?: never;
      readonly path?: never;
      readonly cookie?: never;
    };
    readonly get?: never;
    readonly put?: never;
    readonly post?: never;
    /** Delete the account and everything of it */
    readonly delete: operations['deleteAccount'];
    readonly options?: never;
    readonly head?: never;
    readonly patch?: never;
    readonly trace?: never;
  };
  readonly '/api/me/profile': {
    readonly parameters: {
      readonly query?: never;
      readonly header?: never;
      readonly path?: never;
      readonly cookie?: never;
    };
    /** Read the profile */
    readonly get: operations['getProfile'];
    readonly put?: never;
    readonly post?: never;
    readonly delete?: never;
    readonly options?: never;
    readonly head?: never;
    /** Change name, phone, gender, birth date or city */
    readonly patch: operations['patchProfile'];
    readonly trace?: never;
  };
  readonly '/api/me/avatar': {
    readonly parameters: {
      readonly query?: never;
      readonly header?: never;
      readonly path?: never;
      readonly cookie?: never;
    };
    readonly get?: never;
    readonly put?: never;
    /** Upload the profile picture (png, jpeg, webp or heic, up to 5 MiB) */
    readonly post: operations['uploadAvatar'];
    readonly delete?: never;
    readonly options?: never;
    readonly head?: never;
    readonly patch?: never;
    readonly trace?: never;
  };
  readonly '/api/avatars/{id}': {
    readonly parameters: {
      readonly query?: never;
      readonly header?: never;
      readonly path?: never;
      readonly cookie?: never;
    };
    /** A profile picture; the address is the secret, no token is needed */
    readonly get: operations['getAvatar'];
    readonly put?: never;
    readonly post?: never;
    readonly delete?: never;
    readonly options?: never;
    readonly head?: never;
    readonly patch?: never;
    readonly trace?: never;
  };
  readonly '/api/metrics/sync': {
    readonly parameters: {
      readonly query?: never;
      readonly header?: never;
      readonly path?: never;
      readonly cookie?: never;
    };
    readonly get?: never;
    readonly put?: never;
    /** Upload band data and location points */
    readonly post: operations['syncMetrics'];
    readonly delete?: never;
    readonly options?: never;
    readonly head?: never;
    readonly patch?: never;
    readonly trace?: never;
  };
  readonly '/api/metrics/sleep/{day}': {
    readonly parameters: {
      readonly query?: never;
      readonly header?: never;
      readonly path?: never;
      readonly cookie?: never;
    };
    /** Read back an uploaded night */
    readonly get: operations['getStoredNight'];
    readonly put?: never;
    readonly post?: never;
    readonly delete?: never;
    readonly options?: never;
    readonly head?: never;
    readonly patch?: never;
    readonly trace?: never;
  };
  readonly '/api/me/day/{day}': {
    readonly parameters: {
      readonly query?: never;
      readonly header?: never;
      readonly path?: never;
      readonly cookie?: never;
    };
    /** One day's aggregates (the day-out object) */
    readonly get: operations['getDay'];
    readonly put?: never;
    readonly post?: never;
    readonly delete?: never;
    readonly options?: never;
    readonly head?: never;
    readonly patch?: never;
    readonly trace?: never;
  };
  readonly '/api/me/sleep/manual/{day}': {
    readonly parameters: {
      readonly query?: never;
      readonly header?: never;
      readonly path?: never;
      readonly cookie?: never;
    };
    readonly get?: never;
    /** A night entered by hand */
    readonly put: operations['putManualNight'];
    readonly post?: never;
    readonly delete?: never;
    readonly options?: never;
    readonly head?: never;
    readonly patch?: never;
    readonly trace?: never;
  };
  readonly '/api/me/insights/{day}': {
    readonly parameters: {
      readonly query?: never;
      readonly header?: never;
      readonly path?: never;
      readonly cookie?: never;
    };
    /** Advice cards of a day */
    readonly get: operations['getInsights'];
    readonly put?: never;
    readonly post?: never;
    readonly delete?: never;
    readonly options?: never;
    readonly head?: never;
    readonly patch?: never;
    readonly trace?: never;
  };
  readonly '/api/me/trends': {
    readonly parameters: {
      readonly query?: never;
      readonly header?: never;
      readonly path?: never;
      readonly cookie?: never;
    };
    /** One metric's daily series over eight weeks */
    readonly get: operations['getTrend'];
    readonly put?: never;
    readonly post?: never;
    readonly delete?: never;
    readonly options?: never;
    readonly head?: never;
    readonly patch?: never;
    readonly trace?: never;
  };
  readonly '/api/me/consent/location': {
    readonly parameters: {
      readonly query?: never;
      readonly header?: never;
      readonly path?: never;
      readonly cookie?: never;
    };
    /** Read the location consent */
    readonly get: operations['getLocationConsent'];
    /** Switch the location consent on or off */
    readonly put: operations['putLocationConsent'];
    readonly post?: never;
    readonly delete?: never;
    readonly options?: never;
    readonly head?: never;
    readonly patch?: never;
    readonly trace?: never;
  };
  readonly '/api/me/geo': {
    readonly parameters: {
      readonly query?: never;
      readonly header?: never;
      readonly path?: never;
      readonly cookie?: never;
    };
    /** The account's location points, oldest first */
    readonly get: operations['getGeoPoints'];
    readonly put?: never;
    readonly post?: never;
    /** Delete every location point of the account */
    readonly delete: operations['deleteGeoPoints'];
    readonly options?: never;
    readonly head?: never;
    readonly patch?: never;
    readonly trace?: never;
  };
  readonly '/api/me/journal/{day}': {
    readonly parameters: {
      readonly query?: never;
      readonly header?: never;
      readonly path?: never;
      readonly cookie?: never;
    };
    /** A day's journal entry */
    readonly get: operations['getJournalEntry'];
    /** Replace a day's journal entry */
    readonly put: operations['putJournalEntry'];
    readonly post?: never;
    readonly delete?: never;
    readonly options?: never;
    readonly head?: never;
    readonly patch?: never;
    readonly trace?: never;
  };
  readonly '/api/debug/capability': {
    readonly parameters: {
      readonly query?: never;
      readonly header?: never;
      readonly path?: never;
      readonly cookie?: never;
    };
    readonly get?: never;
    readonly put?: never;
    /** A capability token for the dump routes */
    readonly post: operations['issueCapability'];
    readonly delete?: never;
    readonly options?: never;
    readonly head?: never;
    readonly patch?: never;
    readonly trace?: never;
  };
  readonly '/api/debug/action-ticket': {
    readonly parameters: {
      readonly query?: never;
      readonly header?: never;
      readonly path?: never;
      readonly cookie?: never;
    };
    readonly get?: never;
    readonly put?: never;
    /** A ticket for an unbind or a reboot of the band */
    readonly post: operations['issueActionTicket'];
    readonly delete?: never;
    readonly options?: never;
    readonly head?: never;
    readonly patch?: never;
    readonly trace?: never;
  };
  readonly '/api/debug/action-ticket/redeem': {
    readonly parameters: {
      readonly query?: never;
      readonly header?: never;
      readonly path?: never;
      readonly cookie?: never;
    };
    readonly get?: never;
    readonly put?: never;
    /** Spend a ticket, once */
    readonly post: operations['redeemActionTicket'];
    readonly delete?: never;
    readonly options?: never;
    readonly head?: never;
    readonly patch?: never;
    readonly trace?: never;
  };
  readonly '/api/debug/band-dump': {
    readonly parameters: {
      readonly query?: never;
      readonly header?: never;
      readonly path?: never;
      readonly cookie?: never;
    };
    readonly get?: never;
    readonly put?: never;
    /** Store a raw band dump (up to 5 MiB) */
    readonly post: operations['uploadBandDump'];
    readonly delete?: never;
    readonly options?: never;
    readonly head?: never;
    readonly patch?: never;
    readonly trace?: never;
  };
  readonly '/api/debug/band-dumps': {
    readonly parameters: {
      readonly query?: never;
      readonly header?: never;
      readonly path?: never;
      readonly cookie?: never;
    };
    /** The account's dumps, newest first */
    readonly get: operations['listBandDumps'];
    readonly put?: never;
    readonly post?: never;
    readonly delete?: never;
    readonly options?: never;
    readonly head?: never;
    readonly patch?: never;
    readonly trace?: never;
  };
  readonly '/api/debug/band-dump/{id}': {
    readonly parameters: {
      readonly query?: never;
      readonly header?: never;
      readonly path?: never;
      readonly cookie?: never;
    };
    readonly get?: never;
    readonly put?: never;
    readonly post?: never;
    /** Delete one dump */
    readonly delete: operations['deleteBandDump'];
    readonly options?: never;
    readonly head?: never;
    readonly patch?: never;
    readonly trace?: never;
  };
  readonly '/api/me/export': {
    readonly parameters: {
      readonly query?: never;
      readonly header?: never;
      readonly path?: never;
      readonly cookie?: never;
    };
    /** Download everything of the account as a ZIP archive (one export a minute) */
    readonly get: operations['exportArchive'];
    readonly put?: never;
    readonly post?: never;
    readonly delete?: never;
    readonly options?: never;
    readonly head?: never;
    readonly patch?: never;
    readonly trace?: never;
  };
  readonly '/api/me/import': {
    readonly parameters: {
      readonly query?: never;
      readonly header?: never;
      readonly path?: never;
      readonly cookie?: never;
    };
    readonly get?: never;
    readonly put?: never;
    /** Import an archive of GET /api/me/export into this account (up to 64 MiB) */
    readonly post: operations['importArchive'];
    readonly delete?: never;
    readonly options?: never;
    readonly head?: never;
    readonly patch?: never;
    readonly trace?: never;
  };
  readonly '/api/openapi.json': {
    readonly parameters: {
      readonly query?: never;
      readonly header?: never;
      readonly path?: never;
      readonly cookie?: never;
    };
    /** This document */
    readonly get: operations['getOpenApiDocument'];
    readonly put?: never;
    readonly post?: never;
    readonly delete?: never;
    readonly options?: never;
    readonly head?: never;
    readonly patch?: never;
    readonly trace?: never;
  };
}
export type webhooks = Record<string, never>;
export interface components {
  schemas: {
    readonly SignInRequest: {
      readonly email: string;
      readonly password: string;
      readonly device_id?: string;
    };
    readonly RefreshRequest: {
      readonly refresh_token: string;
      readonly device_id?: string;
    };
    readonly DeleteAccountRequest: {
      readonly password: string;
    };
    readonly ProfilePatch: {
      readonly name?: string;
      readonly phone?: string;
      readonly gender?: string;
      readonly birth_date?: string | null;
      readonly city?: string;
    };
    readonly AvatarUpload: {
      /** @description the picture (binary) */
      readonly file: string;
    };
    readonly SyncEnvelope: {
      readonly raw?: readonly ({
        /**
         * Format: date
         * @description a calendar date
         */
        readonly day: string;
        readonly source: string;
      } & {
        readonly [key: string]: unknown;
      })[];
      readonly sleep?: readonly {
        /**
         * Format: date
         * @description a calendar date
         */
        readonly day: string;
        readonly total_min: number;
        readonly light_min: number;
        readonly deep_min: number;
        readonly rem_min: number;
        readonly awake_min: number;
        readonly score: number;
        readonly source: string;
        readonly unweared_min: number;
        readonly bedtime?: string;
        readonly wake?: string;
      }[];
      readonly stress?: readonly {
        /**
         * Format: date
         * @description a calendar date
         */
        readonly day: string;
        readonly avg: number;
        readonly min: number;
        readonly max: number;
        readonly sample_count: number;
        readonly source: string;
      }[];
      readonly heart_rate?: readonly {
        /**
         * Format: date
         * @description a calendar date
         */
        readonly day: string;
        readonly avg: number;
        readonly min: number | null;
        readonly max: number | null;
        readonly sample_count: number;
        readonly source: string;
      }[];
      readonly hrv?: readonly {
        /**
         * Format: date
         * @description a calendar date
         */
        readonly day: string;
        readonly avg: number;
        readonly min: number | null;
        readonly max: number | null;
        readonly sample_count: number;
        readonly source: string;
      }[];
      readonly spo2?: readonly {
        /**
         * Format: date
         * @description a calendar date
         */
        readonly day: string;
        readonly avg: number;
        readonly min: number | null;
        readonly max: number | null;
        readonly sample_count: number;
        readonly source: string;
      }[];
      readonly activity?: readonly {
        /**
         * Format: date
         * @description a calendar date
         */
        readonly day: string;
        readonly steps: number;
        readonly run_steps: number;
        readonly calories: number;
        readonly distance_m: number;
        readonly active_min: number;
        readonly source: string;
      }[];
      readonly geo?: readonly {
        readonly time: string & (unknown & unknown);
        /**
         * Format: date
         * @description a calendar date
         */
        readonly day: string;
        readonly lat: number;
        readonly lon: number;
        readonly accuracy_m?: number;
        readonly source: string;
      }[];
    };
    readonly ManualNightRequest:
      | {
          readonly bedtime: string;
          readonly wake: string;
          /** @constant */
          readonly feeling: 0;
          /** @constant */
          readonly feeling_emoji: '😣';
        }
      | {
          readonly bedtime: string;
          readonly wake: string;
          /** @constant */
          readonly feeling: 1;
          /** @constant */
          readonly feeling_emoji: '😕';
        }
      | {
          readonly bedtime: string;
          readonly wake: string;
          /** @constant */
          readonly feeling: 2;
          /** @constant */
          readonly feeling_emoji: '😐';
        }
      | {
          readonly bedtime: string;
          readonly wake: string;
          /** @constant */
          readonly feeling: 3;
          /** @constant */
          readonly feeling_emoji: '🙂';
        }
      | {
          readonly bedtime: string;
          readonly wake: string;
          /** @constant */
          readonly feeling: 4;
          /** @constant */
          readonly feeling_emoji: '😀';
        };
    readonly LocationConsentRequest: {
      readonly enabled: boolean;
    };
    readonly JournalEntryRequest: {
      readonly sleep_mood?: readonly string[];
      readonly body_state?: readonly string[];
      readonly stress?: string | null;
      readonly activities?: readonly string[];
      readonly bad_habits?: readonly string[];
      readonly rituals?: readonly string[];
      readonly note?: string;
    };
    readonly CapabilityRequest: {
      readonly scopes: readonly (
        'dump:create' | 'dump:read' | 'dump:delete' | 'unbind' | 'reboot'
      )[];
    };
    readonly ActionTicketRequest: {
      /** @enum {string} */
      readonly action: 'unbind' | 'reboot';
      readonly band_id_hash: string;
      readonly reason: string;
    };
    readonly RedeemTicketRequest: {
      /** @enum {string} */
      readonly action: 'unbind' | 'reboot';
      readonly ticket: string;
    };
    readonly BandDumpRequest: {
      readonly payload: {
        readonly [key: string]: unknown;
      };
      /** @default raw_health */
      readonly kind: string;
      readonly dump_uuid: string;
      readonly captured_at?: string;
      readonly schema_version?: string;
      readonly platform?: string;
      readonly app_version?: string;
      readonly build_number?: string;
    };
    readonly ArchiveUpload: {
      /** @description the ZIP archive (binary) */
      readonly file: string;
    };
    readonly TokenPair: {
      readonly access_token: string;
      readonly refresh_token: string;
      /** @constant */
      readonly token_type: 'Bearer';
      readonly expires_in: number;
    };
    readonly Error: {
      readonly error: string;
      readonly message: string;
      /** @description what is wrong, for the codes invalid_body, invalid_parameter and invalid_query */
      readonly issues?: readonly {
        readonly path: string;
        readonly message: string;
      }[];
    };
    readonly AccountDeleted: {
      /** @constant */
      readonly deleted: true;
    };
    readonly Profile: {
      readonly name: string;
      readonly phone: string;
      readonly email: string;
      readonly gender: string;
      readonly birth_date: string | null;
      readonly city: string;
      /** @description "" when the account has no picture */
      readonly avatar_url: string;
      readonly is_debug: boolean;
    };
    readonly SyncResult: {
      /** @constant */
      readonly ok: true;
      readonly received: {
        readonly [key: string]: number;
      };
      readonly days: readonly string[];
      /** @description present when location points came without consent and were left out */
      readonly dropped?: {
        readonly geo: number;
      };
    };
    readonly StoredNight: {
      /**
       * Format: date
       * @description a calendar date
       */
      readonly day: string;
      readonly sleep: {
        /**
         * Format: date
         * @description a calendar date
         */
        readonly day: string;
        readonly total_min: number;
        readonly light_min: number;
        readonly deep_min: number;
        readonly rem_min: number;
        readonly awake_min: number;
        readonly score: number;
        readonly source: string;
        readonly unweared_min: number;
        readonly bedtime?: string;
        readonly wake?: string;
      };
    };
    readonly DayOut: {
      /**
       * Format: date
       * @description a calendar date
       */
      readonly day: string;
      readonly sleep?: {
        readonly total_min: number;
        readonly asleep_min: number;
        readonly awake_min: number;
        readonly unweared_min: number;
        readonly light_min?: number;
        readonly deep_min?: number;
        readonly rem_min?: number;
        readonly score: number;
        readonly source: string;
        readonly bedtime?: string;
        readonly wake?: string;
        /** @enum {string} */
        readonly sleep_quality: 'ok' | 'low';
        readonly feeling?: number;
        /** @enum {string} */
        readonly feeling_emoji?: '😣' | '😕' | '😐' | '🙂' | '😀';
      };
      readonly hr?: {
        readonly avg: number;
        readonly min?: number;
        readonly max?: number;
        readonly sample_count: number;
      };
      readonly hrv?: {
        readonly avg: number;
        readonly min?: number;
        readonly max?: number;
        readonly sample_count: number;
      };
      readonly stress?: {
        readonly avg: number;
        readonly min?: number;
        readonly max?: number;
        readonly sample_count: number;
      };
      readonly spo2?: {
        readonly avg: number;
        readonly min?: number;
        readonly max?: number;
        readonly sample_count: number;
      };
      readonly activity?: {
        readonly steps: number;
        readonly run_steps: number;
        readonly calories: number;
        readonly distance_m: number;
        readonly active_min: number;
      };
    };
    readonly ManualNight: {
      /**
       * Format: date
       * @description a calendar date
       */
      readonly day: string;
      readonly bedtime: string;
      readonly wake: string;
      readonly feeling: number;
      /** @enum {string} */
      readonly feeling_emoji: '😣' | '😕' | '😐' | '🙂' | '😀';
      readonly total_min: number;
    };
    readonly Insights: {
      /**
       * Format: date
       * @description a calendar date
       */
      readonly day: string;
      readonly baseline_valid: boolean;
      readonly valid_days: number;
      readonly cards: readonly {
        readonly rule_id: string;
        /** @enum {string} */
        readonly metric:
          'sleep' | 'scheduledHeartRate' | 'hrv' | 'stress' | 'bloodOxygen' | 'activity';
        /** @enum {string} */
        readonly severity: 'info' | 'attention' | 'caution' | 'safety';
        readonly message_ru: string;
        readonly why_ru: string;
        readonly action_ru: string;
        /** @description message_ru in English */
        readonly message_en: string;
        /** @description why_ru in English */
        readonly why_en: string;
        /** @description action_ru in English */
        readonly action_en: string;
        readonly screens: readonly string[];
        /** @enum {string} */
        readonly evidence_level: 'general' | 'personal' | 'device';
        readonly source_ids: readonly string[];
      }[];
    };
    readonly TrendSeries: {
      /** @enum {string} */
      readonly metric: 'sleep' | 'sleep_minutes' | 'hr' | 'hrv' | 'stress' | 'spo2' | 'steps';
      /**
       * Format: date
       * @description a calendar date
       */
      readonly from: string;
      /**
       * Format: date
       * @description a calendar date
       */
      readonly to: string;
      readonly points: readonly {
        /**
         * Format: date
         * @description a calendar date
         */
        readonly date: string;
        readonly value: number;
      }[];
    };
    readonly LocationConsent: {
      readonly enabled: boolean;
    };
    readonly GeoPoints: readonly {
      /** Format: date-time */
      readonly time: string;
      /**
       * Format: date
       * @description a calendar date
       */
      readonly day: string;
      readonly lat: number;
      readonly lon: number;
      readonly accuracy_m?: number;
    }[];
    readonly DeletedCount: {
      readonly deleted: number;
    };
    readonly JournalEntry: {
      readonly sleep_mood?: readonly string[];
      readonly body_state?: readonly string[];
      readonly stress?: string | null;
      readonly activities?: readonly string[];
      readonly bad_habits?: readonly string[];
      readonly rituals?: readonly string[];
      readonly note?: string;
    };
    readonly Capability: {
      readonly scopes: readonly (
        'dump:create' | 'dump:read' | 'dump:delete' | 'unbind' | 'reboot'
      )[];
      readonly expires_in: number;
    };
    readonly ActionTicket: {
      readonly ticket: string;
      /** @enum {string} */
      readonly action: 'unbind' | 'reboot';
      readonly expires_in: number;
    };
    readonly RedeemedTicket: {
      /** @enum {string} */
      readonly action: 'unbind' | 'reboot';
      readonly band_id_hash: string;
      readonly reason: string;
    };
    readonly DumpRecord: {
      readonly id: number;
      readonly kind: string;
      readonly dump_uuid: string;
      /** Format: date-time */
      readonly received_at: string;
      readonly size_bytes: number;
      readonly captured_at?: string;
      readonly schema_version?: string;
      readonly platform?: string;
      readonly app_version?: string;
      readonly build_number?: string;
    };
    readonly DumpList: readonly components['schemas']['DumpRecord'][];
    readonly DumpDeleted: {
      /** @constant */
      readonly deleted: true;
      readonly id: number;
    };
    readonly ArchiveManifest: {
      /** @constant */
      readonly format: 'nocturo-account-archive';
      readonly version: number;
      /** Format: date-time */
      readonly exported_at: string;
      readonly account_id: string;
      readonly counts: {
        readonly days: number;
        readonly manual_nights: number;
        readonly journal_entries: number;
        readonly location_points: number;
        readonly avatar: number;
      };
      /** @description the first day any record is filed under */
      readonly first_day: string | null;
      readonly last_day: string | null;
    };
    readonly ArchiveProfile: {
      readonly name: string;
      readonly phone: string;
      readonly gender: string;
      readonly birth_date: string | null;
      readonly city: string;
      readonly email?: string;
    };
    readonly ArchiveDay: {
      /**
       * Format: date
       * @description a calendar date
       */
      readonly day: string;
      readonly items: {
        readonly raw?: {
          /**
           * Format: date
           * @description a calendar date
           */
          readonly day: string;
          readonly source: string;
        } & {
          readonly [key: string]: unknown;
        };
        readonly sleep?: {
          /**
           * Format: date
           * @description a calendar date
           */
          readonly day: string;
          readonly total_min: number;
          readonly light_min: number;
          readonly deep_min: number;
          readonly rem_min: number;
          readonly awake_min: number;
          readonly score: number;
          readonly source: string;
          readonly unweared_min: number;
          readonly bedtime?: string;
          readonly wake?: string;
        };
        readonly stress?: {
          /**
           * Format: date
           * @description a calendar date
           */
          readonly day: string;
          readonly avg: number;
          readonly min: number;
          readonly max: number;
          readonly sample_count: number;
          readonly source: string;
        };
        readonly heart_rate?: {
          /**
           * Format: date
           * @description a calendar date
           */
          readonly day: string;
          readonly avg: number;
          readonly min: number | null;
          readonly max: number | null;
          readonly sample_count: number;
          readonly source: string;
        };
        readonly hrv?: {
          /**
           * Format: date
           * @description a calendar date
           */
          readonly day: string;
          readonly avg: number;
          readonly min: number | null;
          readonly max: number | null;
          readonly sample_count: number;
          readonly source: string;
        };
        readonly spo2?: {
          /**
           * Format: date
           * @description a calendar date
           */
          readonly day: string;
          readonly avg: number;
          readonly min: number | null;
          readonly max: number | null;
          readonly sample_count: number;
          readonly source: string;
        };
        readonly activity?: {
          /**
           * Format: date
           * @description a calendar date
           */
          readonly day: string;
          readonly steps: number;
          readonly run_steps: number;
          readonly calories: number;
          readonly distance_m: number;
          readonly active_min: number;
          readonly source: string;
        };
      };
      /** @description the day as GET /api/me/day gives it, for people reading the file; not imported */
      readonly day_out?: components['schemas']['DayOut'];
    };
    readonly ArchiveManualNights: {
      readonly nights: readonly (
        | {
            /**
             * Format: date
             * @description a calendar date
             */
            readonly day: string;
            readonly bedtime: string;
            readonly wake: string;
            /** @constant */
            readonly feeling: 0;
            /** @constant */
            readonly feeling_emoji: '😣';
          }
        | {
            /**
             * Format: date
             * @description a calendar date
             */
            readonly day: string;
            readonly bedtime: string;
            readonly wake: string;
            /** @constant */
            readonly feeling: 1;
            /** @constant */
            readonly feeling_emoji: '😕';
          }
        | {
            /**
             * Format: date
             * @description a calendar date
             */
            readonly day: string;
            readonly bedtime: string;
            readonly wake: string;
            /** @constant */
            readonly feeling: 2;
            /** @constant */
            readonly feeling_emoji: '😐';
          }
        | {
            /**
             * Format: date
             * @description a calendar date
             */
            readonly day: string;
            readonly bedtime: string;
            readonly wake: string;
            /** @constant */
            readonly feeling: 3;
            /** @constant */
            readonly feeling_emoji: '🙂';
          }
        | {
            /**
             * Format: date
             * @description a calendar date
             */
            readonly day: string;
            readonly bedtime: string;
            readonly wake: string;
            /** @constant */
            readonly feeling: 4;
            /** @constant */
            readonly feeling_emoji: '😀';
          }
      )[];
    };
    readonly ArchiveJournal: {
      readonly entries: readonly {
        /**
         * Format: date
         * @description a calendar date
         */
        readonly day: string;
        readonly entry: unknown;
      }[];
    };
    readonly ArchiveLocation: {
      /** @description whether the account lets the app keep its location points */
      readonly consent: boolean;
      readonly points: readonly {
        readonly time: string & (unknown & unknown);
        /**
         * Format: date
         * @description a calendar date
         */
        readonly day: string;
        readonly lat: number;
        readonly lon: number;
        readonly accuracy_m?: number;
        readonly source: string;
      }[];
    };
    readonly ImportSummary: {
      readonly days: {
        readonly imported: number;
        /** @description already in the account: kept as they are */
        readonly skipped: number;
        /** @description of the skipped, those whose archived copy differs from what the account holds */
        readonly conflicts: number;
      };
      readonly manual_nights: {
        readonly imported: number;
        /** @description already in the account: kept as they are */
        readonly skipped: number;
        /** @description of the skipped, those whose archived copy differs from what the account holds */
        readonly conflicts: number;
      };
      readonly journal_entries: {
        readonly imported: number;
        /** @description already in the account: kept as they are */
        readonly skipped: number;
        /** @description of the skipped, those whose archived copy differs from what the account holds */
        readonly conflicts: number;
      };
      readonly location_points: {
        readonly imported: number;
        /** @description already in the account: kept as they are */
        readonly skipped: number;
        /** @description of the skipped, those whose archived copy differs from what the account holds */
        readonly conflicts: number;
      };
      readonly profile_fields: {
        readonly imported: number;
        /** @description already in the account: kept as they are */
        readonly skipped: number;
        /** @description of the skipped, those whose archived copy differs from what the account holds */
        readonly conflicts: number;
      };
      readonly location_consent: {
        readonly imported: number;
        /** @description already in the account: kept as they are */
        readonly skipped: number;
        /** @description of the skipped, those whose archived copy differs from what the account holds */
        readonly conflicts: number;
      };
      readonly avatar: {
        readonly imported: number;
        /** @description already in the account: kept as they are */
        readonly skipped: number;
        /** @description of the skipped, those whose archived copy differs from what the account holds */
        readonly conflicts: number;
      };
    };
    readonly ArchiveRefusal: {
      readonly error: string;
      readonly message: string;
      /** @description the entry at fault (absent when the archive as a whole is, e.g. not a ZIP) */
      readonly entry?: string;
      /**
       * @description the rule broken (invalid_archive)
       * @enum {string}
       */
      readonly reason?:
        | 'not_zip'
        | 'damaged'
        | 'too_many_entries'
        | 'entry_too_large'
        | 'archive_too_large'
        | 'sizes_exceed_archive'
        | 'size_mismatch'
        | 'checksum_mismatch'
        | 'encrypted'
        | 'unsupported_compression'
        | 'backslash'
        | 'absolute_path'
        | 'parent_path'
        | 'unknown_entry'
        | 'duplicate_entry'
        | 'no_manifest'
        | 'unknown_format'
        | 'unknown_version'
        | 'not_utf8'
        | 'not_json'
        | 'schema'
        | 'counts_mismatch'
        | 'not_a_picture';
      /** @description what is wrong, for the codes invalid_body, invalid_parameter and invalid_query */
      readonly issues?: readonly {
        readonly path: string;
        readonly message: string;
      }[];
    };
    readonly OpenApiDocument: {
      readonly openapi: string;
      readonly paths: {
        readonly [key: string]: unknown;
      };
    } & {
      readonly [key: string]: unknown;
    };
  };
  responses: never;
  parameters: never;
  requestBodies: never;
  headers: never;
  pathItems: never;
}
export type $defs = Record<string, never>;
export interface operations {
  readonly signIn: {
    readonly parameters: {
      readonly query?: never;
      readonly header?: never;
      readonly path?: never;
      readonly cookie?: never;
    };
    readonly requestBody: {
      readonly content: {
        readonly 'application/json': components['schemas']['SignInRequest'];
      };
    };
    readonly responses: {
      /** @description the token pair of a new sign-in */
      readonly 200: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['TokenPair'];
        };
      };
      /** @description malformed request: invalid_json (not JSON, or not UTF-8), invalid_body (a body of the wrong shape, with issues; on every route also a text or member name holding U+0000 or half of a surrogate pair, or a body nested deeper than 32 levels, which cannot be stored), invalid_parameter and invalid_query (a path or query value of the wrong shape, with issues), invalid_request (anything else that cannot be read) */
      readonly 400: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'invalid_json' | 'invalid_body' | 'invalid_request';
          };
        };
      };
      /** @description wrong, unknown or blank e-mail or password */
      readonly 401: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'invalid_credentials';
          };
        };
      };
      /** @description the request did not arrive within the time-out; the connection closes */
      readonly 408: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'request_timeout';
          };
        };
      };
      /** @description the body is over the limit of the route */
      readonly 413: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'body_too_large';
          };
        };
      };
      /** @description the body is of a media type the route does not take */
      readonly 415: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'unsupported_media_type';
          };
        };
      };
      /** @description the account is locked */
      readonly 423: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'account_locked';
          };
        };
      };
      /** @description too_many_attempts: too many failed password checks; too many requests from this client; try again after Retry-After */
      readonly 429: {
        headers: {
          /** @description seconds to wait before trying again */
          readonly 'Retry-After': string;
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'rate_limited' | 'too_many_attempts';
          };
        };
      };
      /** @description the request line and headers are over 16 KiB; the connection closes */
      readonly 431: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'headers_too_large';
          };
        };
      };
      /** @description an unexpected fault; nothing of it is told */
      readonly 500: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'internal';
          };
        };
      };
      /** @description the server is shutting down; the connection closes, try again */
      readonly 503: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'unavailable';
          };
        };
      };
    };
  };
  readonly refreshTokens: {
    readonly parameters: {
      readonly query?: never;
      readonly header?: never;
      readonly path?: never;
      readonly cookie?: never;
    };
    readonly requestBody: {
      readonly content: {
        readonly 'application/json': components['schemas']['RefreshRequest'];
      };
    };
    readonly responses: {
      /** @description the next token pair */
      readonly 200: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['TokenPair'];
        };
      };
      /** @description malformed request: invalid_json (not JSON, or not UTF-8), invalid_body (a body of the wrong shape, with issues; on every route also a text or member name holding U+0000 or half of a surrogate pair, or a body nested deeper than 32 levels, which cannot be stored), invalid_parameter and invalid_query (a path or query value of the wrong shape, with issues), invalid_request (anything else that cannot be read) */
      readonly 400: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'invalid_json' | 'invalid_body' | 'invalid_request';
          };
        };
      };
      /** @description unknown, spent, expired or revoked refresh token */
      readonly 401: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'invalid_refresh_token';
          };
        };
      };
      /** @description the request did not arrive within the time-out; the connection closes */
      readonly 408: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'request_timeout';
          };
        };
      };
      /** @description the body is over the limit of the route */
      readonly 413: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'body_too_large';
          };
        };
      };
      /** @description the body is of a media type the route does not take */
      readonly 415: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'unsupported_media_type';
          };
        };
      };
      /** @description too many requests from this client; try again after Retry-After */
      readonly 429: {
        headers: {
          /** @description seconds to wait before trying again */
          readonly 'Retry-After': string;
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'rate_limited';
          };
        };
      };
      /** @description the request line and headers are over 16 KiB; the connection closes */
      readonly 431: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'headers_too_large';
          };
        };
      };
      /** @description an unexpected fault; nothing of it is told */
      readonly 500: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'internal';
          };
        };
      };
      /** @description the server is shutting down; the connection closes, try again */
      readonly 503: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'unavailable';
          };
        };
      };
    };
  };
  readonly deleteAccount: {
    readonly parameters: {
      readonly query?: never;
      readonly header?: never;
      readonly path?: never;
      readonly cookie?: never;
    };
    readonly requestBody: {
      readonly content: {
        readonly 'application/json': components['schemas']['DeleteAccountRequest'];
      };
    };
    readonly responses: {
      /** @description the account is gone */
      readonly 200: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['AccountDeleted'];
        };
      };
      /** @description malformed request: invalid_json (not JSON, or not UTF-8), invalid_body (a body of the wrong shape, with issues; on every route also a text or member name holding U+0000 or half of a surrogate pair, or a body nested deeper than 32 levels, which cannot be stored), invalid_parameter and invalid_query (a path or query value of the wrong shape, with issues), invalid_request (anything else that cannot be read) */
      readonly 400: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'invalid_json' | 'invalid_body' | 'invalid_request';
          };
        };
      };
      /** @description no valid access token (missing, expired, revoked, or the account is gone) */
      readonly 401: {
        headers: {
          /** @description sent when the access token is missing or not valid */
          readonly 'WWW-Authenticate'?: 'Bearer';
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'unauthorized';
          };
        };
      };
      /** @description the password is not right */
      readonly 403: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'wrong_password';
          };
        };
      };
      /** @description the request did not arrive within the time-out; the connection closes */
      readonly 408: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'request_timeout';
          };
        };
      };
      /** @description the body is over the limit of the route */
      readonly 413: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'body_too_large';
          };
        };
      };
      /** @description the body is of a media type the route does not take */
      readonly 415: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'unsupported_media_type';
          };
        };
      };
      /** @description too_many_attempts: too many failed password checks; too many requests from this client; try again after Retry-After */
      readonly 429: {
        headers: {
          /** @description seconds to wait before trying again */
          readonly 'Retry-After': string;
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'rate_limited' | 'too_many_attempts';
          };
        };
      };
      /** @description the request line and headers are over 16 KiB; the connection closes */
      readonly 431: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'headers_too_large';
          };
        };
      };
      /** @description an unexpected fault; nothing of it is told */
      readonly 500: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'internal';
          };
        };
      };
      /** @description the server is shutting down; the connection closes, try again */
      readonly 503: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'unavailable';
          };
        };
      };
    };
  };
  readonly getProfile: {
    readonly parameters: {
      readonly query?: never;
      readonly header?: never;
      readonly path?: never;
      readonly cookie?: never;
    };
    readonly requestBody?: never;
    readonly responses: {
      /** @description the profile */
      readonly 200: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Profile'];
        };
      };
      /** @description malformed request: invalid_json (not JSON, or not UTF-8), invalid_body (a body of the wrong shape, with issues; on every route also a text or member name holding U+0000 or half of a surrogate pair, or a body nested deeper than 32 levels, which cannot be stored), invalid_parameter and invalid_query (a path or query value of the wrong shape, with issues), invalid_request (anything else that cannot be read) */
      readonly 400: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'invalid_json' | 'invalid_body' | 'invalid_request';
          };
        };
      };
      /** @description no valid access token (missing, expired, revoked, or the account is gone) */
      readonly 401: {
        headers: {
          /** @description sent when the access token is missing or not valid */
          readonly 'WWW-Authenticate'?: 'Bearer';
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'unauthorized';
          };
        };
      };
      /** @description the request did not arrive within the time-out; the connection closes */
      readonly 408: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'request_timeout';
          };
        };
      };
      /** @description the body is over the limit of the route */
      readonly 413: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'body_too_large';
          };
        };
      };
      /** @description the body is of a media type the route does not take */
      readonly 415: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'unsupported_media_type';
          };
        };
      };
      /** @description too many requests from this client; try again after Retry-After */
      readonly 429: {
        headers: {
          /** @description seconds to wait before trying again */
          readonly 'Retry-After': string;
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'rate_limited';
          };
        };
      };
      /** @description the request line and headers are over 16 KiB; the connection closes */
      readonly 431: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'headers_too_large';
          };
        };
      };
      /** @description an unexpected fault; nothing of it is told */
      readonly 500: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'internal';
          };
        };
      };
      /** @description the server is shutting down; the connection closes, try again */
      readonly 503: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'unavailable';
          };
        };
      };
    };
  };
  readonly patchProfile: {
    readonly parameters: {
      readonly query?: never;
      readonly header?: never;
      readonly path?: never;
      readonly cookie?: never;
    };
    /** @description email, is_debug and avatar_url are ignored when sent */
    readonly requestBody: {
      readonly content: {
        readonly 'application/json': components['schemas']['ProfilePatch'];
      };
    };
    readonly responses: {
      /** @description the profile after the change */
      readonly 200: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Profile'];
        };
      };
      /** @description malformed request: invalid_json (not JSON, or not UTF-8), invalid_body (a body of the wrong shape, with issues; on every route also a text or member name holding U+0000 or half of a surrogate pair, or a body nested deeper than 32 levels, which cannot be stored), invalid_parameter and invalid_query (a path or query value of the wrong shape, with issues), invalid_request (anything else that cannot be read) */
      readonly 400: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'invalid_json' | 'invalid_body' | 'invalid_request';
          };
        };
      };
      /** @description no valid access token (missing, expired, revoked, or the account is gone) */
      readonly 401: {
        headers: {
          /** @description sent when the access token is missing or not valid */
          readonly 'WWW-Authenticate'?: 'Bearer';
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'unauthorized';
          };
        };
      };
      /** @description the request did not arrive within the time-out; the connection closes */
      readonly 408: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'request_timeout';
          };
        };
      };
      /** @description the body is over the limit of the route */
      readonly 413: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'body_too_large';
          };
        };
      };
      /** @description the body is of a media type the route does not take */
      readonly 415: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'unsupported_media_type';
          };
        };
      };
      /** @description too many requests from this client; try again after Retry-After */
      readonly 429: {
        headers: {
          /** @description seconds to wait before trying again */
          readonly 'Retry-After': string;
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'rate_limited';
          };
        };
      };
      /** @description the request line and headers are over 16 KiB; the connection closes */
      readonly 431: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'headers_too_large';
          };
        };
      };
      /** @description an unexpected fault; nothing of it is told */
      readonly 500: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'internal';
          };
        };
      };
      /** @description the server is shutting down; the connection closes, try again */
      readonly 503: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'unavailable';
          };
        };
      };
    };
  };
  readonly uploadAvatar: {
    readonly parameters: {
      readonly query?: never;
      readonly header?: never;
      readonly path?: never;
      readonly cookie?: never;
    };
    readonly requestBody: {
      readonly content: {
        readonly 'multipart/form-data': components['schemas']['AvatarUpload'];
      };
    };
    readonly responses: {
      /** @description the profile with the new avatar_url */
      readonly 200: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Profile'];
        };
      };
      /** @description malformed request: invalid_json (not JSON, or not UTF-8), invalid_body (a body of the wrong shape, with issues; on every route also a text or member name holding U+0000 or half of a surrogate pair, or a body nested deeper than 32 levels, which cannot be stored), invalid_parameter and invalid_query (a path or query value of the wrong shape, with issues), invalid_request (anything else that cannot be read) */
      readonly 400: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'invalid_json' | 'invalid_body' | 'invalid_request';
          };
        };
      };
      /** @description no valid access token (missing, expired, revoked, or the account is gone) */
      readonly 401: {
        headers: {
          /** @description sent when the access token is missing or not valid */
          readonly 'WWW-Authenticate'?: 'Bearer';
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'unauthorized';
          };
        };
      };
      /** @description the request did not arrive within the time-out; the connection closes */
      readonly 408: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'request_timeout';
          };
        };
      };
      /** @description the body is over the limit of the route */
      readonly 413: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'body_too_large';
          };
        };
      };
      /** @description unsupported_image: not a png, jpeg, webp or heic picture; the body is of a media type the route does not take */
      readonly 415: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'unsupported_media_type' | 'unsupported_image';
          };
        };
      };
      /** @description too many requests from this client; try again after Retry-After */
      readonly 429: {
        headers: {
          /** @description seconds to wait before trying again */
          readonly 'Retry-After': string;
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'rate_limited';
          };
        };
      };
      /** @description the request line and headers are over 16 KiB; the connection closes */
      readonly 431: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'headers_too_large';
          };
        };
      };
      /** @description an unexpected fault; nothing of it is told */
      readonly 500: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'internal';
          };
        };
      };
      /** @description the server is shutting down; the connection closes, try again */
      readonly 503: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'unavailable';
          };
        };
      };
    };
  };
  readonly getAvatar: {
    readonly parameters: {
      readonly query?: never;
      readonly header?: never;
      readonly path: {
        readonly id: string;
      };
      readonly cookie?: never;
    };
    readonly requestBody?: never;
    readonly responses: {
      /** @description the picture */
      readonly 200: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'image/png': string;
          readonly 'image/jpeg': string;
          readonly 'image/webp': string;
          readonly 'image/heic': string;
        };
      };
      /** @description malformed request: invalid_json (not JSON, or not UTF-8), invalid_body (a body of the wrong shape, with issues; on every route also a text or member name holding U+0000 or half of a surrogate pair, or a body nested deeper than 32 levels, which cannot be stored), invalid_parameter and invalid_query (a path or query value of the wrong shape, with issues), invalid_request (anything else that cannot be read) */
      readonly 400: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?:
              'invalid_json' | 'invalid_body' | 'invalid_request' | 'invalid_parameter';
          };
        };
      };
      /** @description no such picture */
      readonly 404: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'not_found';
          };
        };
      };
      /** @description the request did not arrive within the time-out; the connection closes */
      readonly 408: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'request_timeout';
          };
        };
      };
      /** @description the body is over the limit of the route */
      readonly 413: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'body_too_large';
          };
        };
      };
      /** @description a value in the path is longer than 100 characters */
      readonly 414: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'invalid_request';
          };
        };
      };
      /** @description the body is of a media type the route does not take */
      readonly 415: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'unsupported_media_type';
          };
        };
      };
      /** @description too many requests from this client; try again after Retry-After */
      readonly 429: {
        headers: {
          /** @description seconds to wait before trying again */
          readonly 'Retry-After': string;
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'rate_limited';
          };
        };
      };
      /** @description the request line and headers are over 16 KiB; the connection closes */
      readonly 431: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'headers_too_large';
          };
        };
      };
      /** @description an unexpected fault; nothing of it is told */
      readonly 500: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'internal';
          };
        };
      };
      /** @description the server is shutting down; the connection closes, try again */
      readonly 503: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'unavailable';
          };
        };
      };
    };
  };
  readonly syncMetrics: {
    readonly parameters: {
      readonly query?: never;
      readonly header?: {
        /** @description a repeat with the same key and body answers the first answer again and stores nothing */
        readonly 'Idempotency-Key'?: string;
      };
      readonly path?: never;
      readonly cookie?: never;
    };
    readonly requestBody: {
      readonly content: {
        readonly 'application/json': components['schemas']['SyncEnvelope'];
      };
    };
    readonly responses: {
      /** @description the upload is stored */
      readonly 200: {
        headers: {
          /** @description this is the stored answer to an earlier request with the same key */
          readonly 'Idempotent-Replayed'?: 'true';
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['SyncResult'];
        };
      };
      /** @description malformed request: invalid_json (not JSON, or not UTF-8), invalid_body (a body of the wrong shape, with issues; on every route also a text or member name holding U+0000 or half of a surrogate pair, or a body nested deeper than 32 levels, which cannot be stored), invalid_parameter and invalid_query (a path or query value of the wrong shape, with issues), invalid_request (anything else that cannot be read) */
      readonly 400: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'invalid_json' | 'invalid_body' | 'invalid_request';
          };
        };
      };
      /** @description no valid access token (missing, expired, revoked, or the account is gone) */
      readonly 401: {
        headers: {
          /** @description sent when the access token is missing or not valid */
          readonly 'WWW-Authenticate'?: 'Bearer';
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'unauthorized';
          };
        };
      };
      /** @description the request did not arrive within the time-out; the connection closes */
      readonly 408: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'request_timeout';
          };
        };
      };
      /** @description the body is over the limit of the route */
      readonly 413: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'body_too_large';
          };
        };
      };
      /** @description the body is of a media type the route does not take */
      readonly 415: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'unsupported_media_type';
          };
        };
      };
      /** @description the Idempotency-Key was already used with another body */
      readonly 422: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'idempotency_key_reused';
          };
        };
      };
      /** @description too many requests from this client; try again after Retry-After */
      readonly 429: {
        headers: {
          /** @description seconds to wait before trying again */
          readonly 'Retry-After': string;
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'rate_limited';
          };
        };
      };
      /** @description the request line and headers are over 16 KiB; the connection closes */
      readonly 431: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'headers_too_large';
          };
        };
      };
      /** @description an unexpected fault; nothing of it is told */
      readonly 500: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'internal';
          };
        };
      };
      /** @description the server is shutting down; the connection closes, try again */
      readonly 503: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'unavailable';
          };
        };
      };
    };
  };
  readonly getStoredNight: {
    readonly parameters: {
      readonly query?: never;
      readonly header?: never;
      readonly path: {
        readonly day: string;
      };
      readonly cookie?: never;
    };
    readonly requestBody?: never;
    readonly responses: {
      /** @description the stored night item */
      readonly 200: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['StoredNight'];
        };
      };
      /** @description malformed request: invalid_json (not JSON, or not UTF-8), invalid_body (a body of the wrong shape, with issues; on every route also a text or member name holding U+0000 or half of a surrogate pair, or a body nested deeper than 32 levels, which cannot be stored), invalid_parameter and invalid_query (a path or query value of the wrong shape, with issues), invalid_request (anything else that cannot be read) */
      readonly 400: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?:
              'invalid_json' | 'invalid_body' | 'invalid_request' | 'invalid_parameter';
          };
        };
      };
      /** @description no valid access token (missing, expired, revoked, or the account is gone) */
      readonly 401: {
        headers: {
          /** @description sent when the access token is missing or not valid */
          readonly 'WWW-Authenticate'?: 'Bearer';
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'unauthorized';
          };
        };
      };
      /** @description no night is stored for this day */
      readonly 404: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'not_found';
          };
        };
      };
      /** @description the request did not arrive within the time-out; the connection closes */
      readonly 408: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'request_timeout';
          };
        };
      };
      /** @description the body is over the limit of the route */
      readonly 413: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'body_too_large';
          };
        };
      };
      /** @description a value in the path is longer than 100 characters */
      readonly 414: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'invalid_request';
          };
        };
      };
      /** @description the body is of a media type the route does not take */
      readonly 415: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'unsupported_media_type';
          };
        };
      };
      /** @description too many requests from this client; try again after Retry-After */
      readonly 429: {
        headers: {
          /** @description seconds to wait before trying again */
          readonly 'Retry-After': string;
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'rate_limited';
          };
        };
      };
      /** @description the request line and headers are over 16 KiB; the connection closes */
      readonly 431: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'headers_too_large';
          };
        };
      };
      /** @description an unexpected fault; nothing of it is told */
      readonly 500: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'internal';
          };
        };
      };
      /** @description the server is shutting down; the connection closes, try again */
      readonly 503: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'unavailable';
          };
        };
      };
    };
  };
  readonly getDay: {
    readonly parameters: {
      readonly query?: never;
      readonly header?: never;
      readonly path: {
        readonly day: string;
      };
      readonly cookie?: never;
    };
    readonly requestBody?: never;
    readonly responses: {
      /** @description the day-out; members without data are left out */
      readonly 200: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['DayOut'];
        };
      };
      /** @description malformed request: invalid_json (not JSON, or not UTF-8), invalid_body (a body of the wrong shape, with issues; on every route also a text or member name holding U+0000 or half of a surrogate pair, or a body nested deeper than 32 levels, which cannot be stored), invalid_parameter and invalid_query (a path or query value of the wrong shape, with issues), invalid_request (anything else that cannot be read) */
      readonly 400: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?:
              'invalid_json' | 'invalid_body' | 'invalid_request' | 'invalid_parameter';
          };
        };
      };
      /** @description no valid access token (missing, expired, revoked, or the account is gone) */
      readonly 401: {
        headers: {
          /** @description sent when the access token is missing or not valid */
          readonly 'WWW-Authenticate'?: 'Bearer';
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'unauthorized';
          };
        };
      };
      /** @description the request did not arrive within the time-out; the connection closes */
      readonly 408: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'request_timeout';
          };
        };
      };
      /** @description the body is over the limit of the route */
      readonly 413: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'body_too_large';
          };
        };
      };
      /** @description a value in the path is longer than 100 characters */
      readonly 414: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'invalid_request';
          };
        };
      };
      /** @description the body is of a media type the route does not take */
      readonly 415: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'unsupported_media_type';
          };
        };
      };
      /** @description too many requests from this client; try again after Retry-After */
      readonly 429: {
        headers: {
          /** @description seconds to wait before trying again */
          readonly 'Retry-After': string;
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'rate_limited';
          };
        };
      };
      /** @description the request line and headers are over 16 KiB; the connection closes */
      readonly 431: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'headers_too_large';
          };
        };
      };
      /** @description an unexpected fault; nothing of it is told */
      readonly 500: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'internal';
          };
        };
      };
      /** @description the server is shutting down; the connection closes, try again */
      readonly 503: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'unavailable';
          };
        };
      };
    };
  };
  readonly putManualNight: {
    readonly parameters: {
      readonly query?: never;
      readonly header?: never;
      readonly path: {
        readonly day: string;
      };
      readonly cookie?: never;
    };
    readonly requestBody: {
      readonly content: {
        readonly 'application/json': components['schemas']['ManualNightRequest'];
      };
    };
    readonly responses: {
      /** @description the entry with its total_min */
      readonly 200: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['ManualNight'];
        };
      };
      /** @description malformed request: invalid_json (not JSON, or not UTF-8), invalid_body (a body of the wrong shape, with issues; on every route also a text or member name holding U+0000 or half of a surrogate pair, or a body nested deeper than 32 levels, which cannot be stored), invalid_parameter and invalid_query (a path or query value of the wrong shape, with issues), invalid_request (anything else that cannot be read) */
      readonly 400: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?:
              'invalid_json' | 'invalid_body' | 'invalid_request' | 'invalid_parameter';
          };
        };
      };
      /** @description no valid access token (missing, expired, revoked, or the account is gone) */
      readonly 401: {
        headers: {
          /** @description sent when the access token is missing or not valid */
          readonly 'WWW-Authenticate'?: 'Bearer';
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'unauthorized';
          };
        };
      };
      /** @description the request did not arrive within the time-out; the connection closes */
      readonly 408: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'request_timeout';
          };
        };
      };
      /** @description the body is over the limit of the route */
      readonly 413: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'body_too_large';
          };
        };
      };
      /** @description a value in the path is longer than 100 characters */
      readonly 414: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'invalid_request';
          };
        };
      };
      /** @description the body is of a media type the route does not take */
      readonly 415: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'unsupported_media_type';
          };
        };
      };
      /** @description bedtime to wake-up (the wake-up on the next day when it is not later) is under 1 or over 16 hours: no night is that short or that long */
      readonly 422: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'impossible_night';
          };
        };
      };
      /** @description too many requests from this client; try again after Retry-After */
      readonly 429: {
        headers: {
          /** @description seconds to wait before trying again */
          readonly 'Retry-After': string;
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'rate_limited';
          };
        };
      };
      /** @description the request line and headers are over 16 KiB; the connection closes */
      readonly 431: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'headers_too_large';
          };
        };
      };
      /** @description an unexpected fault; nothing of it is told */
      readonly 500: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'internal';
          };
        };
      };
      /** @description the server is shutting down; the connection closes, try again */
      readonly 503: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'unavailable';
          };
        };
      };
    };
  };
  readonly getInsights: {
    readonly parameters: {
      readonly query?: never;
      readonly header?: never;
      readonly path: {
        readonly day: string;
      };
      readonly cookie?: never;
    };
    readonly requestBody?: never;
    readonly responses: {
      /** @description the cards */
      readonly 200: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Insights'];
        };
      };
      /** @description malformed request: invalid_json (not JSON, or not UTF-8), invalid_body (a body of the wrong shape, with issues; on every route also a text or member name holding U+0000 or half of a surrogate pair, or a body nested deeper than 32 levels, which cannot be stored), invalid_parameter and invalid_query (a path or query value of the wrong shape, with issues), invalid_request (anything else that cannot be read) */
      readonly 400: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?:
              'invalid_json' | 'invalid_body' | 'invalid_request' | 'invalid_parameter';
          };
        };
      };
      /** @description no valid access token (missing, expired, revoked, or the account is gone) */
      readonly 401: {
        headers: {
          /** @description sent when the access token is missing or not valid */
          readonly 'WWW-Authenticate'?: 'Bearer';
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'unauthorized';
          };
        };
      };
      /** @description the request did not arrive within the time-out; the connection closes */
      readonly 408: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'request_timeout';
          };
        };
      };
      /** @description the body is over the limit of the route */
      readonly 413: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'body_too_large';
          };
        };
      };
      /** @description a value in the path is longer than 100 characters */
      readonly 414: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'invalid_request';
          };
        };
      };
      /** @description the body is of a media type the route does not take */
      readonly 415: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'unsupported_media_type';
          };
        };
      };
      /** @description too many requests from this client; try again after Retry-After */
      readonly 429: {
        headers: {
          /** @description seconds to wait before trying again */
          readonly 'Retry-After': string;
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'rate_limited';
          };
        };
      };
      /** @description the request line and headers are over 16 KiB; the connection closes */
      readonly 431: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'headers_too_large';
          };
        };
      };
      /** @description an unexpected fault; nothing of it is told */
      readonly 500: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'internal';
          };
        };
      };
      /** @description the server is shutting down; the connection closes, try again */
      readonly 503: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'unavailable';
          };
        };
      };
    };
  };
  readonly getTrend: {
    readonly parameters: {
      readonly query: {
        readonly metric: 'sleep' | 'sleep_minutes' | 'hr' | 'hrv' | 'stress' | 'spo2' | 'steps';
      };
      readonly header?: never;
      readonly path?: never;
      readonly cookie?: never;
    };
    readonly requestBody?: never;
    readonly responses: {
      /** @description the series */
      readonly 200: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['TrendSeries'];
        };
      };
      /** @description malformed request: invalid_json (not JSON, or not UTF-8), invalid_body (a body of the wrong shape, with issues; on every route also a text or member name holding U+0000 or half of a surrogate pair, or a body nested deeper than 32 levels, which cannot be stored), invalid_parameter and invalid_query (a path or query value of the wrong shape, with issues), invalid_request (anything else that cannot be read) */
      readonly 400: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'invalid_json' | 'invalid_body' | 'invalid_request' | 'invalid_query';
          };
        };
      };
      /** @description no valid access token (missing, expired, revoked, or the account is gone) */
      readonly 401: {
        headers: {
          /** @description sent when the access token is missing or not valid */
          readonly 'WWW-Authenticate'?: 'Bearer';
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'unauthorized';
          };
        };
      };
      /** @description the request did not arrive within the time-out; the connection closes */
      readonly 408: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'request_timeout';
          };
        };
      };
      /** @description the body is over the limit of the route */
      readonly 413: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'body_too_large';
          };
        };
      };
      /** @description the body is of a media type the route does not take */
      readonly 415: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'unsupported_media_type';
          };
        };
      };
      /** @description too many requests from this client; try again after Retry-After */
      readonly 429: {
        headers: {
          /** @description seconds to wait before trying again */
          readonly 'Retry-After': string;
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'rate_limited';
          };
        };
      };
      /** @description the request line and headers are over 16 KiB; the connection closes */
      readonly 431: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'headers_too_large';
          };
        };
      };
      /** @description an unexpected fault; nothing of it is told */
      readonly 500: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'internal';
          };
        };
      };
      /** @description the server is shutting down; the connection closes, try again */
      readonly 503: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'unavailable';
          };
        };
      };
    };
  };
  readonly getLocationConsent: {
    readonly parameters: {
      readonly query?: never;
      readonly header?: never;
      readonly path?: never;
      readonly cookie?: never;
    };
    readonly requestBody?: never;
    readonly responses: {
      /** @description the consent; false until switched on */
      readonly 200: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['LocationConsent'];
        };
      };
      /** @description malformed request: invalid_json (not JSON, or not UTF-8), invalid_body (a body of the wrong shape, with issues; on every route also a text or member name holding U+0000 or half of a surrogate pair, or a body nested deeper than 32 levels, which cannot be stored), invalid_parameter and invalid_query (a path or query value of the wrong shape, with issues), invalid_request (anything else that cannot be read) */
      readonly 400: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'invalid_json' | 'invalid_body' | 'invalid_request';
          };
        };
      };
      /** @description no valid access token (missing, expired, revoked, or the account is gone) */
      readonly 401: {
        headers: {
          /** @description sent when the access token is missing or not valid */
          readonly 'WWW-Authenticate'?: 'Bearer';
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'unauthorized';
          };
        };
      };
      /** @description the request did not arrive within the time-out; the connection closes */
      readonly 408: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'request_timeout';
          };
        };
      };
      /** @description the body is over the limit of the route */
      readonly 413: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'body_too_large';
          };
        };
      };
      /** @description the body is of a media type the route does not take */
      readonly 415: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'unsupported_media_type';
          };
        };
      };
      /** @description too many requests from this client; try again after Retry-After */
      readonly 429: {
        headers: {
          /** @description seconds to wait before trying again */
          readonly 'Retry-After': string;
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'rate_limited';
          };
        };
      };
      /** @description the request line and headers are over 16 KiB; the connection closes */
      readonly 431: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'headers_too_large';
          };
        };
      };
      /** @description an unexpected fault; nothing of it is told */
      readonly 500: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'internal';
          };
        };
      };
      /** @description the server is shutting down; the connection closes, try again */
      readonly 503: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'unavailable';
          };
        };
      };
    };
  };
  readonly putLocationConsent: {
    readonly parameters: {
      readonly query?: never;
      readonly header?: never;
      readonly path?: never;
      readonly cookie?: never;
    };
    readonly requestBody: {
      readonly content: {
        readonly 'application/json': components['schemas']['LocationConsentRequest'];
      };
    };
    readonly responses: {
      /** @description the consent as stored */
      readonly 200: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['LocationConsent'];
        };
      };
      /** @description malformed request: invalid_json (not JSON, or not UTF-8), invalid_body (a body of the wrong shape, with issues; on every route also a text or member name holding U+0000 or half of a surrogate pair, or a body nested deeper than 32 levels, which cannot be stored), invalid_parameter and invalid_query (a path or query value of the wrong shape, with issues), invalid_request (anything else that cannot be read) */
      readonly 400: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'invalid_json' | 'invalid_body' | 'invalid_request';
          };
        };
      };
      /** @description no valid access token (missing, expired, revoked, or the account is gone) */
      readonly 401: {
        headers: {
          /** @description sent when the access token is missing or not valid */
          readonly 'WWW-Authenticate'?: 'Bearer';
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'unauthorized';
          };
        };
      };
      /** @description the request did not arrive within the time-out; the connection closes */
      readonly 408: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'request_timeout';
          };
        };
      };
      /** @description the body is over the limit of the route */
      readonly 413: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'body_too_large';
          };
        };
      };
      /** @description the body is of a media type the route does not take */
      readonly 415: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'unsupported_media_type';
          };
        };
      };
      /** @description too many requests from this client; try again after Retry-After */
      readonly 429: {
        headers: {
          /** @description seconds to wait before trying again */
          readonly 'Retry-After': string;
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'rate_limited';
          };
        };
      };
      /** @description the request line and headers are over 16 KiB; the connection closes */
      readonly 431: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'headers_too_large';
          };
        };
      };
      /** @description an unexpected fault; nothing of it is told */
      readonly 500: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'internal';
          };
        };
      };
      /** @description the server is shutting down; the connection closes, try again */
      readonly 503: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'unavailable';
          };
        };
      };
    };
  };
  readonly getGeoPoints: {
    readonly parameters: {
      readonly query?: never;
      readonly header?: never;
      readonly path?: never;
      readonly cookie?: never;
    };
    readonly requestBody?: never;
    readonly responses: {
      /** @description the points */
      readonly 200: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['GeoPoints'];
        };
      };
      /** @description malformed request: invalid_json (not JSON, or not UTF-8), invalid_body (a body of the wrong shape, with issues; on every route also a text or member name holding U+0000 or half of a surrogate pair, or a body nested deeper than 32 levels, which cannot be stored), invalid_parameter and invalid_query (a path or query value of the wrong shape, with issues), invalid_request (anything else that cannot be read) */
      readonly 400: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'invalid_json' | 'invalid_body' | 'invalid_request';
          };
        };
      };
      /** @description no valid access token (missing, expired, revoked, or the account is gone) */
      readonly 401: {
        headers: {
          /** @description sent when the access token is missing or not valid */
          readonly 'WWW-Authenticate'?: 'Bearer';
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'unauthorized';
          };
        };
      };
      /** @description the request did not arrive within the time-out; the connection closes */
      readonly 408: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'request_timeout';
          };
        };
      };
      /** @description the body is over the limit of the route */
      readonly 413: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'body_too_large';
          };
        };
      };
      /** @description the body is of a media type the route does not take */
      readonly 415: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'unsupported_media_type';
          };
        };
      };
      /** @description too many requests from this client; try again after Retry-After */
      readonly 429: {
        headers: {
          /** @description seconds to wait before trying again */
          readonly 'Retry-After': string;
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'rate_limited';
          };
        };
      };
      /** @description the request line and headers are over 16 KiB; the connection closes */
      readonly 431: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'headers_too_large';
          };
        };
      };
      /** @description an unexpected fault; nothing of it is told */
      readonly 500: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'internal';
          };
        };
      };
      /** @description the server is shutting down; the connection closes, try again */
      readonly 503: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'unavailable';
          };
        };
      };
    };
  };
  readonly deleteGeoPoints: {
    readonly parameters: {
      readonly query?: never;
      readonly header?: never;
      readonly path?: never;
      readonly cookie?: never;
    };
    readonly requestBody?: never;
    readonly responses: {
      /** @description how many were deleted */
      readonly 200: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['DeletedCount'];
        };
      };
      /** @description malformed request: invalid_json (not JSON, or not UTF-8), invalid_body (a body of the wrong shape, with issues; on every route also a text or member name holding U+0000 or half of a surrogate pair, or a body nested deeper than 32 levels, which cannot be stored), invalid_parameter and invalid_query (a path or query value of the wrong shape, with issues), invalid_request (anything else that cannot be read) */
      readonly 400: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'invalid_json' | 'invalid_body' | 'invalid_request';
          };
        };
      };
      /** @description no valid access token (missing, expired, revoked, or the account is gone) */
      readonly 401: {
        headers: {
          /** @description sent when the access token is missing or not valid */
          readonly 'WWW-Authenticate'?: 'Bearer';
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'unauthorized';
          };
        };
      };
      /** @description the request did not arrive within the time-out; the connection closes */
      readonly 408: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'request_timeout';
          };
        };
      };
      /** @description the body is over the limit of the route */
      readonly 413: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'body_too_large';
          };
        };
      };
      /** @description the body is of a media type the route does not take */
      readonly 415: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'unsupported_media_type';
          };
        };
      };
      /** @description too many requests from this client; try again after Retry-After */
      readonly 429: {
        headers: {
          /** @description seconds to wait before trying again */
          readonly 'Retry-After': string;
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'rate_limited';
          };
        };
      };
      /** @description the request line and headers are over 16 KiB; the connection closes */
      readonly 431: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'headers_too_large';
          };
        };
      };
      /** @description an unexpected fault; nothing of it is told */
      readonly 500: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'internal';
          };
        };
      };
      /** @description the server is shutting down; the connection closes, try again */
      readonly 503: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'unavailable';
          };
        };
      };
    };
  };
  readonly getJournalEntry: {
    readonly parameters: {
      readonly query?: never;
      readonly header?: never;
      readonly path: {
        readonly day: string;
      };
      readonly cookie?: never;
    };
    readonly requestBody?: never;
    readonly responses: {
      /** @description the entry; {} for a day never written */
      readonly 200: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['JournalEntry'];
        };
      };
      /** @description malformed request: invalid_json (not JSON, or not UTF-8), invalid_body (a body of the wrong shape, with issues; on every route also a text or member name holding U+0000 or half of a surrogate pair, or a body nested deeper than 32 levels, which cannot be stored), invalid_parameter and invalid_query (a path or query value of the wrong shape, with issues), invalid_request (anything else that cannot be read) */
      readonly 400: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?:
              'invalid_json' | 'invalid_body' | 'invalid_request' | 'invalid_parameter';
          };
        };
      };
      /** @description no valid access token (missing, expired, revoked, or the account is gone) */
      readonly 401: {
        headers: {
          /** @description sent when the access token is missing or not valid */
          readonly 'WWW-Authenticate'?: 'Bearer';
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'unauthorized';
          };
        };
      };
      /** @description the request did not arrive within the time-out; the connection closes */
      readonly 408: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'request_timeout';
          };
        };
      };
      /** @description the body is over the limit of the route */
      readonly 413: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'body_too_large';
          };
        };
      };
      /** @description a value in the path is longer than 100 characters */
      readonly 414: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'invalid_request';
          };
        };
      };
      /** @description the body is of a media type the route does not take */
      readonly 415: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'unsupported_media_type';
          };
        };
      };
      /** @description too many requests from this client; try again after Retry-After */
      readonly 429: {
        headers: {
          /** @description seconds to wait before trying again */
          readonly 'Retry-After': string;
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'rate_limited';
          };
        };
      };
      /** @description the request line and headers are over 16 KiB; the connection closes */
      readonly 431: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'headers_too_large';
          };
        };
      };
      /** @description an unexpected fault; nothing of it is told */
      readonly 500: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'internal';
          };
        };
      };
      /** @description the server is shutting down; the connection closes, try again */
      readonly 503: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'unavailable';
          };
        };
      };
    };
  };
  readonly putJournalEntry: {
    readonly parameters: {
      readonly query?: never;
      readonly header?: never;
      readonly path: {
        readonly day: string;
      };
      readonly cookie?: never;
    };
    /** @description the whole entry: members left out are stored empty */
    readonly requestBody: {
      readonly content: {
        readonly 'application/json': components['schemas']['JournalEntryRequest'];
      };
    };
    readonly responses: {
      /** @description the entry as stored */
      readonly 200: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['JournalEntry'];
        };
      };
      /** @description malformed request: invalid_json (not JSON, or not UTF-8), invalid_body (a body of the wrong shape, with issues; on every route also a text or member name holding U+0000 or half of a surrogate pair, or a body nested deeper than 32 levels, which cannot be stored), invalid_parameter and invalid_query (a path or query value of the wrong shape, with issues), invalid_request (anything else that cannot be read) */
      readonly 400: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?:
              'invalid_json' | 'invalid_body' | 'invalid_request' | 'invalid_parameter';
          };
        };
      };
      /** @description no valid access token (missing, expired, revoked, or the account is gone) */
      readonly 401: {
        headers: {
          /** @description sent when the access token is missing or not valid */
          readonly 'WWW-Authenticate'?: 'Bearer';
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'unauthorized';
          };
        };
      };
      /** @description the request did not arrive within the time-out; the connection closes */
      readonly 408: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'request_timeout';
          };
        };
      };
      /** @description the body is over the limit of the route */
      readonly 413: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'body_too_large';
          };
        };
      };
      /** @description a value in the path is longer than 100 characters */
      readonly 414: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'invalid_request';
          };
        };
      };
      /** @description the body is of a media type the route does not take */
      readonly 415: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'unsupported_media_type';
          };
        };
      };
      /** @description too many requests from this client; try again after Retry-After */
      readonly 429: {
        headers: {
          /** @description seconds to wait before trying again */
          readonly 'Retry-After': string;
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'rate_limited';
          };
        };
      };
      /** @description the request line and headers are over 16 KiB; the connection closes */
      readonly 431: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'headers_too_large';
          };
        };
      };
      /** @description an unexpected fault; nothing of it is told */
      readonly 500: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'internal';
          };
        };
      };
      /** @description the server is shutting down; the connection closes, try again */
      readonly 503: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'unavailable';
          };
        };
      };
    };
  };
  readonly issueCapability: {
    readonly parameters: {
      readonly query?: never;
      readonly header?: never;
      readonly path?: never;
      readonly cookie?: never;
    };
    readonly requestBody: {
      readonly content: {
        readonly 'application/json': components['schemas']['CapabilityRequest'];
      };
    };
    readonly responses: {
      /** @description the scopes granted */
      readonly 200: {
        headers: {
          /** @description the capability token, for the header X-Debug-Capability */
          readonly 'x-debug-capability-token': string;
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Capability'];
        };
      };
      /** @description malformed request: invalid_json (not JSON, or not UTF-8), invalid_body (a body of the wrong shape, with issues; on every route also a text or member name holding U+0000 or half of a surrogate pair, or a body nested deeper than 32 levels, which cannot be stored), invalid_parameter and invalid_query (a path or query value of the wrong shape, with issues), invalid_request (anything else that cannot be read) */
      readonly 400: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'invalid_json' | 'invalid_body' | 'invalid_request';
          };
        };
      };
      /** @description no valid access token (missing, expired, revoked, or the account is gone) */
      readonly 401: {
        headers: {
          /** @description sent when the access token is missing or not valid */
          readonly 'WWW-Authenticate'?: 'Bearer';
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'unauthorized';
          };
        };
      };
      /** @description debug_only: the account is not a debug account */
      readonly 403: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'debug_only';
          };
        };
      };
      /** @description the request did not arrive within the time-out; the connection closes */
      readonly 408: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'request_timeout';
          };
        };
      };
      /** @description the body is over the limit of the route */
      readonly 413: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'body_too_large';
          };
        };
      };
      /** @description the body is of a media type the route does not take */
      readonly 415: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'unsupported_media_type';
          };
        };
      };
      /** @description too many requests from this client; try again after Retry-After */
      readonly 429: {
        headers: {
          /** @description seconds to wait before trying again */
          readonly 'Retry-After': string;
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'rate_limited';
          };
        };
      };
      /** @description the request line and headers are over 16 KiB; the connection closes */
      readonly 431: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'headers_too_large';
          };
        };
      };
      /** @description an unexpected fault; nothing of it is told */
      readonly 500: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'internal';
          };
        };
      };
      /** @description the server is shutting down; the connection closes, try again */
      readonly 503: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'unavailable';
          };
        };
      };
    };
  };
  readonly issueActionTicket: {
    readonly parameters: {
      readonly query?: never;
      readonly header?: never;
      readonly path?: never;
      readonly cookie?: never;
    };
    readonly requestBody: {
      readonly content: {
        readonly 'application/json': components['schemas']['ActionTicketRequest'];
      };
    };
    readonly responses: {
      /** @description the ticket */
      readonly 200: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['ActionTicket'];
        };
      };
      /** @description malformed request: invalid_json (not JSON, or not UTF-8), invalid_body (a body of the wrong shape, with issues; on every route also a text or member name holding U+0000 or half of a surrogate pair, or a body nested deeper than 32 levels, which cannot be stored), invalid_parameter and invalid_query (a path or query value of the wrong shape, with issues), invalid_request (anything else that cannot be read) */
      readonly 400: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'invalid_json' | 'invalid_body' | 'invalid_request';
          };
        };
      };
      /** @description no valid access token (missing, expired, revoked, or the account is gone) */
      readonly 401: {
        headers: {
          /** @description sent when the access token is missing or not valid */
          readonly 'WWW-Authenticate'?: 'Bearer';
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'unauthorized';
          };
        };
      };
      /** @description debug_only: the account is not a debug account */
      readonly 403: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'debug_only';
          };
        };
      };
      /** @description the request did not arrive within the time-out; the connection closes */
      readonly 408: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'request_timeout';
          };
        };
      };
      /** @description the body is over the limit of the route */
      readonly 413: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'body_too_large';
          };
        };
      };
      /** @description the body is of a media type the route does not take */
      readonly 415: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'unsupported_media_type';
          };
        };
      };
      /** @description too many requests from this client; try again after Retry-After */
      readonly 429: {
        headers: {
          /** @description seconds to wait before trying again */
          readonly 'Retry-After': string;
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'rate_limited';
          };
        };
      };
      /** @description the request line and headers are over 16 KiB; the connection closes */
      readonly 431: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'headers_too_large';
          };
        };
      };
      /** @description an unexpected fault; nothing of it is told */
      readonly 500: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'internal';
          };
        };
      };
      /** @description the server is shutting down; the connection closes, try again */
      readonly 503: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'unavailable';
          };
        };
      };
    };
  };
  readonly redeemActionTicket: {
    readonly parameters: {
      readonly query?: never;
      readonly header?: never;
      readonly path?: never;
      readonly cookie?: never;
    };
    readonly requestBody: {
      readonly content: {
        readonly 'application/json': components['schemas']['RedeemTicketRequest'];
      };
    };
    readonly responses: {
      /** @description what the ticket was issued for */
      readonly 200: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['RedeemedTicket'];
        };
      };
      /** @description malformed request: invalid_json (not JSON, or not UTF-8), invalid_body (a body of the wrong shape, with issues; on every route also a text or member name holding U+0000 or half of a surrogate pair, or a body nested deeper than 32 levels, which cannot be stored), invalid_parameter and invalid_query (a path or query value of the wrong shape, with issues), invalid_request (anything else that cannot be read) */
      readonly 400: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'invalid_json' | 'invalid_body' | 'invalid_request';
          };
        };
      };
      /** @description no valid access token (missing, expired, revoked, or the account is gone) */
      readonly 401: {
        headers: {
          /** @description sent when the access token is missing or not valid */
          readonly 'WWW-Authenticate'?: 'Bearer';
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'unauthorized';
          };
        };
      };
      /** @description debug_only: the account is not a debug account */
      readonly 403: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'debug_only';
          };
        };
      };
      /** @description no such ticket for this account and action */
      readonly 404: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'not_found';
          };
        };
      };
      /** @description the request did not arrive within the time-out; the connection closes */
      readonly 408: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'request_timeout';
          };
        };
      };
      /** @description the ticket was already used */
      readonly 409: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'ticket_spent';
          };
        };
      };
      /** @description the ticket has expired */
      readonly 410: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'ticket_expired';
          };
        };
      };
      /** @description the body is over the limit of the route */
      readonly 413: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'body_too_large';
          };
        };
      };
      /** @description the body is of a media type the route does not take */
      readonly 415: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'unsupported_media_type';
          };
        };
      };
      /** @description too many requests from this client; try again after Retry-After */
      readonly 429: {
        headers: {
          /** @description seconds to wait before trying again */
          readonly 'Retry-After': string;
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'rate_limited';
          };
        };
      };
      /** @description the request line and headers are over 16 KiB; the connection closes */
      readonly 431: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'headers_too_large';
          };
        };
      };
      /** @description an unexpected fault; nothing of it is told */
      readonly 500: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'internal';
          };
        };
      };
      /** @description the server is shutting down; the connection closes, try again */
      readonly 503: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'unavailable';
          };
        };
      };
    };
  };
  readonly uploadBandDump: {
    readonly parameters: {
      readonly query?: never;
      readonly header: {
        /** @description a capability token (from POST /api/debug/capability) carrying the scope dump:create */
        readonly 'x-debug-capability': string;
      };
      readonly path?: never;
      readonly cookie?: never;
    };
    readonly requestBody: {
      readonly content: {
        readonly 'application/json': components['schemas']['BandDumpRequest'];
      };
    };
    readonly responses: {
      /** @description a repeat of a stored dump_uuid: the same record */
      readonly 200: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['DumpRecord'];
        };
      };
      /** @description the dump is stored */
      readonly 201: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['DumpRecord'];
        };
      };
      /** @description malformed request: invalid_json (not JSON, or not UTF-8), invalid_body (a body of the wrong shape, with issues; on every route also a text or member name holding U+0000 or half of a surrogate pair, or a body nested deeper than 32 levels, which cannot be stored), invalid_parameter and invalid_query (a path or query value of the wrong shape, with issues), invalid_request (anything else that cannot be read) */
      readonly 400: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'invalid_json' | 'invalid_body' | 'invalid_request';
          };
        };
      };
      /** @description no valid access token (missing, expired, revoked, or the account is gone) */
      readonly 401: {
        headers: {
          /** @description sent when the access token is missing or not valid */
          readonly 'WWW-Authenticate'?: 'Bearer';
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'unauthorized';
          };
        };
      };
      /** @description debug_only: not a debug account; capability_required: no X-Debug-Capability token of this account with the scope dump:create */
      readonly 403: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'debug_only' | 'capability_required';
          };
        };
      };
      /** @description the request did not arrive within the time-out; the connection closes */
      readonly 408: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'request_timeout';
          };
        };
      };
      /** @description the dump_uuid was used for another dump */
      readonly 409: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'dump_uuid_reused';
          };
        };
      };
      /** @description the body is over the limit of the route */
      readonly 413: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'body_too_large';
          };
        };
      };
      /** @description the body is of a media type the route does not take */
      readonly 415: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'unsupported_media_type';
          };
        };
      };
      /** @description too many requests from this client; try again after Retry-After */
      readonly 429: {
        headers: {
          /** @description seconds to wait before trying again */
          readonly 'Retry-After': string;
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'rate_limited';
          };
        };
      };
      /** @description the request line and headers are over 16 KiB; the connection closes */
      readonly 431: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'headers_too_large';
          };
        };
      };
      /** @description an unexpected fault; nothing of it is told */
      readonly 500: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'internal';
          };
        };
      };
      /** @description the server is shutting down; the connection closes, try again */
      readonly 503: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'unavailable';
          };
        };
      };
    };
  };
  readonly listBandDumps: {
    readonly parameters: {
      readonly query?: {
        readonly limit?: string;
      };
      readonly header: {
        /** @description a capability token (from POST /api/debug/capability) carrying the scope dump:read */
        readonly 'x-debug-capability': string;
      };
      readonly path?: never;
      readonly cookie?: never;
    };
    readonly requestBody?: never;
    readonly responses: {
      /** @description the dump records */
      readonly 200: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['DumpList'];
        };
      };
      /** @description malformed request: invalid_json (not JSON, or not UTF-8), invalid_body (a body of the wrong shape, with issues; on every route also a text or member name holding U+0000 or half of a surrogate pair, or a body nested deeper than 32 levels, which cannot be stored), invalid_parameter and invalid_query (a path or query value of the wrong shape, with issues), invalid_request (anything else that cannot be read) */
      readonly 400: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'invalid_json' | 'invalid_body' | 'invalid_request' | 'invalid_query';
          };
        };
      };
      /** @description no valid access token (missing, expired, revoked, or the account is gone) */
      readonly 401: {
        headers: {
          /** @description sent when the access token is missing or not valid */
          readonly 'WWW-Authenticate'?: 'Bearer';
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'unauthorized';
          };
        };
      };
      /** @description debug_only: not a debug account; capability_required: no X-Debug-Capability token of this account with the scope dump:read */
      readonly 403: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'debug_only' | 'capability_required';
          };
        };
      };
      /** @description the request did not arrive within the time-out; the connection closes */
      readonly 408: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'request_timeout';
          };
        };
      };
      /** @description the body is over the limit of the route */
      readonly 413: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'body_too_large';
          };
        };
      };
      /** @description the body is of a media type the route does not take */
      readonly 415: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'unsupported_media_type';
          };
        };
      };
      /** @description too many requests from this client; try again after Retry-After */
      readonly 429: {
        headers: {
          /** @description seconds to wait before trying again */
          readonly 'Retry-After': string;
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'rate_limited';
          };
        };
      };
      /** @description the request line and headers are over 16 KiB; the connection closes */
      readonly 431: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'headers_too_large';
          };
        };
      };
      /** @description an unexpected fault; nothing of it is told */
      readonly 500: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'internal';
          };
        };
      };
      /** @description the server is shutting down; the connection closes, try again */
      readonly 503: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'unavailable';
          };
        };
      };
    };
  };
  readonly deleteBandDump: {
    readonly parameters: {
      readonly query?: never;
      readonly header: {
        /** @description a capability token (from POST /api/debug/capability) carrying the scope dump:delete */
        readonly 'x-debug-capability': string;
      };
      readonly path: {
        readonly id: string;
      };
      readonly cookie?: never;
    };
    readonly requestBody?: never;
    readonly responses: {
      /** @description the dump is gone */
      readonly 200: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['DumpDeleted'];
        };
      };
      /** @description malformed request: invalid_json (not JSON, or not UTF-8), invalid_body (a body of the wrong shape, with issues; on every route also a text or member name holding U+0000 or half of a surrogate pair, or a body nested deeper than 32 levels, which cannot be stored), invalid_parameter and invalid_query (a path or query value of the wrong shape, with issues), invalid_request (anything else that cannot be read) */
      readonly 400: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?:
              'invalid_json' | 'invalid_body' | 'invalid_request' | 'invalid_parameter';
          };
        };
      };
      /** @description no valid access token (missing, expired, revoked, or the account is gone) */
      readonly 401: {
        headers: {
          /** @description sent when the access token is missing or not valid */
          readonly 'WWW-Authenticate'?: 'Bearer';
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'unauthorized';
          };
        };
      };
      /** @description debug_only: not a debug account; capability_required: no X-Debug-Capability token of this account with the scope dump:delete */
      readonly 403: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'debug_only' | 'capability_required';
          };
        };
      };
      /** @description none of the account's dumps (or expired) */
      readonly 404: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'not_found';
          };
        };
      };
      /** @description the request did not arrive within the time-out; the connection closes */
      readonly 408: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'request_timeout';
          };
        };
      };
      /** @description the body is over the limit of the route */
      readonly 413: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'body_too_large';
          };
        };
      };
      /** @description a value in the path is longer than 100 characters */
      readonly 414: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'invalid_request';
          };
        };
      };
      /** @description the body is of a media type the route does not take */
      readonly 415: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'unsupported_media_type';
          };
        };
      };
      /** @description too many requests from this client; try again after Retry-After */
      readonly 429: {
        headers: {
          /** @description seconds to wait before trying again */
          readonly 'Retry-After': string;
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'rate_limited';
          };
        };
      };
      /** @description the request line and headers are over 16 KiB; the connection closes */
      readonly 431: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'headers_too_large';
          };
        };
      };
      /** @description an unexpected fault; nothing of it is told */
      readonly 500: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'internal';
          };
        };
      };
      /** @description the server is shutting down; the connection closes, try again */
      readonly 503: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'unavailable';
          };
        };
      };
    };
  };
  readonly exportArchive: {
    readonly parameters: {
      readonly query?: never;
      readonly header?: never;
      readonly path?: never;
      readonly cookie?: never;
    };
    readonly requestBody?: never;
    readonly responses: {
      /** @description the archive, streamed: manifest.json (ArchiveManifest), profile.json (ArchiveProfile), days/YYYY-MM-DD.json for every day with band data (ArchiveDay), manual-nights.json (ArchiveManualNights), journal.json (ArchiveJournal), location.json (ArchiveLocation), avatar.png|jpg|webp|heic when there is a picture, and daily.csv (one row a day: date, sleep_minutes, sleep_score, average_pulse, hrv, stress, blood_oxygen, steps) for spreadsheets */
      readonly 200: {
        headers: {
          /** @description the file name to save the archive under */
          readonly 'Content-Disposition': string;
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/zip': string;
        };
      };
      /** @description malformed request: invalid_json (not JSON, or not UTF-8), invalid_body (a body of the wrong shape, with issues; on every route also a text or member name holding U+0000 or half of a surrogate pair, or a body nested deeper than 32 levels, which cannot be stored), invalid_parameter and invalid_query (a path or query value of the wrong shape, with issues), invalid_request (anything else that cannot be read) */
      readonly 400: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'invalid_json' | 'invalid_body' | 'invalid_request';
          };
        };
      };
      /** @description no valid access token (missing, expired, revoked, or the account is gone) */
      readonly 401: {
        headers: {
          /** @description sent when the access token is missing or not valid */
          readonly 'WWW-Authenticate'?: 'Bearer';
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'unauthorized';
          };
        };
      };
      /** @description the request did not arrive within the time-out; the connection closes */
      readonly 408: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'request_timeout';
          };
        };
      };
      /** @description the body is over the limit of the route */
      readonly 413: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'body_too_large';
          };
        };
      };
      /** @description the body is of a media type the route does not take */
      readonly 415: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'unsupported_media_type';
          };
        };
      };
      /** @description too_many_exports: an export of this account started less than a minute ago; too many requests from this client; try again after Retry-After */
      readonly 429: {
        headers: {
          /** @description seconds to wait before trying again */
          readonly 'Retry-After': string;
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'rate_limited' | 'too_many_exports';
          };
        };
      };
      /** @description the request line and headers are over 16 KiB; the connection closes */
      readonly 431: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'headers_too_large';
          };
        };
      };
      /** @description an unexpected fault; nothing of it is told */
      readonly 500: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'internal';
          };
        };
      };
      /** @description the server is shutting down; the connection closes, try again */
      readonly 503: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'unavailable';
          };
        };
      };
    };
  };
  readonly importArchive: {
    readonly parameters: {
      readonly query?: never;
      readonly header?: never;
      readonly path?: never;
      readonly cookie?: never;
    };
    /** @description everything is read and checked before anything is written, then written in one transaction; a record the account already has is kept and counted as skipped */
    readonly requestBody: {
      readonly content: {
        readonly 'multipart/form-data': components['schemas']['ArchiveUpload'];
      };
    };
    readonly responses: {
      /** @description what was imported and skipped, per kind */
      readonly 200: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['ImportSummary'];
        };
      };
      /** @description invalid_archive: the archive is refused, nothing is written; entry names the entry at fault and reason the rule it broke (see the server README for the limits); or a request that cannot be read (invalid_request and the other codes of every route) */
      readonly 400: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['ArchiveRefusal'];
        };
      };
      /** @description no valid access token (missing, expired, revoked, or the account is gone) */
      readonly 401: {
        headers: {
          /** @description sent when the access token is missing or not valid */
          readonly 'WWW-Authenticate'?: 'Bearer';
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'unauthorized';
          };
        };
      };
      /** @description the request did not arrive within the time-out; the connection closes */
      readonly 408: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'request_timeout';
          };
        };
      };
      /** @description the body is over the limit of the route */
      readonly 413: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'body_too_large';
          };
        };
      };
      /** @description the body is of a media type the route does not take */
      readonly 415: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'unsupported_media_type';
          };
        };
      };
      /** @description too many requests from this client; try again after Retry-After */
      readonly 429: {
        headers: {
          /** @description seconds to wait before trying again */
          readonly 'Retry-After': string;
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'rate_limited';
          };
        };
      };
      /** @description the request line and headers are over 16 KiB; the connection closes */
      readonly 431: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'headers_too_large';
          };
        };
      };
      /** @description an unexpected fault; nothing of it is told */
      readonly 500: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'internal';
          };
        };
      };
      /** @description the server is shutting down; the connection closes, try again */
      readonly 503: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'unavailable';
          };
        };
      };
    };
  };
  readonly getOpenApiDocument: {
    readonly parameters: {
      readonly query?: never;
      readonly header?: never;
      readonly path?: never;
      readonly cookie?: never;
    };
    readonly requestBody?: never;
    readonly responses: {
      /** @description the OpenAPI document */
      readonly 200: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['OpenApiDocument'];
        };
      };
      /** @description malformed request: invalid_json (not JSON, or not UTF-8), invalid_body (a body of the wrong shape, with issues; on every route also a text or member name holding U+0000 or half of a surrogate pair, or a body nested deeper than 32 levels, which cannot be stored), invalid_parameter and invalid_query (a path or query value of the wrong shape, with issues), invalid_request (anything else that cannot be read) */
      readonly 400: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'invalid_json' | 'invalid_body' | 'invalid_request';
          };
        };
      };
      /** @description the request did not arrive within the time-out; the connection closes */
      readonly 408: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'request_timeout';
          };
        };
      };
      /** @description the body is over the limit of the route */
      readonly 413: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'body_too_large';
          };
        };
      };
      /** @description the body is of a media type the route does not take */
      readonly 415: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'unsupported_media_type';
          };
        };
      };
      /** @description too many requests from this client; try again after Retry-After */
      readonly 429: {
        headers: {
          /** @description seconds to wait before trying again */
          readonly 'Retry-After': string;
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'rate_limited';
          };
        };
      };
      /** @description the request line and headers are over 16 KiB; the connection closes */
      readonly 431: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'headers_too_large';
          };
        };
      };
      /** @description an unexpected fault; nothing of it is told */
      readonly 500: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'internal';
          };
        };
      };
      /** @description the server is shutting down; the connection closes, try again */
      readonly 503: {
        headers: {
          readonly [name: string]: unknown;
        };
        content: {
          readonly 'application/json': components['schemas']['Error'] & {
            /** @enum {unknown} */
            readonly error?: 'unavailable';
          };
        };
      };
    };
  };
}
