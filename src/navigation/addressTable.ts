import type { RouteDeclaration } from './routeDeclarations';

/** Where an address opened without the screen's handed-over data lands, for the table. */
function landing(route: RouteDeclaration): string {
  return route.needs ? `\`${route.needs.otherwise}\`` : '';
}

/** The README's table of addresses, one row per declared route, in the features' order. */
export function addressTable(routes: readonly RouteDeclaration[]): string {
  const rows = routes.map(
    (route) => `| \`/${route.path}\` | \`${route.name}\` | ${route.in.join(', ')} | ${landing(route)} |`,
  );
  return [
    '| address | route | where | opened without its data, shows |',
    '| --- | --- | --- | --- |',
    ...rows,
    '| any other | `notFoundScreen` | stack | |',
  ].join('\n');
}
