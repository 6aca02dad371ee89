import fs from 'node:fs';
import path from 'node:path';

// The app opens no address but its backend's, WhatsApp's chat links and a maps search for an address: no code, worker, style or font comes
// from anywhere else at run time. This reads every file an export ships and lists the outside addresses in it.

/** Addresses the app itself opens. */
export const OPENED_ADDRESSES: readonly string[] = ['https://wa.me/', 'https://www.google.com/maps/search/'];

/**
 * Hosts named inside the libraries the app ships that are never opened: XML namespaces, licence and
 * documentation links in messages, examples in comments, and Expo Go's asset store (used only inside Expo Go).
 */
export const NAMED_ONLY_HOSTS: Readonly<Record<string, string>> = {
  'www.w3.org': 'XML and SVG namespaces',
  'ns.adobe.com': 'XMP and XFA namespaces read by pdf.js',
  'www.xfa.org': 'XFA namespaces read by pdf.js',
  'www.apache.org': "pdf.js's licence header",
  'example.com': 'an example in a pdf.js comment',
  'foo.bar': 'an example in a pdf.js comment',
  'github.com': 'links in library error messages',
  'docs.expo.dev': 'links in Expo error messages',
  'expo.dev': 'links in Expo error messages',
  'react.dev': 'links in React error messages',
  'reactnative.dev': 'links in React Native warnings',
  'reactnavigation.org': 'links in React Navigation error messages',
  'necolas.github.io': 'a link in the react-native-web setup message',
  'react-native-async-storage.github.io': 'a link in an AsyncStorage error message',
  'classic-assets.eascdn.net': "expo-asset's source for assets inside Expo Go only",
  // css-tree's syntax data, shipped with react-native-svg's CSS support: each property's documentation link.
  'developer.mozilla.org': "css-tree's property documentation links",
  'drafts.csswg.org': "css-tree's property documentation links",
  'drafts.fxtf.org': "css-tree's property documentation links",
  'msdn.microsoft.com': "css-tree's property documentation links",
  'help.dottoro.com': "css-tree's property documentation links",
  'webkit.org': "css-tree's property documentation links",
  'bugzilla.mozilla.org': "css-tree's property documentation links",
  'phrogz.net': "css-tree's property documentation links",
  'www.sitepoint.com': "css-tree's property documentation links",
};

/** Files that are data, not code: they cannot make the app load anything. */
const DATA_TYPES = new Set(['png', 'jpg', 'jpeg', 'gif', 'webp', 'ico', 'ttf', 'otf', 'woff', 'woff2', 'pdf']);

/** Loopback and private-network hosts: the development backend (the emulator's host is 10.0.2.2). */
function isLocalHost(host: string): boolean {
  return /^(localhost|127\.\d+\.\d+\.\d+|10\.\d+\.\d+\.\d+|192\.168\.\d+\.\d+|172\.(1[6-9]|2\d|3[01])\.\d+\.\d+)$/.test(host);
}

export interface OutsideAddress {
  file: string;
  address: string;
}

const ADDRESS = /https?:\/\/[a-z0-9.-]+(?::\d+)?[^\s"'`<>()\\]*/gi;

/** The texts a file may hold addresses in: one-byte text, and the UTF-16 strings of Hermes bytecode. */
function textsOf(bytes: Buffer): string[] {
  return [bytes.toString('latin1'), bytes.toString('utf16le'), bytes.subarray(1).toString('utf16le')];
}

function hostOf(address: string): string {
  return address.replace(/^https?:\/\//i, '').split(/[/:?#]/)[0].toLowerCase();
}

/** Whether the host is `allowed` or a name that merely starts with it inside a longer text ("…orgThis"). */
function hostIs(host: string, allowed: string): boolean {
  return host === allowed || (host.startsWith(allowed) && !/^[a-z0-9-]*\./.test(host.slice(allowed.length)));
}

/**
 * Every outside address in the files under `dirs` that is neither opened on purpose nor a known name-only
 * host. `typeOf` tells a file's type where its name has none (Android export assets are named by hash).
 */
export function findOutsideAddresses(
  dirs: readonly string[],
  options: { backend?: string; typeOf?: (file: string) => string | undefined } = {},
): OutsideAddress[] {
  const backendHost = options.backend ? hostOf(options.backend) : null;
  const found: OutsideAddress[] = [];
  const seen = new Set<string>();
  const visit = (file: string) => {
    const type = (options.typeOf?.(file) ?? path.extname(file).slice(1)).toLowerCase();
    if (DATA_TYPES.has(type)) return;
    for (const text of textsOf(fs.readFileSync(file))) {
      for (const [address] of text.matchAll(ADDRESS)) {
        const host = hostOf(address);
        // A one-word host ("https://a") reaches nothing on the internet: URL feature tests in polyfills.
        if (!host.includes('.') && host !== 'localhost') continue;
        if (OPENED_ADDRESSES.some((opened) => address.startsWith(opened))) continue;
        if (isLocalHost(host) || host === backendHost) continue;
        if (Object.keys(NAMED_ONLY_HOSTS).some((named) => hostIs(host, named))) continue;
        const key = `${file}\n${address}`;
        if (!seen.has(key)) {
          seen.add(key);
          found.push({ file, address });
        }
      }
    }
  };
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else visit(full);
    }
  };
  dirs.forEach(walk);
  return found;
}

/** An Android export's asset files carry no extension: its asset map (`--dump-assetmap`) knows their types. */
export function androidAssetTypes(exportDir: string): (file: string) => string | undefined {
  const mapFile = path.join(exportDir, 'assetmap.json');
  const types = new Map<string, string>();
  if (fs.existsSync(mapFile)) {
    const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as Record<string, { type: string; fileHashes: string[] }>;
    for (const asset of Object.values(map)) {
      for (const hash of asset.fileHashes) types.set(path.join(exportDir, 'assets', hash), asset.type);
    }
  }
  return (file) => types.get(file);
}
