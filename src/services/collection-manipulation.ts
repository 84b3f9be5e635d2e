import { Injectable } from '@angular/core';

export type TreeRecord = Record<string, unknown>;

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== 0 && value !== '' && value !== false;
}

function compareOrder(a: unknown, b: unknown): number {
  if ((a as number) > (b as number)) return 1;
  if ((a as number) < (b as number)) return -1;
  return 0;
}

/** Nests flat lists of records into trees, flattens them back and patches a record in place. */
@Injectable({ providedIn: 'root' })
export class CollectionManipulation {
  /**
   * Sorts the list in place by its order field, gives every record a new empty children list and
   * nests each record under the record its parent key names; the others are the roots.
   */
  treeFromArray<T extends TreeRecord>(
    list: T[],
    parentKey = 'parentId',
    childrenKey = 'children',
    orderKey = 'order',
  ): T[] {
    list.sort((a, b) => compareOrder(a[orderKey], b[orderKey]));
    const byId = new Map<unknown, T>();
    for (const record of list) {
      (record as TreeRecord)[childrenKey] = [];
      byId.set(record['id'], record);
    }
    const roots: T[] = [];
    for (const record of list) {
      const parent = isSet(record[parentKey]) ? byId.get(record[parentKey]) : undefined;
      if (parent && parent !== record) {
        (parent[childrenKey] as T[]).push(record);
      } else {
        roots.push(record);
      }
    }
    return roots;
  }

  /** The tree's records in depth-first pre-order, appended to `output`. */
  arrayFromObject<T extends TreeRecord>(tree: readonly T[], childrenKey: string, output: T[] = []): T[] {
    for (const record of tree) {
      output.push(record);
      const children = record[childrenKey];
      if (Array.isArray(children) && children.length) {
        this.arrayFromObject(children as T[], childrenKey, output);
      }
    }
    return output;
  }

  /** Merges `patch` into the record whose id field equals `id` and yields it; false when none has it. */
  treeById<T extends TreeRecord>(
    tree: readonly T[],
    childrenKey: string,
    idKey: string,
    id: unknown,
    patch: Partial<T>,
  ): T | false {
    for (const record of tree) {
      if (isSet(record[idKey]) && record[idKey] === id) {
        Object.assign(record, patch);
        return record;
      }
      const children = record[childrenKey];
      if (Array.isArray(children) && children.length) {
        const found = this.treeById(children as T[], childrenKey, idKey, id, patch);
        if (found) return found;
      }
    }
    return false;
  }
}
