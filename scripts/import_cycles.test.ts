import { describe, expect, it } from 'vitest';
import { findImportCycles, importGraph } from './import_cycles';

const graphOf = (sources: Record<string, string>) => importGraph(new Map(Object.entries(sources)));

describe('import cycles', () => {
  it('finds a cycle through a type-only import, an export-from and an import()', () => {
    const graph = graphOf({
      'src/a.ts': "import type { B } from './b';\nexport const a = 1;",
      'src/b.ts': "export { c } from './c/index';\nexport type B = number;",
      'src/c/index.ts': "export const c = () => import('../a');",
    });
    expect(findImportCycles(graph)).toEqual([['src/a.ts', 'src/b.ts', 'src/c/index.ts', 'src/a.ts']]);
  });

  it('finds none where the imports point one way, and ignores packages and other files', () => {
    const graph = graphOf({
      'src/app/root.tsx': "import { Page } from '../screens/page';\nimport React from 'react';",
      'src/screens/page.tsx': "import { value } from '../core/value.ts';\nimport './page.css';",
      'src/core/value.ts': 'export const value = 1;',
    });
    expect(graph.get('src/screens/page.tsx')).toEqual(['src/core/value.ts']);
    expect(findImportCycles(graph)).toEqual([]);
  });

  it('reports a file that imports itself, and each tangle of files that reach each other once', () => {
    const graph = graphOf({
      'src/self.ts': "import { x } from './self';",
      'src/p.ts': "import './q';",
      'src/q.ts': "import './p';\nimport './r';",
      'src/r.ts': "import './q';",
    });
    expect(findImportCycles(graph)).toEqual(
      expect.arrayContaining([['src/self.ts', 'src/self.ts'], expect.arrayContaining(['src/p.ts', 'src/q.ts'])]),
    );
    expect(findImportCycles(graph)).toHaveLength(2);
  });
});
