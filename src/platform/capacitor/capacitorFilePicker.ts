import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { FilePicker, type PickedFile as PluginPickedFile } from '@capawesome/capacitor-file-picker';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import type { FilePickerPort, PickedFile } from '../filePicker';

function pickedFile(file: PluginPickedFile): PickedFile {
  const path = file.path ?? file.name;
  return {
    name: file.name,
    path,
    size: file.size,
    // The bytes are read when the upload starts, through the WebView's own file address, so a
    // large file never travels through the bridge as text.
    async read() {
      if (file.blob) return file.blob;
      const response = await fetch(Capacitor.convertFileSrc(path));
      if (!response.ok) throw new Error(`The picked file ${file.name} cannot be read`);
      return response.blob();
    },
  };
}

/**
 * A picture the camera plugin saved on the device. Its bytes are fetched through the
 * WebView's file address (never as Base64 over the bridge), once here for the size.
 */
async function cameraFile(path: string): Promise<PickedFile> {
  const read = async () => {
    const response = await fetch(Capacitor.convertFileSrc(path));
    if (!response.ok) throw new Error('The picture cannot be read');
    return response.blob();
  };
  const size = (await read()).size;
  return { name: path.slice(path.lastIndexOf('/') + 1), path, size, read };
}

/** The plugin tells a closed picker only by its message. */
function isCancelled(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

export const capacitorFilePicker: FilePickerPort = {
  async requestStoragePermission() {
    try {
      const status = await FilePicker.requestPermissions({ permissions: ['readExternalStorage'] });
      return status.readExternalStorage === 'granted';
    } catch {
      return false;
    }
  },
  async pickFiles() {
    try {
      const { files } = await FilePicker.pickFiles({ limit: 0, readData: false });
      return files.length === 0 ? null : files.map(pickedFile);
    } catch (error) {
      if (isCancelled(error)) return null;
      throw error;
    }
  },
  async pickImages() {
    try {
      const { photos } = await Camera.pickImages({ quality: 90 });
      const paths = photos.flatMap((photo) => (photo.path ? [photo.path] : []));
      return paths.length === 0 ? null : await Promise.all(paths.map(cameraFile));
    } catch (error) {
      if (isCancelled(error)) return null;
      throw error;
    }
  },
  async takePhoto() {
    try {
      const photo = await Camera.getPhoto({ source: CameraSource.Camera, resultType: CameraResultType.Uri, quality: 90, saveToGallery: false });
      return photo.path ? await cameraFile(photo.path) : null;
    } catch (error) {
      if (isCancelled(error)) return null;
      throw error;
    }
  },
  async openAppSettings() {
    await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
  },
};
