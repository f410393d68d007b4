/*
 * Runs the flattened tree through numbering, opening and closing, using one small tree of six
 * records. The flattened list stays fixed while each step returns a new shown list, but both hold
 * the same node objects. An `expand` flag changed through one list is therefore visible through
 * the other.
 */
import { collapseNode, expandNode, flattenTree, Node, rootNodes } from './node';

interface Rec {
  name: string;
  children: Rec[];
}
const rec = (name: string, ...children: Rec[]): Rec => ({ name, children });

// A(B(C, D), E), F
const tree = [rec('A', rec('B', rec('C'), rec('D')), rec('E')), rec('F')];

const names = (nodes: Node<Rec>[]) => nodes.map((n) => n.organ.name);
/**
 * Finds the first match, so the record names must stay unique.
 */
const byName = (all: Node<Rec>[], name: string) => all.find((n) => n.organ.name === name)!;

describe('flattenTree', () => {
  it('numbers depth first from 1 with parent links and depths, all closed', () => {
    const all = flattenTree(tree, (r) => r.children);
    // B's subtree is numbered before its sibling: C and D take 3 and 4 under father 2, so E gets 5
    // with father 1.
    expect(all.map((n) => [n.organ.name, n.nodeId, n.fatherId, n.depth, n.expand, n.type])).toEqual([
      ['A', 1, -1, 0, false, Node.typeOrgan],
      ['B', 2, 1, 1, false, Node.typeOrgan],
      ['C', 3, 2, 2, false, Node.typeOrgan],
      ['D', 4, 2, 2, false, Node.typeOrgan],
      ['E', 5, 1, 1, false, Node.typeOrgan],
      ['F', 6, -1, 0, false, Node.typeOrgan],
    ]);
    expect(names(rootNodes(all))).toEqual(['A', 'F']);
    // numbers restart with every flattening
    expect(flattenTree([rec('X')], (r) => r.children)[0].nodeId).toBe(1);
  });
});

describe('expandNode and collapseNode', () => {
  it('opens to direct children; closing hides every open level; reopening shows direct children closed', () => {
    const all = flattenTree(tree, (r) => r.children);
    let shown = rootNodes(all);
    shown = expandNode(shown, all, byName(all, 'A'));
    expect(names(shown)).toEqual(['A', 'B', 'E', 'F']);
    shown = expandNode(shown, all, byName(all, 'B'));
    expect(names(shown)).toEqual(['A', 'B', 'C', 'D', 'E', 'F']);

    // B and E go as children of 1, then C and D as children of 2.
    shown = collapseNode(shown, byName(all, 'A'));
    expect(names(shown)).toEqual(['A', 'F']);
    expect(byName(all, 'B').expand).toBe(false);

    shown = expandNode(shown, all, byName(all, 'A'));
    expect(names(shown)).toEqual(['A', 'B', 'E', 'F']);
    expect(shown.map((n) => n.expand)).toEqual([true, false, false, false]);
  });

  it('opening a leaf changes nothing shown', () => {
    const all = flattenTree(tree, (r) => r.children);
    // No node has father 6, so nothing is inserted, though F itself is still marked open.
    const shown = expandNode(rootNodes(all), all, byName(all, 'F'));
    expect(names(shown)).toEqual(['A', 'F']);
  });
});
