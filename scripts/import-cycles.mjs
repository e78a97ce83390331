// Fails on an import loop between the app's own modules under src/ (static and dynamic imports
// alike; type-only imports are erased and do not count), and prints each loop it finds.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const root = path.resolve('src');
const files = fs
  .readdirSync(root, { recursive: true })
  .map((f) => path.join(root, String(f)))
  .filter((f) => f.endsWith('.ts') && !f.endsWith('.d.ts') && !/\.(spec|testing)\.ts$/.test(f));

function resolve(from, specifier) {
  if (!specifier.startsWith('.')) return null;
  const base = path.resolve(path.dirname(from), specifier);
  return [base + '.ts', path.join(base, 'index.ts')].find((f) => fs.existsSync(f)) ?? null;
}

function importsOf(file) {
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const found = [];
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && !node.importClause?.isTypeOnly) found.push(node.moduleSpecifier.text);
    else if (ts.isExportDeclaration(node) && node.moduleSpecifier && !node.isTypeOnly)
      found.push(node.moduleSpecifier.text);
    else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      ts.isStringLiteral(node.arguments[0])
    )
      found.push(node.arguments[0].text);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found.map((s) => resolve(file, s)).filter((f) => f !== null);
}

const graph = new Map(files.map((f) => [f, importsOf(f)]));
const state = new Map();
const stack = [];
const loops = [];
function walk(file) {
  state.set(file, 'open');
  stack.push(file);
  for (const next of graph.get(file) ?? []) {
    if (state.get(next) === 'open') loops.push([...stack.slice(stack.indexOf(next)), next]);
    else if (!state.has(next)) walk(next);
  }
  stack.pop();
  state.set(file, 'done');
}
for (const file of files) if (!state.has(file)) walk(file);

for (const loop of loops) console.log('import loop: ' + loop.map((f) => path.relative(root, f)).join(' -> '));
console.log(`${files.length} modules, ${loops.length} import loops`);
process.exit(loops.length ? 1 : 0);
