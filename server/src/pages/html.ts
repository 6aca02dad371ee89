/*
 * Renders small HTML pages and sends them as Fastify replies. A caller passes a title and
 * ready-made markup, and the title runs through the escaper while the body goes into the page
 * shell as given. Text values inside a body therefore need escaping before they get here.
 */
import type { FastifyReply } from 'fastify';

/**
 * The ampersand must go first: replaced later, it would escape the entities made by the other
 * steps, turning `&lt;` into `&amp;lt;`. In this order `a<b&c` becomes `a&lt;b&amp;c`.
 */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * Kept inline because the page's policy admits inline styles only; a linked stylesheet would be
 * blocked.
 */
const STYLE = `
body{font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;margin:0;background:linear-gradient(#008cff 0,#fff 220px) no-repeat;color:#222}
main{max-width:560px;margin:40px auto;background:#fff;border-radius:16px;padding:24px 28px;box-shadow:0 4px 16px rgba(0,0,0,.12)}
h1{font-size:22px;margin-top:0}label{display:block;font-weight:600;margin:14px 0 6px}
input{width:100%;box-sizing:border-box;padding:10px 12px;border:1px solid #bbb;border-radius:8px;font-size:15px}
button{margin-top:18px;width:100%;padding:12px;border:0;border-radius:8px;background:#008cff;color:#fff;font-size:16px;font-weight:600}
.ok{color:#137333}.err{color:#ff4b26}table{width:100%;border-collapse:collapse}td,th{border-bottom:1px solid #eee;padding:8px;text-align:left;vertical-align:top;font-size:14px}
pre{white-space:pre-wrap;word-break:break-all;margin:0}a{color:#008cff}`;

/** A small Indonesian page; the strict policy allows no script at all. */
export function sendPage(reply: FastifyReply, title: string, body: string, status = 200): FastifyReply {
  // `form-action 'self'` lets forms post only to this origin, and `no-store` keeps caches from
  // holding a copy.
  return reply
    .code(status)
    .header(
      'Content-Security-Policy',
      "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; form-action 'self'; base-uri 'none'; frame-ancestors 'none'",
    )
    .header('Cache-Control', 'no-store')
    .header('Referrer-Policy', 'no-referrer')
    .type('text/html; charset=utf-8')
    .send(
      `<!doctype html><html lang="id"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
        `<title>${escapeHtml(title)} · Marova.app</title><style>${STYLE}</style></head><body><main>${body}</main></body></html>`,
    );
}
