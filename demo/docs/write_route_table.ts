// npm run docs:routes: writes the route table of docs/host-bridge.md from the pages' argument
// declarations, with examples from the route catalogue.
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { routeCatalogue } from '../host/module_routes';
import { declaredRoutes, exampleProblems, routeTable, withRouteTable } from './route_table';

const file = resolve(import.meta.dirname, '../../docs/host-bridge.md');
const problems = exampleProblems(declaredRoutes(), routeCatalogue);
if (problems.length > 0) {
  console.error(
    `docs:routes: the route catalogue cannot give the examples:\n${problems.join('\n')}`,
  );
  process.exit(1);
}
const doc = readFileSync(file, 'utf8');
writeFileSync(file, withRouteTable(doc, await routeTable(declaredRoutes(), routeCatalogue)));
console.log('docs:routes: wrote the route table of docs/host-bridge.md');
