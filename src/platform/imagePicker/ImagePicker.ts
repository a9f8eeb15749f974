// Picking one picture with the camera or from the album, and cropping it (the
// avatar: square, circular, small JPEG).

export type ImageSource = 'camera' | 'album';

export type PickedImage = {
  /** Local path or URI of the picture file. */
  path: string;
  width: number;
  height: number;
  mimeType?: string;
};

export type CropOptions = {
  aspectRatio: { x: number; y: number };
  circular: boolean;
  /** 0 to 100 */
  jpegQuality: number;
  maxWidth: number;
  maxHeight: number;
  /** Texts of the cropper's own screen, where the platform shows them. */
  title: string;
  cancelText: string;
  doneText: string;
};

export type ImagePickerErrorCode =
  | 'cameraAccessDenied'
  | 'photoAccessDenied'
  /** no camera on the device */
  | 'noCamera'
  | 'failed';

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
  /** Uses the rear camera; null when the user cancelled. Rejects with an `ImagePickerError`. */
  pickImage(source: ImageSource): Promise<PickedImage | null>;
  /** A new JPEG file; null when the user cancelled. */
  cropImage(path: string, options: CropOptions): Promise<PickedImage | null>;
}
