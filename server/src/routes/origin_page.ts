/*
 * Answers a GET for a trace code with an HTML table about the harvest behind a product. The code
 * leads to a product row, the row's harvest_id leads to an origin record, and a break at either
 * step ends in one shared 404 page. The values placed in the table pass through row, which escapes
 * them and shows '-' for an empty one.
 */
import type { FastifyInstance } from 'fastify';

import { qualityText } from '../../../src/app/modules/cultivation/model/quality_model';
import { DateFormatUtil } from '../../../src/utils/date_format_util';
import type { AppContext } from '../context';
import { isTraceCode } from '../domain/trace_codes';
import { escapeHtml, sendPage } from '../pages/html';
import { originsOf, productByTraceCode } from '../repositories/products';

type CodeParams = { Params: { code: string } };

/**
 * Cuts off a time part before formatting, so '2024-05-01T08:00:00Z' is formatted as '2024-05-01'.
 * Text the formatter throws on is shown as it is, so one odd date does not fail the page.
 */
function day(text: string): string {
  try {
    return DateFormatUtil.formatDate(text.split('T')[0]);
  } catch {
    return text;
  }
}

function row(label: string, value: string): string {
  return `<tr><th scope="row">${escapeHtml(label)}</th><td>${escapeHtml(value === '' ? '-' : value)}</td></tr>`;
}

const UNKNOWN =
  '<h1>Asal Produk</h1><p class="err">Kode asal produk tidak dikenal.</p>' +
  '<p>Periksa kembali kode QR pada kemasan, atau tanyakan kepada penjual produk ini.</p>';

/**
 * The public origin page a package's QR code opens: what the buyer's product detail shows, for anyone,
 * without signing in. It names the cultivator and the place, and nothing else about the person.
 */
export function originPageRoutes(ctx: AppContext) {
  const { db } = ctx;
  return async (app: FastifyInstance): Promise<void> => {
    app.get<CodeParams>('/asal/:code', async (request, reply) => {
      const code = request.params.code;
      const product = isTraceCode(code) ? await productByTraceCode(db, code) : undefined;
      // The loose == null covers both a missing product and one with no harvest, so originsOf is
      // asked with a real id.
      const origin = product?.harvest_id == null ? undefined : (await originsOf(db, [product.harvest_id])).get(product.harvest_id);
      if (!product || !origin) return sendPage(reply, 'Asal Produk', UNKNOWN, 404);
      const body =
        `<h1>Asal Produk</h1><p>${escapeHtml(product.name)}</p><table>` +
        row('Pembudidaya', origin.cultivator_name) +
        row('Lokasi budidaya', origin.location) +
        row('Tanggal tanam', day(origin.planting_date)) +
        row('Tanggal panen', day(origin.harvest_date)) +
        row('Kualitas panen', qualityText(origin.quality)) +
        `</table><p class="note">Dicatat oleh pembudidaya di Marova.app.</p>`;
      return sendPage(reply, `Asal ${product.name}`, body);
    });
  };
}
