/*
 * The phone image picker is tested with both Expo modules mocked, so no picker opens and no image
 * is processed. Each case sets what the library returns, then checks the resulting file and
 * whether the manipulator was used.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { pickImageFromLibrary } from './imagePicker';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-image-manipulator', () => {
  const saveAsync = jest.fn(async () => ({ uri: 'file:///cache/scaled-1.jpg' }));
  const context = { resize: jest.fn(), renderAsync: jest.fn(async () => ({ saveAsync })) };
  // `resize` must return its own context, since the code under test chains `renderAsync` onto it.
  context.resize.mockReturnValue(context);
  return {
    SaveFormat: { JPEG: 'jpeg' },
    ImageManipulator: { manipulate: jest.fn(() => context), context, saveAsync },
  };
});

const picked = (width: number, height: number, uri = 'file:///photos/IMG_7.HEIC') => ({
  canceled: false,
  assets: [{ uri, width, height, fileName: 'IMG_7.HEIC' }],
});

const manipulator = ImageManipulator as unknown as {
  manipulate: jest.Mock;
  context: { resize: jest.Mock };
  saveAsync: jest.Mock;
};

describe('pickImageFromLibrary on phones', () => {
  // This clears recorded calls but keeps the implementations set in the mock factories, which
  // later cases still need.
  beforeEach(() => jest.clearAllMocks());

  it('scales a wider picture to the width limit and saves it as JPEG at the quality', async () => {
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue(picked(4032, 3024) as never);
    const file = await pickImageFromLibrary({ maxWidth: 1024, quality: 85 });
    // The height follows the width's ratio: 3024 × 1024 / 4032 = 768.
    expect(manipulator.context.resize).toHaveBeenCalledWith({ width: 1024, height: 768 });
    expect(manipulator.saveAsync).toHaveBeenCalledWith({ format: 'jpeg', compress: 0.85 });
    expect(file).toEqual({ name: 'IMG_7.jpg', uri: 'file:///cache/scaled-1.jpg' });
  });

  it('keeps a picture within the limit as it was picked', async () => {
    jest
      .mocked(ImagePicker.launchImageLibraryAsync)
      .mockResolvedValue(picked(800, 600, 'file:///photos/a.png') as never);
    const file = await pickImageFromLibrary({ maxWidth: 1024, quality: 85 });
    expect(manipulator.manipulate).not.toHaveBeenCalled();
    // The name comes from the address, not from the asset's `fileName`, which is still
    // `IMG_7.HEIC` here.
    expect(file).toEqual({ name: 'a.png', uri: 'file:///photos/a.png' });
  });

  it('gives nothing when the user cancels', async () => {
    jest
      .mocked(ImagePicker.launchImageLibraryAsync)
      .mockResolvedValue({ canceled: true, assets: null } as never);
    await expect(pickImageFromLibrary({ maxWidth: 1024, quality: 85 })).resolves.toBeNull();
  });
});
