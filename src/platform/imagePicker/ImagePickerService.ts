// Picking one picture with the camera or from the album, cropped where the
// platform offers it (the avatar: square, circular, JPEG).

export type ImageSource = 'camera' | 'album';

/** What a multipart form takes as a file: the browser's file, or the phone's file reference. */
export type FormFile = Blob | { uri: string; name: string; type: string };

export type PickedImage = {
  /** Local path or URI of the picture file. */
  path: string;
  /** The file name: the text after the last "/" of the path. */
  name: string;
  mimeType: string;
  /** The picture as a form file part. */
  formFile: FormFile;
};

export type CropOptions = {
  aspectRatio: [number, number];
  circular: boolean;
  /** 0 to 100 */
  jpegQuality: number;
};

export type ImagePickerErrorCode = 'cameraAccessDenied' | 'failed';

export class ImagePickerError extends Error {
  constructor(
    readonly code: ImagePickerErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'ImagePickerError';
  }
}

export interface ImagePicker {
  /**
   * Uses the rear camera or the album, then the cropper when `crop` is given; null when the
   * user cancelled either. Rejects with an `ImagePickerError`.
   */
  pickImage(source: ImageSource, crop?: CropOptions): Promise<PickedImage | null>;
}
