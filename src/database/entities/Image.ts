/** A picture reference: its location and size in pixels. */
export class Image {
  constructor(
    public uri: string,
    public height: number,
    public width: number,
  ) {}
}

/** A picture file in a folder; `uri` is the folder's location followed directly by the file name. */
export class FileImage extends Image {
  constructor(
    public basePath: string,
    public relativePath: string,
    height: number,
    width: number,
  ) {
    super(FileImage.createUri(basePath, relativePath), height, width);
  }

  /** Joins without a separator: `basePath` must end in "/" when one is wanted. */
  static createUri(basePath: string, relativePath: string): string {
    return `${basePath}${relativePath}`;
  }
}
