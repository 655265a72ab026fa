import { lazyModulesOf } from '@core/modular/lazy_module';
import type { RouteDefinition } from '@core/modular/route_table';
import { resolveRoute } from '@core/modular/router';

/** A route table with every feature's code in, each route as its loaded module declares it, by its full name. */
export async function loadedRoutes(table: RouteDefinition[]): Promise<RouteDefinition[]> {
  for (const module of lazyModulesOf(table)) await module.ensureLoaded();
  return table.map((definition) => {
    const resolved = resolveRoute(definition);
    return resolved ? { ...resolved, name: definition.name, segments: definition.segments } : definition;
  });
}
