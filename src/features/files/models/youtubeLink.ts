const idCharacters = /^[A-Za-z0-9_-]{11}$/;

// The link forms YouTube hands out; the 11 characters after the form's prefix are the id.
const linkForms: readonly RegExp[] = [
  /^https:\/\/(?:www\.|m\.)?youtube\.com\/watch\?v=([_\-a-zA-Z0-9]{11}).*$/,
  /^https:\/\/(?:music\.)?youtube\.com\/watch\?v=([_\-a-zA-Z0-9]{11}).*$/,
  /^https:\/\/(?:www\.|m\.)?youtube\.com\/shorts\/([_\-a-zA-Z0-9]{11}).*$/,
  /^https:\/\/(?:www\.|m\.)?youtube(?:-nocookie)?\.com\/embed\/([_\-a-zA-Z0-9]{11}).*$/,
  /^https:\/\/youtu\.be\/([_\-a-zA-Z0-9]{11}).*$/,
];

/**
 * The video id of a YouTube link, or "" when it has none. A bare id (11 characters, no link
 * scheme) is taken as it is; the player is only ever given ids of YouTube's own characters.
 */
export function youtubeVideoIdOf(link: string): string {
  if (link.length === 11 && !link.includes('http')) return idCharacters.test(link) ? link : '';
  const trimmed = link.trim();
  for (const form of linkForms) {
    const match = form.exec(trimmed);
    if (match) return match[1];
  }
  return '';
}
