/** Turns the URI of a picture file into an address that an image view can draw. */
export interface PictureDisplayPort {
  /** The drawable address, when it is known without waiting. */
  peek(uri: string): string | undefined;
  /** The drawable address; each call is matched by one `release` once the picture is no longer drawn. */
  acquireAsync(uri: string): Promise<string>;
  release(uri: string): void;
}
