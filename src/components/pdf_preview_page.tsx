import { usePageArgument } from '../platform/route_arguments';
import { PdfPage } from './pdf_page';

/** The PDF preview as a pushed page: `Navigation.pushPage('pdf-preview', url)`. */
export function PdfPreviewPage() {
  return <PdfPage url={usePageArgument('pdf-preview')} />;
}
