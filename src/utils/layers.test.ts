import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// The layers of src/, left to right: a module may load modules of its own layer and of the layers
// to its left, never of one to its right. Type-only imports load nothing and are exempt; so are the
// unit tests, which set up whatever the code under test runs among.
const LAYERS: ReadonlyArray<readonly [layer: string, paths: readonly string[]]> = [
  // The navigator, registry and controller lifecycle, and the compiled-in settings everything reads.
  ['core', ['core/', 'config.ts']],
  ['platform', ['platform/']],
  ['api', ['api/']],
  // The screen kit with the look it draws with, and the photo picker built from it.
  ['utils', ['utils/', 'theme/', 'media_picker/']],
  ['app', ['app/']],
  // Start-up, the test-only hooks of the end-to-end build and the unit tests' shared set-up.
  ['entry', ['main.tsx', 'test_hooks.tsx', 'test/']],
];

const SRC = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** The layer of a path relative to src/, as its index in `LAYERS`; -1 for none. */
function layerOf(path: string): number {
  return LAYERS.findIndex(([, paths]) =>
    paths.some((p) => (p.endsWith('/') ? path.startsWith(p) : path === p)),
  );
}

/**
 * The relative modules a source loads: static imports and re-exports, side-effect imports and
 * `import()` with a literal path. `import type`, `export type` and imports whose every name is a
 * type are left out.
 */
function valueImports(fileName: string, code: string): string[] {
  const source = ts.createSourceFile(fileName, code, ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const bindings = clause?.namedBindings;
      const onlyTypes =
        !!clause &&
        (clause.isTypeOnly ||
          (!clause.name &&
            !!bindings &&
            ts.isNamedImports(bindings) &&
            bindings.elements.length > 0 &&
            bindings.elements.every((e) => e.isTypeOnly)));
      if (!onlyTypes) found.push(node.moduleSpecifier.text);
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      const clause = node.exportClause;
      const onlyTypes =
        node.isTypeOnly ||
        (!!clause &&
          ts.isNamedExports(clause) &&
          clause.elements.length > 0 &&
          clause.elements.every((e) => e.isTypeOnly));
      if (!onlyTypes) found.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      found.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found.filter((s) => s.startsWith('.'));
}

/** Every import under `src` that points into a later layer, as "from → to (layer → layer)". */
function upwardImports(files: ReadonlyArray<{ path: string; code: string }>): string[] {
  const wrong: string[] = [];
  for (const { path, code } of files) {
    const from = layerOf(path);
    for (const spec of valueImports(path, code)) {
      const target = relative(SRC, resolve(SRC, dirname(path), spec)).replaceAll('\\', '/');
      const to = layerOf(target);
      if (to > from) wrong.push(`${path} → ${target} (${LAYERS[from]?.[0]} → ${LAYERS[to]?.[0]})`);
    }
  }
  return wrong;
}

function sources(dir: string): Array<{ path: string; code: string }> {
  const out: Array<{ path: string; code: string }> = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...sources(full));
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts'))
      out.push({ path: relative(SRC, full).replaceAll('\\', '/'), code: readFileSync(full, 'utf8') });
  }
  return out;
}

describe('layers', () => {
  const files = sources(SRC);

  it('every source file under src/ sits in a layer', () => {
    expect(files.filter((f) => layerOf(f.path) < 0).map((f) => f.path)).toEqual([]);
  });

  it('no module loads one of a later layer', () => {
    expect(upwardImports(files)).toEqual([]);
  });

  it('sees static, side-effect, re-exported and dynamic loads, and passes over types', () => {
    const code = [
      "import { a } from '../utils/a';",
      "import '../app/b.css';",
      "export { c } from '../app/c';",
      "const d = () => import('../app/d');",
      "import type { E } from '../app/e';",
      "import { type F } from '../app/f';",
      "export type { G } from '../app/g';",
      "import { h } from 'mobx';",
    ].join('\n');
    expect(upwardImports([{ path: 'api/x.ts', code }])).toEqual([
      'api/x.ts → utils/a (api → utils)',
      'api/x.ts → app/b.css (api → app)',
      'api/x.ts → app/c (api → app)',
      'api/x.ts → app/d (api → app)',
    ]);
    expect(upwardImports([{ path: 'app/x.ts', code }])).toEqual([]);
  });
});
