// What the web export needs beyond Metro's output, added to it after each export: the first screen's fonts
// asked for beside the script rather than after it has run, the rest of what a signed-in start needs asked for
// as early when the page finds a stored session, the web app manifest, and the service worker that keeps the
// app's own files for a visit without a network.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const HERE = path.dirname(fileURLToPath(import.meta.url));
/** The faces the welcome screen draws, asked for beside the script; the app asks for the others once these are in. */
const readConstant = (name) => JSON.parse(fs.readFileSync(path.join(HERE, '..', 'src', 'constants', name), 'utf8'));
const FIRST_SCREEN_FACES = readConstant('first_screen_faces.json');
/** The role slugs that have a home: a start with any other stored role leads to the welcome. */
const HOME_ROLES = Object.keys(readConstant('role_homes.json'));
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

/** Where the web build keeps the session's token and chosen role (the key-value store's prefix and the session's keys). */
const TOKEN_KEY = 'marova.user_token';
const ROLE_KEY = 'marova.selected_role';
const SIGNED_IN_MARK = 'data-signed-in-start';

/** The screens past the homes (src/app/routes/workspace_screens.ts): a home does not wait for them. */
const NOT_FOR_A_HOME = /\/workspace_screens-[0-9a-f]+\.js$/;

/**
 * The files the first bundle fetches by itself later, named in its table of chunk addresses, that a start
 * leading to a home waits for: the HTTP library and the homes (src/app/routes/home_screens.ts).
 */
function laterScripts(webDir, html) {
  const scripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
  const later = new Set();
  for (const script of scripts) {
    const code = fs.readFileSync(path.join(webDir, script), 'utf8');
    for (const table of code.matchAll(/"paths":(\{[^}]*\})/g)) for (const file of Object.values(JSON.parse(table[1]))) later.add(file);
  }
  return [...later].filter((file) => !scripts.includes(file) && !NOT_FOR_A_HOME.test(file)).sort();
}

/**
 * A page script run before any other: with a stored session and role the start leads to a home, which
 * waits for the later scripts and every face, so they are asked for now, beside the first bundle, instead
 * of after it has run. The requests are the ones the app makes later (a script element, the font loader's
 * CORS request), so the browser hands it what these fetched. The server allows this script by its hash.
 */
function signedInStartScript(scripts, faces) {
  const wanted = [...scripts.map((href) => [href, 'script']), ...faces.map((href) => [href, 'font'])];
  return [
    `<script ${SIGNED_IN_MARK}>(function(){`,
    // Without a token, or a chosen role that has a home, the start leads to the welcome, which these files
    // would only slow down. A value is read as the key-value store reads a text: its kind must be "string".
    'try{var t=function(k){var v=JSON.parse(localStorage.getItem(k));return v&&v.kind==="string"?v.value:null};',
    `if(t(${JSON.stringify(TOKEN_KEY)})===null||${JSON.stringify(HOME_ROLES)}.indexOf(t(${JSON.stringify(ROLE_KEY)}))<0)return}catch(e){return}`,
    `${JSON.stringify(wanted)}.forEach(function(f){var l=document.createElement("link");l.rel="preload";l.href=f[0];l.as=f[1];`,
    'if(f[1]==="font"){l.type="font/woff2";l.crossOrigin="anonymous"}document.head.appendChild(l)})})()</script>',
  ].join('');
}

/** The export's file of the modules its later files share, which Metro names among the page's own scripts. */
const SHARED_MODULES_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/;
const SHARED_MODULES_TAG = /<meta name="shared-modules" content="([^"]+)" \/>\s*/;

/**
 * Takes the file of shared modules out of what the page loads with the first bundle, which needs none of
 * it, and names it in a tag instead: the app asks for it before any later file (src/platform/shared_modules.web.ts).
 */
function withSharedModulesNamed(html) {
  const file = html.match(SHARED_MODULES_SCRIPT)?.[1] ?? html.match(SHARED_MODULES_TAG)?.[1];
  const without = html.replace(SHARED_MODULES_SCRIPT, '').replace(new RegExp(SHARED_MODULES_TAG.source, 'g'), '');
  return { html: without, sharedModules: file ?? null };
}

/** Adds the early requests and the manifest link to index.html and writes manifest.webmanifest and sw.js. */
export function completeWebExport(webDir) {
  const indexFile = path.join(webDir, 'index.html');
  const named = withSharedModulesNamed(fs.readFileSync(indexFile, 'utf8'));
  let html = named.html;
  const allFaces = filesUnder(webDir).filter((file) => file.endsWith('.woff2'));
  const isFirst = (file) => FIRST_SCREEN_FACES.some((face) => path.basename(file).startsWith(`${face}.`));
  // A face's second file (its rarer letters, make_fonts.mjs) is fetched only for a text that draws one.
  const isMore = (file) => /_more\.[0-9a-f]+\.woff2$/.test(path.basename(file));
  const links = [
    '<link rel="manifest" href="/manifest.webmanifest" />',
    '<link rel="apple-touch-icon" href="/icons/icon-192.png" />',
    // The font loader's @font-face requests are CORS requests: a preload matches them only as one too.
    ...allFaces.filter(isFirst).map((file) => `<link rel="preload" href="${file}" as="font" type="font/woff2" crossorigin />`),
    ...(named.sharedModules ? [`<meta name="shared-modules" content="${named.sharedModules}" />`] : []),
    signedInStartScript(
      [...(named.sharedModules ? [named.sharedModules] : []), ...laterScripts(webDir, html)],
      allFaces.filter((file) => !isFirst(file) && !isMore(file)),
    ),
  ];
  html = html.replace(/<link rel="(manifest|apple-touch-icon|preload)"[^>]*>\s*/g, '');
  html = html.replace(new RegExp(`<script ${SIGNED_IN_MARK}>.*?</script>\\s*`, 'g'), '');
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
