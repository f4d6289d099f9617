import { LinkifyIt } from 'linkify-it';

// Links in a chat message are found by linkify-it, a well-kept library that knows the real
// top-level domains: a bare word is a link only when it starts with "www.", carries a scheme,
// or ends in a domain that exists. A file name such as "bg.png" or "report.pdf" is not, since
// those endings are no domains, so the app neither underlines it nor asks a host that does not
// exist for its preview.
const linkify = new LinkifyIt({ fuzzyLink: true, fuzzyEmail: true })
  // Nothing but web pages, mail and phone numbers is opened (`openableLink`), so no other scheme is a link.
  .add('ftp:', null)
  // "www." says it is a web address whatever its ending.
  .add('www.', {
    validate: (text, pos, self) => {
      const hostAndPath = self.re.get_relative_proto_validator();
      hostAndPath.lastIndex = pos;
      const found = hostAndPath.exec(text);
      return found ? found[0].length : 0;
    },
  });

/** The text cut into pieces around each link, each link a piece of its own, empty pieces included. */
export function replaceLink(text: string): string[] {
  const pieces: string[] = [];
  let from = 0;
  for (const match of linkify.match(text) ?? []) {
    pieces.push(text.slice(from, match.index), match.raw);
    from = match.lastIndex;
  }
  pieces.push(text.slice(from));
  return pieces;
}

/** Whether the text holds a link anywhere. */
export function isLink(text: string): boolean {
  return linkify.test(text);
}

const openableSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/**
 * The address a tapped link opens: a bare "www.school.com" is a web page (https); anything
 * but a web page, a mail address or a phone number is not opened at all.
 */
export function openableLink(piece: string): string | null {
  const text = /^[a-z][a-z0-9+.-]*:/i.test(piece) ? piece : `https://${piece}`;
  try {
    const url = new URL(text);
    return openableSchemes.has(url.protocol) ? url.href : null;
  } catch {
    return null;
  }
}
