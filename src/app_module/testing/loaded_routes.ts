import { LazyModule } from '@core/modular/lazy_module';
import type { RouteDefinition } from '@core/modular/route_table';
import { resolveRoute } from '@core/modular/router';

/** A route table with every feature's code in, each route as its loaded module declares it, by its full name. */
export async function loadedRoutes(table: RouteDefinition[]): Promise<RouteDefinition[]> {
  const lazy = new Set<LazyModule>();
  for (const definition of table) {
    if (definition.module instanceof LazyModule) lazy.add(definition.module);
  }
  for (const module of lazy) await module.ensureLoaded();
  return table.map((definition) => {
    const resolved = resolveRoute(definition);
    return resolved ? { ...resolved, name: definition.name, segments: definition.segments } : definition;
  });
}
