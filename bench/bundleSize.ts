import { readdir, readFile } from 'node:fs/promises';
import { dirname, isAbsolute, join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { parseAst } from 'vite';

function gzipBytes(content: Buffer): number {
  return gzipSync(content, { level: 9 }).length;
}

async function jsFilesBelow(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((entry) => entry.isFile() && entry.name.endsWith('.js')).map((entry) => join(entry.parentPath, entry.name));
}

/** Gzip size of every .js file in the build, whether or not a route ever loads it. */
export async function allJsGzipBytes(distDir: string): Promise<number> {
  let total = 0;
  for (const file of await jsFilesBelow(distDir)) total += gzipBytes(await readFile(file));
  return total;
}

function attribute(tag: string, name: string): string | undefined {
  return new RegExp(`\\s${name}\\s*=\\s*["']([^"']*)["']`, 'i').exec(tag)?.[1];
}

/** The module scripts and module preloads index.html names, as paths inside distDir. */
function scriptsNamedByIndex(html: string, distDir: string): string[] {
  const urls: string[] = [];
  for (const [tag] of html.matchAll(/<script\b[^>]*>/gi)) {
    const src = attribute(tag, 'src');
    if (src && attribute(tag, 'type') === 'module') urls.push(src);
  }
  for (const [tag] of html.matchAll(/<link\b[^>]*>/gi)) {
    const href = attribute(tag, 'href');
    if (href && attribute(tag, 'rel') === 'modulepreload') urls.push(href);
  }
  return urls.filter((url) => !/^[a-z]+:|^\/\//i.test(url)).map((url) => insideDist(distDir, join(distDir, url.split(/[?#]/)[0])));
}

function insideDist(distDir: string, file: string): string {
  const path = resolve(file);
  const fromDist = relative(resolve(distDir), path);
  if (fromDist.startsWith('..') || isAbsolute(fromDist)) throw new Error(`${file} is outside ${distDir}`);
  return path;
}

/** Relative modules a chunk imports statically (dynamic import() loads later, not with the route). */
function staticImports(code: string, file: string, distDir: string): string[] {
  const imports: string[] = [];
  for (const node of parseAst(code).body) {
    const isImportOrReexport =
      node.type === 'ImportDeclaration' || node.type === 'ExportAllDeclaration' || (node.type === 'ExportNamedDeclaration' && node.source);
    if (!isImportOrReexport || !node.source) continue;
    const specifier = String(node.source.value);
    if (specifier.startsWith('.')) imports.push(insideDist(distDir, join(dirname(file), specifier)));
  }
  return imports;
}

/**
 * Gzip size of the JS the first route needs before it can run: the entry script of index.html,
 * every module it preloads, and anything those import statically that index.html forgot to list.
 */
export async function firstRouteJsGzipBytes(distDir: string): Promise<number> {
  const html = await readFile(join(distDir, 'index.html'), 'utf8');
  const pending = scriptsNamedByIndex(html, distDir);
  if (pending.length === 0) throw new Error(`${join(distDir, 'index.html')} names no module script`);
  const seen = new Set<string>();
  let total = 0;
  while (pending.length > 0) {
    const file = pending.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const content = await readFile(file);
    total += gzipBytes(content);
    pending.push(...staticImports(content.toString('utf8'), file, distDir));
  }
  return total;
}
