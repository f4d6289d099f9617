// Small text helpers for file names and the free-text fields of a profile.

// Pictures the image viewer can show.
const imageExtensions: ReadonlySet<string> = new Set([
  'png', 'jpg', 'jpeg', 'gif', 'webp', 'bmp', 'wbmp', 'pbm', 'pgm', 'ppm', 'tga', 'ico', 'cur',
]);

// Files a profile field may hold (pictures, sound, video, documents, archives). Some picture
// kinds, webp among them, are deliberately not in this list.
const fileExtensions: ReadonlySet<string> = new Set([
  'jpg', 'jpeg', 'png', 'gif', 'bmp', 'mp3', 'wav', 'ogg', 'flac', 'mp4', 'avi', 'mkv', 'mov', 'pdf',
  'doc', 'docx', 'ppt', 'pptx', 'xls', 'xlsx', 'txt', 'html', 'htm', 'css', 'js', 'zip', 'rar', '7z', 'tar',
]);

/** The lower-case text after the last "."; the whole text when it has none, so "PNG" alone counts too. */
function extensionOf(text: string): string {
  return text.toLowerCase().split('.').pop() ?? '';
}

export function isImage(text: string): boolean {
  return imageExtensions.has(extensionOf(text));
}

export function isFile(text: string): boolean {
  return fileExtensions.has(extensionOf(text));
}

/** "mARKS" becomes "Marks": the first character in upper case, the rest in lower case. */
export function toCapitalized(text: string): string {
  return text === '' ? '' : text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** Every word capitalised, runs of blanks shrunk to one: "first  NAME" becomes "First Name". */
export function toTitleCase(text: string): string {
  return text.replace(/ +/g, ' ').split(' ').map(toCapitalized).join(' ');
}

/** A list as the server prints it, "[red, GREEN]", as readable text: "Red, Green". */
export function commaSeperatedListToString(text: string): string {
  return text.slice(1, -1).split(', ').map(toCapitalized).join(', ');
}
