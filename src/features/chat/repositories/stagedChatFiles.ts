import type { PickedFile } from '../../../platform/filePicker';

// Files picked for a chat message, by the device path the message carries. They stay here
// until their message is settled (sent or given up with the conversation), so a retry reads
// the same bytes again and the pictures of a message on its way can be drawn from the device.
const staged = new Map<string, PickedFile>();
let stagedCount = 0;

/**
 * Keeps `file` for sending and answers the path its message carries. A browser gives only
 * the file's name, so two picks of "photo.jpg" get their own paths; the name stays last.
 */
export function stageChatFile(file: PickedFile): string {
  stagedCount += 1;
  const path = file.path.includes('/') ? file.path : `picked/${stagedCount}/${file.name}`;
  staged.set(path, file);
  return path;
}

export function stagedChatFile(path: string): PickedFile | undefined {
  return staged.get(path);
}

/** The bytes of a staged file; null when nothing is staged under the path or it can no longer be read. */
export async function readStagedChatFile(path: string): Promise<Blob | null> {
  const file = staged.get(path);
  if (!file) return null;
  try {
    return await file.read();
  } catch {
    return null;
  }
}

export function releaseChatFiles(paths: readonly string[]): void {
  for (const path of paths) staged.delete(path);
}
