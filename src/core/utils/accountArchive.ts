/**
 * What the app and the reference backend share about the account archive (GET /api/me/export,
 * POST /api/me/import): the largest archive an import takes, the kinds its answer counts and the
 * reasons it refuses an archive for. The backend reads these from here, so the two cannot
 * disagree.
 */

/** The largest archive file an import takes; a larger upload is refused with 413. */
export const ARCHIVE_UPLOAD_MAX_BYTES = 64 * 1024 * 1024;

/** The kinds an import's answer counts, in the order a summary lists them. */
export const ARCHIVE_SUMMARY_KINDS = [
  'days',
  'manual_nights',
  'journal_entries',
  'location_points',
  'profile_fields',
  'location_consent',
  'avatar',
] as const;
export type ArchiveSummaryKind = (typeof ARCHIVE_SUMMARY_KINDS)[number];

/** Why an import refuses an archive (the answer's "reason"). */
export const ARCHIVE_REFUSAL_REASONS = [
  'not_zip',
  'damaged',
  'too_many_entries',
  'entry_too_large',
  'archive_too_large',
  'sizes_exceed_archive',
  'size_mismatch',
  'checksum_mismatch',
  'encrypted',
  'unsupported_compression',
  'backslash',
  'absolute_path',
  'parent_path',
  'unknown_entry',
  'duplicate_entry',
  'no_manifest',
  'unknown_format',
  'unknown_version',
  'not_utf8',
  'not_json',
  'schema',
  'counts_mismatch',
  'not_a_picture',
] as const;
export type ArchiveRefusalReason = (typeof ARCHIVE_REFUSAL_REASONS)[number];

/** The refusals that are about size: the archive is too large for an import, not broken. */
export const ARCHIVE_SIZE_REASONS: ReadonlySet<ArchiveRefusalReason> = new Set([
  'too_many_entries',
  'entry_too_large',
  'archive_too_large',
]);
