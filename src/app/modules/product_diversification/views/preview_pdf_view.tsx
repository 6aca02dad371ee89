import { PdfPage } from '../../../../components/pdf_page';
import { usePageArgument } from '../../../../platform/route_arguments';

/** A training module's PDF, pushed with the address of its document. */
export function PreviewPdfView() {
  return <PdfPage url={usePageArgument('preview-pdf')} />;
}
