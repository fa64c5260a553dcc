/** The scheme in effect, as the platform's own chrome needs it. */
export interface SystemChrome {
  /** The user's choice: the system's appearance, or always light or dark. */
  readonly appearance: 'system' | 'light' | 'dark';
  /** The scheme the app draws in. */
  readonly scheme: 'light' | 'dark';
  /** The page ground of that scheme. */
  readonly background: string;
}
