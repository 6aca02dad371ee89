/**
 * The pdf.js files the Android viewer fetches, pinned to the version the web build bundles and to their
 * SHA-384 digests: the viewer runs them only when the fetched bytes match.
 */
export const PDFJS_VERSION = '5.6.205';
export const PDFJS_BASE = `https://cdn.jsdelivr.net/npm/pdfjs-dist@${PDFJS_VERSION}/build`;

export const PDFJS_FILES = {
  library: { name: 'pdf.min.mjs', sha384: 'sfVIUNurWp6s9lXJDrPCvC2JDtjF871M0ER6b5/miQp0vmd0DMcYNG9T/P3JWHSk' },
  worker: { name: 'pdf.worker.min.mjs', sha384: 'r+v7valyP+Zngo8+Z4PXjhQQPVmnAGB76tYU0BRrtcyH5ueek2POzl/YQtvRmVBB' },
} as const;

/** Where the web export serves the worker (copied there when the web app is exported). */
export function pdfWorkerPath(version: string = PDFJS_VERSION): string {
  return `/pdfjs/pdf.worker-${version}.min.mjs`;
}
