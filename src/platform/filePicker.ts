/** A file the user picked on the device, ready to be read for an upload. */
export interface PickedFile {
  /** The file's own name, as the user saw it in the picker. */
  readonly name: string;
  /** Where the file lives on the device (the name alone where the platform gives no path). */
  readonly path: string;
  /** The size in bytes, as the picker reported it. */
  readonly size: number;
  /** The file's bytes; fails when the file can no longer be read. */
  read(): Promise<Blob>;
}

/** Picking files of any type from the device, and what the picker needs of the device's permissions. */
export interface FilePickerPort {
  /** Asks for the permission to read shared storage; answers whether it is granted. */
  requestStoragePermission(): Promise<boolean>;
  /**
   * Opens the picker for one or more files. Answers the files in the picker's order, or null
   * when the user closed the picker without choosing; fails when the picker could not open.
   */
  pickFiles(): Promise<PickedFile[] | null>;
  /** Opens the gallery for one or more pictures; null when none was chosen. */
  pickImages(): Promise<PickedFile[] | null>;
  /** Takes one photo with the rear camera; null when the user closed the camera. */
  takePhoto(): Promise<PickedFile | null>;
  /** Opens the system's settings page of this app, where the user can grant permissions. */
  openAppSettings(): Promise<void>;
}

function pickedBrowserFile(file: File): PickedFile {
  return { name: file.name, path: file.name, size: file.size, read: async () => file };
}

/** Opens a hidden file input with the given settings and answers what was chosen. */
function pickWithInput(settings: { multiple: boolean; accept?: string; capture?: string }): Promise<PickedFile[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.multiple = settings.multiple;
    if (settings.accept) input.accept = settings.accept;
    // A phone's browser opens the camera for a capture input; a desktop one falls back to its picker.
    if (settings.capture) input.setAttribute('capture', settings.capture);
    input.hidden = true;
    const finish = (files: PickedFile[] | null) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])];
      finish(files.length === 0 ? null : files.map(pickedBrowserFile));
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.append(input);
    input.click();
  });
}

/**
 * The browser's picker: a hidden `<input type=file>`. Browsers keep the file system out of
 * reach, so the picked file's bytes are its own and no permission is ever missing.
 */
export const browserFilePicker: FilePickerPort = {
  requestStoragePermission: async () => true,
  pickImages: () => pickWithInput({ multiple: true, accept: 'image/*' }),
  takePhoto: async () => (await pickWithInput({ multiple: false, accept: 'image/*', capture: 'environment' }))?.[0] ?? null,
  pickFiles: () => pickWithInput({ multiple: true }),
  async openAppSettings() {},
};

/** A picker for tests: it answers what `next` holds and notes each call in `calls`. */
export interface FakeFilePicker extends FilePickerPort {
  readonly calls: string[];
  /** What the next picking answers: files, null for a closed picker, or an error to fail with. */
  next: PickedFile[] | null | Error;
  storagePermission: boolean;
}

export function createFakeFilePicker(): FakeFilePicker {
  const picker: FakeFilePicker = {
    calls: [],
    next: null,
    storagePermission: true,
    async requestStoragePermission() {
      picker.calls.push('requestStoragePermission');
      return picker.storagePermission;
    },
    async pickFiles() {
      picker.calls.push('pickFiles');
      if (picker.next instanceof Error) throw picker.next;
      return picker.next;
    },
    async pickImages() {
      picker.calls.push('pickImages');
      if (picker.next instanceof Error) throw picker.next;
      return picker.next;
    },
    async takePhoto() {
      picker.calls.push('takePhoto');
      if (picker.next instanceof Error) throw picker.next;
      return picker.next?.[0] ?? null;
    },
    async openAppSettings() {
      picker.calls.push('openAppSettings');
    },
  };
  return picker;
}

/** A picked file made from text, for tests. */
export function fakePickedFile(name: string, content = name): PickedFile {
  const blob = new Blob([content]);
  return { name, path: `/picked/${name}`, size: blob.size, read: async () => blob };
}
