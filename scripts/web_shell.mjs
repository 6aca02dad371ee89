// What the web export needs beyond Metro's output, added to it after each export: the first screen's fonts
// asked for beside the script rather than after it has run, the web app manifest, and the service worker that keeps
// the app's own files for a visit without a network.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const HERE = path.dirname(fileURLToPath(import.meta.url));
/** The faces the welcome screen draws, asked for beside the script; the app asks for the others once these are in. */
const FIRST_SCREEN_FACES = JSON.parse(fs.readFileSync(path.join(HERE, '..', 'src', 'constants', 'first_screen_faces.json'), 'utf8'));
const COMPRESSED = /\.(br|gz)$/;

function filesUnder(dir, base = dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(full, base);
    return [`/${path.relative(base, full).split(path.sep).join('/')}`];
  });
}

/** The files a visit without a network needs: the page, its scripts, fonts, pictures, icons; not pdf.js (large, fetched when a PDF opens). */
function shellFiles(webDir) {
  return filesUnder(webDir)
    .filter((file) => !COMPRESSED.test(file))
    .filter((file) => !/^\/(sw\.js|metadata\.json|pdfjs\/)/.test(file) && !/\/pdf-[0-9a-f]+\.js$/.test(file))
    .sort();
}

const MANIFEST = {
  name: 'Marova.app',
  short_name: 'Marova',
  lang: 'id-ID',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  theme_color: '#FFFFFF',
  background_color: '#FFFFFF',
  icons: [
    { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
    { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
  ],
};

/** Adds the font preloads and the manifest link to index.html and writes manifest.webmanifest and sw.js. */
export function completeWebExport(webDir) {
  const indexFile = path.join(webDir, 'index.html');
  let html = fs.readFileSync(indexFile, 'utf8');
  const fonts = filesUnder(webDir).filter(
    (file) => file.endsWith('.woff2') && FIRST_SCREEN_FACES.some((face) => path.basename(file).startsWith(`${face}.`)),
  );
  const links = [
    '<link rel="manifest" href="/manifest.webmanifest" />',
    '<link rel="apple-touch-icon" href="/icons/icon-192.png" />',
    // The font loader's @font-face requests are CORS requests: a preload matches them only as one too.
    ...fonts.map((file) => `<link rel="preload" href="${file}" as="font" type="font/woff2" crossorigin />`),
  ];
  html = html.replace(/<link rel="(manifest|apple-touch-icon|preload)"[^>]*>\s*/g, '');
  html = html.replace('</title>', `</title>\n    ${links.join('\n    ')}`);
  fs.writeFileSync(indexFile, html);
  fs.writeFileSync(path.join(webDir, 'manifest.webmanifest'), `${JSON.stringify(MANIFEST, null, 2)}\n`);

  const files = shellFiles(webDir);
  const version = crypto.createHash('sha256');
  for (const file of files) version.update(file).update(fs.readFileSync(path.join(webDir, file)));
  const worker = fs.readFileSync(path.join(HERE, 'web_shell', 'service_worker.js'), 'utf8');
  const head = `const SHELL_VERSION = ${JSON.stringify(version.digest('hex').slice(0, 16))};\nconst SHELL_FILES = ${JSON.stringify(files, null, 2)};\n`;
  fs.writeFileSync(path.join(webDir, 'sw.js'), head + worker);
}
