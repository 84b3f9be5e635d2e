/**
 * An e-mail address: the name, "@", the domain with at least one dot. The address never ends on a
 * dot, so the full stop of the sentence around it stays outside the link.
 */
const EMAIL = /[a-z0-9._+-]+@[a-z0-9._-]+\.[a-z0-9._-]*[a-z0-9_-]/gi;
/** A web address with its scheme, not ending on punctuation that closes the sentence around it. */
const WEB_ADDRESS = /\b(?:https?|ftp|file):\/\/[-a-z0-9+&@#/%?=~_|!:,.;]*[-a-z0-9+&@#/%=~_|]/gi;

/**
 * A platform text (the hub's support and footer texts) with its e-mail addresses turned into
 * mailto links and then its web addresses into links that open outside the app. A text that
 * already holds a link anywhere is given back as it is, as is a missing one.
 */
export function strigMailToLink(text: string): string;
export function strigMailToLink(text: string | null | undefined): string | null | undefined;
export function strigMailToLink(text: string | null | undefined): string | null | undefined {
  if (!text || text.includes('<a ')) return text;
  return text
    .replace(EMAIL, (address) => `<a href="mailto:${address}">${address}</a>`)
    .replace(
      WEB_ADDRESS,
      (address) => `<a class="external-link" href="${address}" target="_blank">${address}</a>`,
    );
}
