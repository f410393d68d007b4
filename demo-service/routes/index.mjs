// One import per route module; each registers with addRoutes() and may extend the seed state.
