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
  async openAppSettings() {
    await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
  },
};
