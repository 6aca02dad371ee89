// pdf.js ships its worker without type declarations; it only installs itself when evaluated.
declare module 'pdfjs-dist/build/pdf.worker.min.mjs';
