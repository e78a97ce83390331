// Fails on an import loop between the app's own modules, the ones reachable from src/main.ts (static
// and dynamic imports alike; type-only imports are erased and do not count), and prints each loop.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const root = path.resolve('src');
const entry = path.join(root, 'main.ts');

/**
 * Packages give null, and so does a relative path with no .ts file behind it; importsOf drops
 * both. For './a', a.ts wins over a/index.ts.
 */
function resolve(from, specifier) {
  if (!specifier.startsWith('.')) return null;
  const base = path.resolve(path.dirname(from), specifier);
  return [base + '.ts', path.join(base, 'index.ts')].find((f) => fs.existsSync(f)) ?? null;
}

function importsOf(file) {
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const found = [];
  const visit = (node) => {
    // A bare side-effect import has no import clause, so the optional chaining lets it count.
    if (ts.isImportDeclaration(node) && !node.importClause?.isTypeOnly) found.push(node.moduleSpecifier.text);
    else if (ts.isExportDeclaration(node) && node.moduleSpecifier && !node.isTypeOnly)
      found.push(node.moduleSpecifier.text);
    else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      ts.isStringLiteral(node.arguments[0])
    )
      found.push(node.arguments[0].text);
    // Goes down the whole tree, since a dynamic import() can sit inside any function.
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found.map((s) => resolve(file, s)).filter((f) => f !== null);
}

const graph = new Map();
const edges = (file) => {
  if (!graph.has(file)) graph.set(file, importsOf(file));
  return graph.get(file);
};
/**
 * No entry means not reached yet, 'open' means on the current path, 'done' means fully walked.
 */
const state = new Map();
const stack = [];
const loops = [];
/**
 * Depth-first: an import that is still open closes a loop, cut from the stack. With a -> b -> c ->
 * b the stack is [a, b, c], and the loop reads b -> c -> b. Done modules are not walked again, so
 * loops overlapping a reported one may go unlisted, but a graph with a loop reports at least one.
 */
function walk(file) {
  state.set(file, 'open');
  stack.push(file);
  for (const next of edges(file)) {
    if (state.get(next) === 'open') loops.push([...stack.slice(stack.indexOf(next)), next]);
    else if (!state.has(next)) walk(next);
  }
  stack.pop();
  state.set(file, 'done');
}
walk(entry);

for (const loop of loops) console.log('import loop: ' + loop.map((f) => path.relative(root, f)).join(' -> '));
console.log(`${graph.size} modules, ${loops.length} import loops`);
process.exit(loops.length ? 1 : 0);
