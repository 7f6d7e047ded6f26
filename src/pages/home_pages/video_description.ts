import DOMPurify from 'dompurify';

const FORBID_TAGS = [
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'link',
  'meta',
  'base',
];

const MEDIA = new Set(['VIDEO', 'AUDIO']);

/**
 * A video's HTML description made safe to show: no scripts, styles, frames, plugins or forms, no
 * event attributes and no "javascript:" (or other non-web) addresses; no `id` or `name`, which
 * could shadow the page's own globals and elements; no media that starts playing by itself.
 * Links keep their address and open outside the app.
 */
export function sanitizeDescription(html: string | null | undefined): string {
  const purify = DOMPurify(window);
  purify.addHook('uponSanitizeElement', (node, data) => {
    if (MEDIA.has(data.tagName.toUpperCase()) && (node as Element).hasAttribute?.('autoplay'))
      node.parentNode?.removeChild(node);
  });
  purify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  return purify.sanitize(html ?? '', {
    FORBID_TAGS,
    FORBID_ATTR: ['style', 'srcset', 'formaction', 'id', 'name', 'autoplay'],
    ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:|#|\/(?!\/))/i,
  });
}
