/** A file stored on the server or just taken on the phone. */
export class FileModel {
  /** File name; "SignatureFile" for a drawn signature. */
  Name?: string;
  /** Where the app can show the file; for a new photo its local web path. */
  Path?: string;
  /** File type without the dot. */
  Extension?: string;
  /** Address to fetch the file; for a new photo the same local web path as `Path`. */
  DownloadURL?: string;
  /** The server's download token of a stored file. */
  Token?: string;
  /** Name of the multipart part that carries the file's bytes, or "Attachment". */
  MetaTag?: string;
}
