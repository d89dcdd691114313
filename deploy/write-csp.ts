/*
 * Writes the policy for the settings a build is deployed with into its index.html:
 *   tsx deploy/write-csp.ts [app folder, default dist/app/browser] [settings file, default: the folder's settings.json]
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { contentSecurityPolicy, withPolicy } from './content-security-policy';

const folder = process.argv[2] ?? 'dist/app/browser';
const settingsFile = process.argv[3] ?? join(folder, 'settings.json');
const index = join(folder, 'index.html');
const policy = contentSecurityPolicy(JSON.parse(readFileSync(settingsFile, 'utf8')));
writeFileSync(index, withPolicy(readFileSync(index, 'utf8'), policy));
console.log(`${index}: ${policy}`);
