import { readFileSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { join } from 'node:path';
import ts from 'typescript';
import type { StandinSettings } from '../settings';
import { mapsServiceAnswer } from './answers';

let compiled: string | null = null;

/** The in-page part, compiled from its source once per process. */
function browserCode(): string {
  compiled ??= ts.transpileModule(readFileSync(join(import.meta.dirname, 'browser-maps.ts'), 'utf8'), {
    compilerOptions: { target: ts.ScriptTarget.ES2022, module: ts.ModuleKind.CommonJS, removeComments: true },
  }).outputText;
  return compiled;
}

/** The maps script: defines the maps namespace in the page, talking back to this stand-in at `origin`. */
export function mapsScript(origin: string): string {
  return `(function () {\nvar exports = {};\n${browserCode()}\nexports.installStandinMaps(window, ${JSON.stringify(origin)});\n})();\n`;
}

/**
 * Serves a request below "/maps/api/" ("js", the script, or one of its services); false for one it does
 * not know, which the server then handles as before.
 */
export function serveMaps(res: ServerResponse, service: string, query: URLSearchParams, config: StandinSettings, origin: string): boolean {
  if (service === 'js') {
    res.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-cache' }).end(mapsScript(origin));
    return true;
  }
  const answer = mapsServiceAnswer(service, query, config);
  if (answer === null) return false;
  res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' }).end(JSON.stringify(answer));
  return true;
}
