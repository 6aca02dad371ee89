// pdf.js files imported by path, which the package ships without type declarations.

// The web build's fallback: evaluating the worker installs it on the page.
declare module 'pdfjs-dist/build/pdf.worker.mjs';

// Minified pdf.js files are assets of the Android build (see metro.config.js): importing one gives its asset id.
declare module 'pdfjs-dist/legacy/build/pdf.min.mjs' {
  const asset: number;
  export default asset;
}
declare module 'pdfjs-dist/legacy/build/pdf.worker.min.mjs' {
  const asset: number;
  export default asset;
}
