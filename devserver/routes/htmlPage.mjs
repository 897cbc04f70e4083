import { html } from '../envelope.mjs';

// The stand-in's own small documents: a title, a heading and a body, nothing else.

export function escapeHtml(text) {
  return String(text).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );
}

/** A document titled and headed `title`; `body` and `head` are markup, put in as they are. */
export function page(title, body, head = '') {
  return html(
    `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width, initial-scale=1">` +
      `<title>${escapeHtml(title)}</title>${head}</head>` +
      `<body><h1>${escapeHtml(title)}</h1>${body}</body></html>`,
  );
}
