import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

// The one cycle the records need: an order embeds its delivery and a delivery embeds its order, so each
// record's field list names the other (the toolkit reads nested kinds lazily, which keeps it sound).
const ALLOWED_CYCLE_EDGES: readonly (readonly [string, string])[] = [
  ['app/modules/order_request/model/order_model.ts', 'app/modules/order_request/model/delivery_model.ts'],
  ['app/modules/order_request/model/delivery_model.ts', 'app/modules/order_request/model/order_model.ts'],
];

const SRC = path.resolve(__dirname);
const SOURCE = /\.(ts|tsx)$/;
const RESOLVE = ['.ts', '.tsx', '.web.ts', '.web.tsx', '.native.ts', '.native.tsx', '/index.ts', '/index.tsx'];

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return SOURCE.test(entry.name) && !entry.name.endsWith('.d.ts') ? [full] : [];
  });
}

/** Every file a relative specifier can mean: a base file and its platform files all count. */
function resolve(from: string, specifier: string): string[] {
  const base = path.resolve(path.dirname(from), specifier);
  if (SOURCE.test(base) && fs.existsSync(base)) return [base];
  return RESOLVE.map((suffix) => base + suffix).filter((file) => fs.existsSync(file));
}

/** File → the files it imports, type-only imports and re-exports included. */
function importGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of sourceFiles(SRC)) {
    const { importedFiles } = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
    const targets = importedFiles
      .filter(({ fileName }) => fileName.startsWith('.'))
      .flatMap(({ fileName }) => resolve(file, fileName));
    graph.set(path.relative(SRC, file), [...new Set(targets.map((target) => path.relative(SRC, target)))]);
  }
  return graph;
}

/** The strongly connected groups of more than one file (or a file importing itself), by Tarjan's walk. */
function cycles(graph: Map<string, string[]>): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (node: string): void => {
    index.set(node, counter);
    low.set(node, counter);
    counter += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node)!, index.get(next)!));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    if (group.length > 1 || (graph.get(node) ?? []).includes(node)) found.push(group.sort());
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return found;
}

function withoutAllowedEdges(graph: Map<string, string[]>): Map<string, string[]> {
  const allowed = new Set(ALLOWED_CYCLE_EDGES.map(([from, to]) => `${from} -> ${to}`));
  return new Map(
    [...graph].map(([from, targets]) => [from, targets.filter((to) => !allowed.has(`${from} -> ${to}`))]),
  );
}

describe('the import graph of src/', () => {
  const graph = importGraph();

  it('has no cycle beyond the order and delivery records', () => {
    expect(cycles(withoutAllowedEdges(graph))).toEqual([]);
  });

  it('still needs each allowed edge (a cycle that went away leaves no stale exception)', () => {
    const missing = ALLOWED_CYCLE_EDGES.filter(([from, to]) => !(graph.get(from) ?? []).includes(to));
    expect(missing).toEqual([]);
  });

  it('finds a cycle through a type-only import and a platform file', () => {
    // The walk itself, on a graph of the shape the compressor interface once had.
    const shape = new Map([
      ['utils/compress_image.ts', ['utils/image_compressor.web.ts']],
      ['utils/image_compressor.web.ts', ['utils/compress_image.ts']],
    ]);
    expect(cycles(shape)).toEqual([['utils/compress_image.ts', 'utils/image_compressor.web.ts']]);
  });
});
