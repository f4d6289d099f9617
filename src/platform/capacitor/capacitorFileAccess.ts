/*
 * Asks for access to public storage and opens files in a viewer, each through one plugin call.
 */
import { FileViewer } from '@capacitor/file-viewer';
import { Filesystem } from '@capacitor/filesystem';
import type { FileOpenerPort } from '../fileOpener';
import type { StoragePermissionPort } from '../storagePermission';

export const capacitorStoragePermission: StoragePermissionPort = {
  async request() {
    const { publicStorage } = await Filesystem.requestPermissions();
    // Any other state, an undecided prompt included, counts as a refusal.
    return publicStorage === 'granted';
  },
};

export const capacitorFileOpener: FileOpenerPort = {
  async open(path) {
    await FileViewer.openDocumentFromLocalPath({ path });
  },
};
