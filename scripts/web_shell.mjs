// What the web export needs beyond Metro's output, added to it after each export: the app's faces, declared
// by the page; the first screen's faces asked for beside the script rather than after it has run, and the rest
// of what a signed-in start needs asked for as early when the page finds a stored session; the web app
// manifest; and the service worker that keeps the app's own files for a visit without a network.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const HERE = path.dirname(fileURLToPath(import.meta.url));
const readConstant = (name) => JSON.parse(fs.readFileSync(path.join(HERE, '..', 'src', 'constants', name), 'utf8'));
/** The faces each screen a start leads to draws as it opens (the welcome, each home): what the splash waits for. */
const FIRST_SCREEN_FACES = readConstant('first_screen_faces.json');
/** The role slugs that have a home, and its route: a start with any other stored role leads to the welcome. */
const ROLE_HOMES = readConstant('role_homes.json');
const FONTS_DIR = path.join(HERE, '..', 'assets', 'fonts');
/** The icon face's file is named apart from its family (src/platform/material_icon_names.ts); a Montserrat file is its family. */
const FAMILY_OF_FILE = { 'MaterialIcons.subset': 'MaterialIconsSubset' };
/** Icons hold their glyph back for a moment until their face is in, rather than draw a box; text is drawn at once. */
const HELD_BACK = new Set(['MaterialIconsSubset']);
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
const EARLY_MARK = 'data-early-requests';

/** The screens past the homes (src/app/routes/workspace_screens.ts): a home does not wait for them. */
const NOT_FOR_A_HOME = /\/workspace_screens-[0-9a-f]+\.js$/;

/**
 * The files the first bundle fetches by itself later, named in its table of chunk addresses, that a start
 * leading to a home waits for: the homes (src/app/routes/home_screens.ts).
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

const hex = (code) => code.toString(16).toUpperCase();
/** A face's rarer letters (its `_more` file, scripts/make_fonts.mjs) as a CSS unicode-range. */
const MORE_LETTERS_RANGE = JSON.parse(fs.readFileSync(path.join(FONTS_DIR, 'latin_ranges.json'), 'utf8'))
  .more.map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`))
  .join(', ');

/**
 * Copies the web's face files into the export under names carrying their content's hash (so they are kept
 * for a year) and answers each face: its family, its file of common letters and its file of rarer ones.
 */
function copyFaces(webDir) {
  fs.mkdirSync(path.join(webDir, 'assets', 'fonts'), { recursive: true });
  const names = fs.readdirSync(FONTS_DIR).filter((name) => name.endsWith('.woff2'));
  const copied = (name) => {
    const bytes = fs.readFileSync(path.join(FONTS_DIR, name));
    const file = `/assets/fonts/${name.replace(/\.woff2$/, `.${crypto.createHash('md5').update(bytes).digest('hex')}.woff2`)}`;
    fs.writeFileSync(path.join(webDir, file), bytes);
    return file;
  };
  return names
    .filter((name) => !name.endsWith('_more.woff2'))
    .sort()
    .map((name) => {
      const stem = name.replace(/\.woff2$/, '');
      const more = `${stem}_more.woff2`;
      return { family: FAMILY_OF_FILE[stem] ?? stem, file: copied(name), more: names.includes(more) ? copied(more) : null };
    });
}

/**
 * The page's @font-face rules: the browser fetches a face's file only once a text draws in it or the app
 * asks for it, and its rarer letters only for a text that uses one of them.
 */
function faceRules(faces) {
  const rule = (family, file, range) =>
    `@font-face{font-family:"${family}";src:url(${file}) format("woff2");font-display:${HELD_BACK.has(family) ? 'block' : 'swap'}${range}}`;
  const rules = faces.flatMap(({ family, file, more }) => [rule(family, file, ''), ...(more ? [rule(family, more, `;unicode-range:${MORE_LETTERS_RANGE}`)] : [])]);
  return `<style ${EARLY_MARK}>${rules.join('')}</style>`;
}

/**
 * A page script run before any other: it asks for the faces of the screen the start leads to (the welcome,
 * or with a stored session and a role that has a home, that home's faces) and, for a home, the later
 * scripts it waits for, beside the first bundle instead of after it has run. The requests are the ones the
 * app makes later (a script element, the @font-face rule's CORS request), so the browser hands it what these
 * fetched. The server allows this script by its hash.
 */
function earlyRequestsScript(scripts, faces) {
  const fileOf = Object.fromEntries(faces.map((face) => [face.family, face.file]));
  const filesOf = (route) => FIRST_SCREEN_FACES[route].map((family) => fileOf[family]);
  const homes = Object.fromEntries(Object.entries(ROLE_HOMES).map(([slug, route]) => [slug, filesOf(route)]));
  return [
    `<script ${EARLY_MARK}>(function(){var f=${JSON.stringify(filesOf('/welcome'))},s=[];`,
    // Without a token, or a chosen role that has a home, the start leads to the welcome. A value is read as
    // the key-value store reads a text: its kind must be "string".
    'try{var t=function(k){var v=JSON.parse(localStorage.getItem(k));return v&&v.kind==="string"?v.value:null};',
    `var h=${JSON.stringify(homes)},r=t(${JSON.stringify(ROLE_KEY)});`,
    `if(t(${JSON.stringify(TOKEN_KEY)})!==null&&Object.prototype.hasOwnProperty.call(h,r)){f=h[r];s=${JSON.stringify(scripts)}}}catch(e){}`,
    's.map(function(x){return[x,"script"]}).concat(f.map(function(x){return[x,"font"]})).forEach(function(x){',
    'var l=document.createElement("link");l.rel="preload";l.href=x[0];l.as=x[1];',
    'if(x[1]==="font"){l.type="font/woff2";l.crossOrigin="anonymous"}document.head.appendChild(l)})})()</script>',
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
  const faces = copyFaces(webDir);
  const links = [
    '<link rel="manifest" href="/manifest.webmanifest" />',
    '<link rel="apple-touch-icon" href="/icons/icon-192.png" />',
    ...(named.sharedModules ? [`<meta name="shared-modules" content="${named.sharedModules}" />`] : []),
    faceRules(faces),
    earlyRequestsScript([...(named.sharedModules ? [named.sharedModules] : []), ...laterScripts(webDir, html)], faces),
  ];
  html = html.replace(/<link rel="(manifest|apple-touch-icon|preload)"[^>]*>\s*/g, '');
  html = html.replace(new RegExp(`<(script|style) ${EARLY_MARK}>.*?</\\1>\\s*`, 'g'), '');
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
