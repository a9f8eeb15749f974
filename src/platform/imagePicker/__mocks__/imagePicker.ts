import type { CropOptions, ImagePicker, ImageSource, PickedImage } from '../ImagePickerService';

// Jest: the user cancels unless a test says otherwise.
export const imagePicker: jest.Mocked<ImagePicker> = {
  pickImage: jest.fn(
    async (_source: ImageSource, _crop?: CropOptions): Promise<PickedImage | null> => null,
  ),
};
