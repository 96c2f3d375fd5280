/*
 * Runs scripts/check-cycles.mjs on temporary folders of tiny modules and checks its exit code and
 * error output.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

/** A folder of modules: file name -> source. */
function folder(files) {
  const dir = mkdtempSync(join(tmpdir(), 'check-cycles-'));
  for (const [name, code] of Object.entries(files)) writeFileSync(join(dir, name), code);
  return dir;
}

const run = (dir) =>
  spawnSync(process.execPath, ['scripts/check-cycles.mjs', dir], { encoding: 'utf8', timeout: 30_000 });

describe('cycle check', () => {
  let dir;
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('names a circle of imports, on-demand ones too', () => {
    // a.ts imports b.ts, b.ts loads c.ts on demand and c.ts imports a.ts: without counting the
    // on-demand step there would be no circle.
    dir = folder({
      'a.ts': "import { b } from './b';\nexport const a = () => b;\n",
      'b.ts': "export const b = () => import('./c');\n",
      'c.ts': "import { a } from './a';\nexport const c = a;\n",
    });
    const result = run(dir);
    expect(result.status).toBe(1);
    expect(result.stderr).toContain('1 circle(s)');
    // The check repeats the first path at the end to close the circle.
    expect(result.stderr).toMatch(/a\.ts -> b\.ts -> c\.ts -> a\.ts/);
  });

  it('passes a circle made only by a type import', () => {
    // Only b.ts says `import type`; dropping that one link leaves a.ts -> b.ts, which is no
    // circle.
    dir = folder({
      'a.ts': "import { B } from './b';\nexport interface A { b?: B }\nexport const a = 1;\n",
      'b.ts': "import type { A } from './a';\nexport interface B { a?: A }\n",
    });
    const result = run(dir);
    expect(result.stderr).toBe('');
    expect(result.status).toBe(0);
  });
});
