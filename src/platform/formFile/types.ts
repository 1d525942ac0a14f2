/** A file on the phone to send as one part of a multipart form. */
export interface FormFile {
  /** The file's address on the phone. */
  uri: string;
  /** The file name sent with the part. */
  name: string;
  /** Its content type. */
  type: string;
}

export interface FormFilePort {
  /** Appends the file under `field`, in the form this platform's fetch can send. */
  appendFileAsync(form: FormData, field: string, file: FormFile): Promise<void>;
}
