import { dirname, resolve } from 'node:path';
import { parseAst } from 'vite';

interface ModuleFacts {
  readonly importedIds: readonly string[];
  readonly code: string | null;
}

export interface ModuleGraph {
  getModuleInfo(id: string): ModuleFacts | null;
}

/** Every export of a module, or only the named ones. */
type Wanted = 'all' | ReadonlySet<string>;

interface ModuleLinks {
  /** What the module's own imports take, by resolved id: needed whenever the module runs. */
  readonly imports: Map<string, Wanted>;
  /** What each name the module re-exports comes from: `export { a as b } from './x'`. */
  readonly reexports: Map<string, { readonly from: string; readonly name: string }>;
  /** Modules whose exports this one passes on whole: `export * from './x'`. */
  readonly reexportsAll: string[];
}

const candidateSuffixes = ['', '.ts', '.tsx', '.js', '/index.ts', '/index.tsx', '/index.js'];

function merge(into: Map<string, Wanted>, id: string, wanted: Wanted): void {
  const known = into.get(id);
  if (known === 'all' || wanted === 'all') into.set(id, 'all');
  else into.set(id, new Set([...(known ?? []), ...wanted]));
}

/** The links of one module, read from its transformed code; unknown imports count whole. */
function linksOf(id: string, facts: ModuleFacts): ModuleLinks {
  const links: ModuleLinks = { imports: new Map(), reexports: new Map(), reexportsAll: [] };
  const known = new Set(facts.importedIds);
  const matched = new Set<string>();
  const resolveSpecifier = (specifier: string): string | null => {
    if (!specifier.startsWith('.')) return null;
    const base = resolve(dirname(id), specifier);
    const found = candidateSuffixes.map((suffix) => base + suffix).find((candidate) => known.has(candidate));
    if (found) matched.add(found);
    return found ?? null;
  };
  if (facts.code !== null) {
    for (const node of parseAst(facts.code).body) {
      if (node.type === 'ImportDeclaration') {
        const from = resolveSpecifier(String(node.source.value));
        if (!from) continue;
        const names = node.specifiers.map((specifier) =>
          specifier.type === 'ImportSpecifier' ? String('name' in specifier.imported ? specifier.imported.name : specifier.imported.value) : specifier.type === 'ImportDefaultSpecifier' ? 'default' : '*',
        );
        merge(links.imports, from, names.length === 0 || names.includes('*') ? 'all' : new Set(names));
      } else if (node.type === 'ExportNamedDeclaration' && node.source) {
        const from = resolveSpecifier(String(node.source.value));
        if (!from) continue;
        for (const specifier of node.specifiers) {
          const name = (part: typeof specifier.local) => String('name' in part ? part.name : part.value);
          links.reexports.set(name(specifier.exported), { from, name: name(specifier.local) });
        }
      } else if (node.type === 'ExportAllDeclaration') {
        const from = resolveSpecifier(String(node.source.value));
        if (from) links.reexportsAll.push(from);
      }
    }
  }
  // Packages, virtual modules and anything the code did not show are taken whole.
  for (const importedId of facts.importedIds) if (!matched.has(importedId)) merge(links.imports, importedId, 'all');
  return links;
}

/**
 * The modules the first screen runs: what the entry imports statically, following an index
 * file's re-exports only for the names that are taken from it. A feature's index names many
 * things only lazy screens use; those stay with the lazy screens.
 */
export function firstRouteModules(entry: string, graph: ModuleGraph): Set<string> {
  const wanted = new Map<string, Wanted>([[entry, 'all']]);
  const linkCache = new Map<string, ModuleLinks>();
  const pending: string[] = [entry];
  const want = (id: string, names: Wanted) => {
    const before = wanted.get(id);
    merge(wanted, id, names);
    const after = wanted.get(id)!;
    const grew = before === undefined || (before !== 'all' && (after === 'all' || after.size > before.size));
    if (grew) pending.push(id);
  };
  while (pending.length > 0) {
    const id = pending.pop()!;
    const facts = graph.getModuleInfo(id);
    if (!facts) continue;
    let links = linkCache.get(id);
    if (!links) {
      links = linksOf(id, facts);
      linkCache.set(id, links);
    }
    for (const [from, names] of links.imports) want(from, names);
    const names = wanted.get(id)!;
    for (const [exported, source] of links.reexports) {
      if (names === 'all' || names.has(exported)) want(source.from, new Set([source.name]));
    }
    for (const from of links.reexportsAll) want(from, names);
  }
  return new Set(wanted.keys());
}

/**
 * Every module the first screen runs goes into one chunk beside the entry. They all load at
 * start anyway; as one file they compress together instead of as a dozen small shared pieces,
 * which lazy screens would otherwise split off.
 */
export function firstRouteChunkName(entry: string): (id: string, graph: ModuleGraph) => string | null {
  let firstRoute: Set<string> | null = null;
  return (id, graph) => {
    firstRoute ??= firstRouteModules(entry, graph);
    return id !== entry && firstRoute.has(id) ? 'app' : null;
  };
}
