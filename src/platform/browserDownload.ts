import type { FilesPort } from './files';

/** Hands a file of the app's own storage to the browser's download, under its own name. */
export async function saveThroughBrowser(files: FilesPort, path: string, name: string): Promise<void> {
  const data = await files.readFile(path);
  if (!data) throw new Error(`No file at ${path}`);
  const url = URL.createObjectURL(data);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  try {
    link.click();
  } finally {
    link.remove();
    // The download has taken its copy once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}
