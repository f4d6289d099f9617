import { platform } from '../../../platform';
import type { PickedFile } from '../../../platform';

// Files picked for a chat message are copied into the app's temporary folder, and the message
// carries those paths. They stay until their message is settled (the server has its copy),
// so a retry reads the same bytes again and the pictures of a message on its way are drawn
// from the phone; the picker's own file may be gone by then.
let stagedCount = 0;

/** Copies `file` into the app's files and answers the path its message carries (the name stays last). */
export async function stageChatFile(file: PickedFile): Promise<string> {
  const files = platform().files;
  stagedCount += 1;
  const path = `${await files.temporaryDirectory()}/chat-outbox/${Date.now()}-${stagedCount}/${safeName(file.name)}`;
  await files.writeFile(path, await file.read());
  return path;
}

/** The bytes of a staged file; null when nothing is there any more or it cannot be read. */
export async function readStagedChatFile(path: string): Promise<Blob | null> {
  try {
    return await platform().files.readFile(path);
  } catch {
    return null;
  }
}

export function releaseChatFiles(paths: readonly string[]): void {
  const files = platform().files;
  for (const path of paths) void files.deleteFile(path).catch(() => {});
}

/** A picked name as the last segment of a path: no folders, no "." or "..". */
function safeName(name: string): string {
  const cleaned = name.replace(/[/\\]/g, '_').trim();
  return cleaned === '' || cleaned === '.' || cleaned === '..' ? 'file' : cleaned;
}
