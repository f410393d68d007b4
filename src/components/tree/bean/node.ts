import type { Long } from '../../../sdk/base/json_reader';
// A tree flattened into numbered nodes, and the list of nodes shown as nodes open and close.

/** One node of a flattened tree; `organ` is the record it stands for. */
export class Node<T> {
  /** The kind code of a record node; the only kind the trees here make. */
  static readonly typeOrgan = 10000;

  constructor(
    public expand: boolean,
    /** 0 at the top, one more per level below. */
    public depth: number,
    public type: number,
    /** From 1 upward within one flattening, a node before its children. */
    public nodeId: Long,
    /** The parent's `nodeId`, −1 at the top. */
    public fatherId: Long,
    public organ: T,
  ) {}
}

/** Flattens records depth first (a node, then its children in order), numbering from 1; all closed. */
export function flattenTree<T>(roots: readonly T[], childrenOf: (record: T) => readonly T[]): Node<T>[] {
  const all: Node<T>[] = [];
  let next = 1;
  const visit = (record: T, depth: number, fatherId: Long) => {
    const node = new Node(false, depth, Node.typeOrgan, next++, fatherId, record);
    all.push(node);
    for (const child of childrenOf(record)) visit(child, depth + 1, node.nodeId);
  };
  for (const root of roots) visit(root, 0, -1);
  return all;
}

/** The top-level nodes, in `nodeId` order: what a fresh tree shows. */
export function rootNodes<T>(all: readonly Node<T>[]): Node<T>[] {
  return all.filter((node) => node.fatherId === -1);
}

/** Opens `node`: its direct children (all closed) come right after it in the shown list. */
export function expandNode<T>(shown: readonly Node<T>[], all: readonly Node<T>[], node: Node<T>): Node<T>[] {
  node.expand = true;
  const children = all.filter((child) => child.fatherId === node.nodeId);
  const at = shown.indexOf(node);
  return [...shown.slice(0, at + 1), ...children, ...shown.slice(at + 1)];
}

/** Closes `node`: every shown node below it leaves the list and is closed too. */
export function collapseNode<T>(shown: readonly Node<T>[], node: Node<T>): Node<T>[] {
  node.expand = false;
  const marked = new Set<Node<T>>();
  const mark = (fatherId: Long) => {
    for (const child of shown) {
      if (child.fatherId !== fatherId || marked.has(child)) continue;
      marked.add(child);
      if (child.type === Node.typeOrgan) mark(child.nodeId);
    }
  };
  mark(node.nodeId);
  for (const child of marked) child.expand = false;
  return shown.filter((child) => !marked.has(child));
}
