/** A file a form sends: its name and where its bytes are (a picture, an archive). */
export interface FormFile {
  readonly name: string;
  /** A local file address on phones; a blob: or data: address in the browser. */
  readonly uri: string;
  /** The content itself, where the platform has it in memory (the browser). */
  readonly blob?: Blob;
}
