/** A photo picked on the add page; `ImageData` holds its bytes once the page has read `Path`. */
export class ServiceIssueImage {
  /** The bytes as a file named `FileName` of the type "image/" + `Format`. */
  ImageData?: File;

  constructor(
    public FileName: string,
    /** A local address the photo can be read from. */
    public Path: string,
    /** The image format word, as the camera reports it (jpeg, png …). */
    public Format: string,
  ) {}
}

/** Entry 0 of the add form's photo list: the tile that adds a photo. */
export function addPhotoTile(): ServiceIssueImage {
  return new ServiceIssueImage('Add Photo', 'Add Photo', '');
}
