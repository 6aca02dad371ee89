// `npm test` step: the web export (dist/) and the Android export (dist-android/) open no outside address
// but the backend's and WhatsApp's.
import path from 'node:path';

import { androidAssetTypes, findOutsideAddresses } from './outside_addresses';

const root = path.resolve(__dirname, '..');
const androidDir = path.join(root, 'dist-android');
const found = findOutsideAddresses([path.join(root, 'dist'), androidDir], {
  backend: process.env.EXPO_PUBLIC_API_BASE_URL,
  typeOf: androidAssetTypes(androidDir),
});
if (found.length > 0) {
  console.error('The shipped bundles name outside addresses the app might load code or fonts from:');
  for (const { file, address } of found) console.error(`  ${path.relative(root, file)}: ${address}`);
  console.error('Ship the file inside the app, or, for a name that is never opened, list its host in scripts/outside_addresses.ts.');
  process.exit(1);
}
console.log('The bundles open no outside address but the backend and https://wa.me/.');
