/*
 * Checks how flat records are nested into a tree and how that tree is then flattened and patched.
 * Nesting sorts the list and changes its records in place, so steps() builds fresh ones at each
 * call.
 */
import { describe, expect, it } from 'vitest';

import { CollectionManipulation } from './collection-manipulation';

type Node = { id: number; order: number; parentId?: number | null; children?: Node[]; title?: string };

function steps(): Node[] {
  return [
    { id: 1, order: 2 },
    { id: 2, order: 1 },
    { id: 3, order: 3, parentId: 2 },
  ];
}

describe('CollectionManipulation', () => {
  const collections = new CollectionManipulation();

  it('nests records under their parents in order and keeps orphans as roots', () => {
    // Sorting by order gives ids 2, 1, 3; record 3 then moves under 2, leaving 2 and 1 as roots.
    const roots = collections.treeFromArray(steps());
    expect(roots.map((node) => node.order)).toEqual([1, 2]);
    expect(roots[0].children?.map((node) => node.id)).toEqual([3]);
    expect(roots[1].children).toEqual([]);

    // No record has id 99, and a parent of 0 counts as unset, so both stay roots.
    const orphans = collections.treeFromArray([
      { id: 5, order: 1, parentId: 99 },
      { id: 6, order: 2, parentId: 0 },
    ]);
    expect(orphans.map((node) => node.id)).toEqual([5, 6]);
  });

  it('replaces children lists the records came with', () => {
    const list: Node[] = [{ id: 1, order: 1, children: [{ id: 9, order: 1 }] }];
    expect(collections.treeFromArray(list)[0].children).toEqual([]);
  });

  it('flattens a tree depth first', () => {
    const tree = collections.treeFromArray(steps());
    // Record 3 follows its parent 2 and precedes root 1, hence orders 1, 3, 2.
    expect(collections.arrayFromObject(tree, 'children').map((node) => node.order)).toEqual([1, 3, 2]);
  });

  it('patches a nested record found by id, and yields false for an unknown id', () => {
    const tree = collections.treeFromArray(steps());
    const found = collections.treeById(tree, 'children', 'id', 3, { title: 'Vital signs' });
    expect(found).toBe(tree[0].children?.[0]);
    expect(tree[0].children?.[0].title).toBe('Vital signs');
    expect(collections.treeById(tree, 'children', 'id', 42, { title: 'x' })).toBe(false);
  });
});
