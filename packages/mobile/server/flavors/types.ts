/** What one broker build needs to reach its server and its help document. */
export interface FlavorServerConfig {
  /** Absolute https address of the broker's trading server, ending in "/". */
  readonly baseUrl: string;
  /** Absolute https link to the flavor's help document (a PDF). */
  readonly helpUrl: string;
}
