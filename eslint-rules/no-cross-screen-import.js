// A screen's view file (a module the route table registers) is imported only
// from its own folder and by the registries. A screen that needs what another
// screen draws or decodes gets it from a shared module (an area's
// `*_requests.ts`, src/components/, src/GlobalClass/), never from that
// screen's view file.
const fs = require('node:fs');
const path = require('node:path');

const SRC = path.join(__dirname, '..', 'src');
/**
 * The trailing separator keeps a sibling folder whose name merely begins with "Screen" from
 * matching the prefix.
 */
const SCREEN_ROOT = path.join(SRC, 'Screen') + path.sep;
const REGISTRY = /(^|[\\/])(screens\.ts|index\.ts|routes\.tsx|screen_areas(\.web)?\.tsx|profile_screens_lazy\.ts)$/;

/**
 * Collects the registry files under `dir` into `out`, the one array that every level of the
 * recursion appends to.
 */
function walk(dir, out) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) walk(full, out);
    else if (REGISTRY.test(full)) out.push(full);
  }
  return out;
}

/**
 * Gives the TypeScript file a relative import leads to, or null for a package name or a path with
 * no such file. './Foo' is tried as Foo.tsx, Foo.ts, Foo/index.tsx and then Foo/index.ts; the bare
 * path counts only if it already ends in .ts or .tsx.
 */
function resolveModule(fromFile, source) {
  if (!source.startsWith('.')) return null;
  const base = path.resolve(path.dirname(fromFile), source);
  for (const candidate of [base, `${base}.tsx`, `${base}.ts`, path.join(base, 'index.tsx'), path.join(base, 'index.ts')]) {
    if (/\.tsx?$/.test(candidate) && fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/**
 * Filled on the first lookup and kept for the life of the process, so a screen registered later is
 * noticed only after a restart, for example of an editor's lint server.
 */
let routeModules = null;
function registeredScreens() {
  if (routeModules) return routeModules;
  routeModules = new Set();
  for (const registry of walk(SRC, [])) {
    const text = fs.readFileSync(registry, 'utf8');
    // Reads the text, not a syntax tree: only relative paths in single quotes are found.
    for (const m of text.matchAll(/(?:require\(|import\(|from\s+)'(\.[^']+)'/g)) {
      const target = resolveModule(registry, m[1]);
      if (target && target.startsWith(SCREEN_ROOT) && !REGISTRY.test(target)) routeModules.add(target);
    }
  }
  return routeModules;
}

module.exports = {
  meta: {
    type: 'problem',
    messages: {
      crossScreen: "'{{source}}' is another screen's view file; move what both need to a shared module.",
    },
    schema: [],
  },
  create(context) {
    const file = context.filename ?? context.getFilename();
    if (!file.startsWith(SCREEN_ROOT) || REGISTRY.test(file) || /\.test\.tsx?$/.test(file)) return {};
    const check = (node) => {
      // An export without `from` has no source, and `import()` of an expression has no string
      // value; both are passed over.
      const source = node.source && node.source.value;
      if (typeof source !== 'string') return;
      const target = resolveModule(file, source);
      if (!target || !registeredScreens().has(target)) return;
      // Folders must be equal: a file in a subfolder of the screen's folder is reported too.
      if (path.dirname(target) !== path.dirname(file)) context.report({ node: node.source, messageId: 'crossScreen', data: { source } });
    };
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check };
  },
};
