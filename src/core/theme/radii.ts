/** The two shared corner radii; other components state their own. */
export const AppRadii = {
  /** Buttons and text fields. */
  fieldR: 16,
  /** The hero card. */
  heroR: 20,
} as const;
