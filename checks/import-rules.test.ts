/*
 * Runs the dependency-cruiser command with the project's own configuration over small projects
 * written to temporary folders, and compares the rules it reports as broken with the expected
 * ones. A sound base project is checked by itself first and must pass. Every failing case then
 * lays one or two faulty imports over that same base, so whatever is reported comes from the
 * planted files. The temporary folders collect in one shared list and are removed when the tests
 * have ended.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';

/**
 * Found from this module's own folder and not from the working directory, so the configuration and
 * the command are the project's wherever the tests are started.
 */
const ROOT = resolve(import.meta.dirname, '..');
const CONFIG = join(ROOT, '.dependency-cruiser.cjs');
const DEPCRUISE = join(ROOT, 'node_modules/.bin/depcruise');

/** A project in a folder of its own: file paths below it and their contents. */
type Fixture = Record<string, string>;

/**
 * Filled by `brokenRules`, emptied from the disk by the hook below; `force` keeps a folder that is
 * already gone from failing the clean-up.
 */
const folders: string[] = [];
after(() => folders.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

/** Runs the lint's import check, with the project's own rules, over a fixture; gives the names of the rules broken. */
function brokenRules(fixture: Fixture): { status: number | null; rules: string[] } {
  const folder = mkdtempSync(join(tmpdir(), 'import-rules-'));
  // Noted before any file is written, so a write that throws still leaves the folder to be
  // removed.
  folders.push(folder);
  for (const [path, text] of Object.entries(fixture)) {
    mkdirSync(dirname(join(folder, path)), { recursive: true });
    writeFileSync(join(folder, path), text);
  }
  // The same reporter as `npm run lint`, whose exit status fails the lint.
  const run = spawnSync(DEPCRUISE, ['--config', CONFIG, '--output-type', 'err', 'src', 'standin'], { cwd: folder, encoding: 'utf8' });
  // A violation is printed as a line such as `error no-circular: src/models/a.ts`; the pattern
  // keeps the name between `error` and the colon.
  const rules = [...run.stdout.matchAll(/^\s*error ([\w-]+):/gm)].map((m) => m[1]!);
  // A rule broken in several places counts once, and sorting makes the result independent of the
  // order of the report.
  return { status: run.status, rules: [...new Set(rules)].sort() };
}

// Every layer in its place: screens use services and components, services use models and platform layers.
const SOUND: Fixture = {
  'src/models/vehicle.ts': "import { Kind } from './enums';\nexport const kind: Kind = 1;\n",
  'src/models/enums.ts': 'export type Kind = number;\n',
  'src/platform/camera.ts': "import type { Kind } from '../models/enums';\nexport const k: Kind = 2;\n",
  'src/services/vehicle-provider.ts':
    "import { kind } from '../models/vehicle';\nimport { k } from '../platform/camera';\nexport const v = kind + k;\n",
  'src/components/photo.ts': "import { v } from '../services/vehicle-provider';\nexport const p = v;\n",
  'src/vehicles/vehicle-create.ts': "import { p } from '../components/photo';\nexport const c = p;\n",
  'standin/server.ts': "import { seed } from './seed';\nexport const s = seed;\n",
  'standin/seed.ts': 'export const seed = 1;\n',
};

describe('the import rules of the lint', () => {
  it('pass a project whose layers import only downwards', () => {
    assert.deepEqual(brokenRules(SOUND), { status: 0, rules: [] });
  });

  // The first case closes its circle with an `import type`, so it also needs the configuration to
  // count type-only imports.
  const cases: [string, Fixture, string][] = [
    [
      'two models that import each other',
      {
        'src/models/a.ts': "import { b } from './b';\nexport const a = b;\n",
        'src/models/b.ts': "import type { a } from './a';\nexport const b = 1;\n",
      },
      'no-circular',
    ],
    [
      'a circle of three services',
      {
        'src/services/a.ts': "import { b } from './b';\nexport const a = b;\n",
        'src/services/b.ts': "import { c } from './c';\nexport const b = c;\n",
        'src/services/c.ts': "import { a } from './a';\nexport const c = () => a;\n",
      },
      'no-circular',
    ],
    [
      'a model that imports a service',
      { 'src/models/m.ts': "import { v } from '../services/vehicle-provider';\nexport const m = v;\n" },
      'models-import-only-models',
    ],
    [
      'a service that imports a component',
      { 'src/services/s.ts': "import { p } from '../components/photo';\nexport const s = p;\n" },
      'services-and-platform-stay-below-screens',
    ],
    [
      'a platform layer that imports a screen',
      { 'src/platform/p.ts': "import { c } from '../vehicles/vehicle-create';\nexport const q = c;\n" },
      'services-and-platform-stay-below-screens',
    ],
    [
      'a service that imports the app shell',
      { 'src/app/routes.ts': 'export const r = 1;\n', 'src/services/s.ts': "import { r } from '../app/routes';\nexport const s = r;\n" },
      'services-and-platform-stay-below-screens',
    ],
    [
      'the stand-in importing a model of the app',
      { 'standin/bookings.ts': "import type { Kind } from '../src/models/enums';\nexport const b: Kind = 1;\n" },
      'standin-plays-the-server-on-its-own',
    ],
  ];
  for (const [name, planted, rule] of cases) {
    it(`fail on ${name}, by the rule ${rule}`, () => {
      // The planted files need the base beneath them: `../components/photo`, for instance, exists
      // only in `SOUND`. Nothing in the base imports a planted file, so a wrong import cannot
      // close a circle and break a second rule as well.
      assert.deepEqual(brokenRules({ ...SOUND, ...planted }), { status: 1, rules: [rule] });
    });
  }
});
