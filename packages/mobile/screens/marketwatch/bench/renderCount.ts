// Counts the components that rendered in each commit, as the React developer tools do: a renderer
// loaded after this module reports every commit to the hook set here.
type Fiber = {
  tag: number;
  type: unknown;
  flags: number;
  alternate: Fiber | null;
  child: Fiber | null;
  sibling: Fiber | null;
};

// Function, class, forward-ref, memo and simple memo components.
const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
const PERFORMED_WORK = 1;

export const counted = { components: 0, cells: 0, cellType: null as unknown };

function walk(fiber: Fiber | null) {
  for (let at = fiber; at; at = at.sibling) {
    const mounted = at.alternate === null;
    if (COMPONENT_TAGS.has(at.tag) && (mounted || (at.flags & PERFORMED_WORK) !== 0)) {
      counted.components += 1;
      if (at.type === counted.cellType) counted.cells += 1;
    }
    // A subtree React left alone keeps its children: nothing under it rendered.
    if (mounted || at.child !== at.alternate!.child) walk(at.child);
  }
}

(globalThis as Record<string, unknown>).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  supportsFiber: true,
  renderers: new Map(),
  inject: () => 1,
  onCommitFiberRoot: (_id: number, root: { current: Fiber }) => walk(root.current.child),
  onCommitFiberUnmount: () => undefined,
  onPostCommitFiberRoot: () => undefined,
  checkDCE: () => undefined,
};
