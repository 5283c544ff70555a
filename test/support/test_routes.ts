import type { RouteName } from '#/core/navigation/routes';

/**
 * A route name of a test's own table. The navigator's names are the app's table's, checked by
 * the type checker; a test that builds its own table names its routes through this.
 */
export const testRoute = (name: string) => name as RouteName;
