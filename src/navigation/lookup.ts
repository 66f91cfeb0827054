// Which navigator handles a route name: the current stack first, then the navigators around it from
// the inside out, then any other navigator that already exists in the tree (its tab is selected).
// React Navigation's own `navigate` does not search sibling stacks, so this rule is ours.

/** The parts of a navigation state the rule reads. */
export interface NavState {
  key: string;
  index: number;
  routeNames: string[];
  routes: { key: string; name: string; state?: NavState | Partial<NavState> }[];
}

/** One navigate step: go to `name` in the navigator `target`, returning to it if it is in the history. */
export interface OpenStep {
  target: string;
  name: string;
  params?: object;
}

function isState(value: NavState | Partial<NavState> | undefined): value is NavState {
  return !!value && typeof value.key === 'string' && Array.isArray(value.routeNames) && Array.isArray(value.routes);
}

/** The focused chain of navigators, outermost first. */
export function focusedChain(root: NavState): NavState[] {
  const chain: NavState[] = [];
  let current: NavState | undefined = root;
  while (current) {
    chain.push(current);
    const child: NavState | Partial<NavState> | undefined = current.routes[current.index]?.state;
    current = isState(child) ? child : undefined;
  }
  return chain;
}

/** Every navigator in the tree with the routes that lead to it, depth first in route order. */
function allNavigators(root: NavState): { state: NavState; path: { state: NavState; route: string }[] }[] {
  const found: { state: NavState; path: { state: NavState; route: string }[] }[] = [];
  const visit = (state: NavState, path: { state: NavState; route: string }[]) => {
    found.push({ state, path });
    for (const route of state.routes) {
      if (isState(route.state)) visit(route.state, [...path, { state, route: route.name }]);
    }
  };
  visit(root, []);
  return found;
}

/** The steps that open `name`, or none when no navigator has it. */
export function planOpen(root: NavState, name: string, params?: object): OpenStep[] {
  const chain = focusedChain(root);
  for (let index = chain.length - 1; index >= 0; index--) {
    if (chain[index].routeNames.includes(name)) return [{ target: chain[index].key, name, params }];
  }
  const inChain = new Set(chain.map((state) => state.key));
  const elsewhere = allNavigators(root).find(
    ({ state }) => !inChain.has(state.key) && state.routeNames.includes(name),
  );
  if (!elsewhere) return [];
  // Bring the navigator to the front: every ancestor that is not already showing the way to it.
  const steps: OpenStep[] = elsewhere.path
    .filter(({ state, route }) => state.routes[state.index]?.name !== route)
    .map(({ state, route }) => ({ target: state.key, name: route }));
  return [...steps, { target: elsewhere.state.key, name, params }];
}
