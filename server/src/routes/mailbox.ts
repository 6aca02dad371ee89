/*
 * Shows the mails held in ctx.mailbox in two forms, as JSON for programs and as an HTML table for
 * people, both in the order in which the mailbox lists them.
 */
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { escapeHtml, sendPage } from '../pages/html';

/** The development mailbox: what the server "sent", newest first. */
export function mailboxRoutes(ctx: AppContext) {
  return async (app: FastifyInstance): Promise<void> => {
    app.get('/dev/mailbox.json', async (_request, reply) => {
      // The list changes with each mail sent, so a cached copy would hide new ones.
      reply.header('Cache-Control', 'no-store');
      // Each mail is copied, so the answer is built from objects separate from the mailbox's own.
      return { message: 'Kotak surat pengembangan', data: ctx.mailbox.list().map((mail) => ({ ...mail })) };
    });

    app.get('/dev/mailbox', async (_request, reply) => {
      // Every value taken from a mail goes through escapeHtml, since the page is put together as
      // plain text; a new column must do the same. Times are shown in Jakarta's zone whatever zone
      // the server runs in.
      const rows = ctx.mailbox
        .list()
        .map(
          (mail) =>
            `<tr><td>${escapeHtml(new Date(mail.sentAt).toLocaleString('id-ID', { timeZone: 'Asia/Jakarta' }))}</td>` +
            `<td>${escapeHtml(mail.to)}</td><td><strong>${escapeHtml(mail.subject)}</strong><pre>${escapeHtml(mail.text)}</pre>` +
            (mail.link ? `<p><a href="${escapeHtml(mail.link)}">Buka tautan</a></p>` : '') +
            `</td></tr>`,
        )
        .join('');
      // With no mails the joined rows are an empty string, which is falsy, so a sentence takes the
      // place of an empty table.
      return sendPage(
        reply,
        'Kotak Surat',
        `<h1>Kotak Surat Pengembangan</h1><p>Email yang dikirim server (verifikasi, reset password) muncul di sini, terbaru di atas.</p>` +
          (rows
            ? `<table><thead><tr><th>Waktu</th><th>Kepada</th><th>Isi</th></tr></thead><tbody>${rows}</tbody></table>`
            : `<p>Belum ada email.</p>`),
      );
    });
  };
}
