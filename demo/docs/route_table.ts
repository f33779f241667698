import { format, resolveConfig } from 'prettier';
import { routeArgDocs } from '../../src/config/router';
import type { RouteArgDoc, RouteArgKind } from '../../src/config/route_args';
import type { RouteExample } from '../host/module_routes';

/** The block of docs/host-bridge.md that `npm run docs:routes` writes. */
export const TABLE_START =
  "<!-- route table: `npm run docs:routes` writes it from the pages' argument declarations -->";
export const TABLE_END = '<!-- end of the route table -->';

export type Catalogue = Readonly<Partial<Record<string, readonly RouteExample[]>>>;
export type Routes = ReadonlyMap<string, readonly RouteArgDoc[]>;

/** Every module route with the arguments its page declares, by name. */
export function declaredRoutes(): Routes {
  return new Map([...routeArgDocs()].sort(([a], [b]) => a.localeCompare(b)));
}

function kindText(arg: RouteArgDoc): string {
  if (arg.kind === 'record') return `${arg.recordClass} record (its JSON map)`;
  if (arg.kind === 'list of records') return `list of ${arg.recordClass} records (JSON maps)`;
  if (arg.kind === 'presence') return 'any value (only its presence counts)';
  return arg.kind;
}

/** The value of the first catalogue example that gives the argument. */
function exampleOf(catalogue: Catalogue, route: string, name: string): unknown {
  const given = (catalogue[route] ?? []).find((e) => e.args[name] != null);
  return given?.args[name];
}

const cell = (text: string) => text.replace(/\|/g, '\\|');

/** The route table as Markdown, laid out as prettier keeps it. */
export async function routeTable(routes: Routes, catalogue: Catalogue): Promise<string> {
  const rows = ['| route | argument | kind | required | example | meaning |', '|-|-|-|-|-|-|'];
  for (const [route, args] of routes) {
    if (args.length === 0) rows.push(`| "${route}" | none | | | | |`);
    for (const arg of args) {
      const example = `\`${JSON.stringify(exampleOf(catalogue, route, arg.name))}\``;
      rows.push(
        `| "${route}" | \`${arg.name}\` | ${cell(kindText(arg))} | ${arg.required ? 'yes' : 'no'} | ${cell(example)} | ${cell(arg.meaning)} |`,
      );
    }
  }
  const options = (await resolveConfig('docs/host-bridge.md')) ?? {};
  return format(rows.join('\n'), { ...options, parser: 'markdown' });
}

const isMap = (value: unknown) =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function fitsKind(kind: RouteArgKind, value: unknown): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'text or whole number':
    case 'integer or text of digits':
      return typeof value === 'string' || Number.isInteger(value);
    case 'integer':
      return Number.isInteger(value);
    case 'boolean':
      return typeof value === 'boolean';
    case 'list of texts':
      return Array.isArray(value) && value.every((v) => typeof v === 'string');
    // The host passes a record as its JSON map.
    case 'map':
    case 'record':
      return isMap(value);
    case 'list of records':
      return Array.isArray(value) && value.every(isMap);
    case 'presence':
      return true;
  }
}

/**
 * What keeps the catalogue from giving the table its examples: a key no page reads (a typo that
 * the page would take as absent), a value of another kind, an argument without an example.
 */
export function exampleProblems(routes: Routes, catalogue: Catalogue): string[] {
  const problems: string[] = [];
  for (const [route, args] of routes) {
    for (const example of catalogue[route] ?? []) {
      for (const [key, value] of Object.entries(example.args)) {
        const arg = args.find((a) => a.name === key);
        const label = `"${route}" example "${example.name}"`;
        if (!arg) problems.push(`${label}: "${key}" is no argument of the page`);
        else if (value !== null && !fitsKind(arg.kind, value))
          problems.push(`${label}: "${key}" is no ${arg.kind}`);
      }
    }
    for (const arg of args) {
      if (exampleOf(catalogue, route, arg.name) === undefined)
        problems.push(`"${route}": no catalogue example gives "${arg.name}"`);
    }
  }
  return problems;
}

/** The document with its route table block replaced by `table`. */
export function withRouteTable(doc: string, table: string): string {
  const start = doc.indexOf(TABLE_START);
  const end = doc.indexOf(TABLE_END);
  if (start < 0 || end < start) throw new Error('docs/host-bridge.md: no route table block');
  return `${doc.slice(0, start + TABLE_START.length)}\n\n${table}\n${doc.slice(end)}`;
}
