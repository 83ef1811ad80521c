// A feed's `RegId` names a region only where no other region of the same list carries it: two
// regions under one id would make a choice of one show the other, for good.

/** Where the one record with the id `id` stands; -1 when none or more than one carry it. */
export function indexOfUniqueId<T extends { id: string | undefined }>(
  list: readonly T[],
  id: string | undefined,
): number {
  if (id === undefined || id === '') return -1;
  let found = -1;
  for (let index = 0; index < list.length; index += 1) {
    if (list[index].id !== id) continue;
    if (found >= 0) return -1;
    found = index;
  }
  return found;
}

/** The id of the record at `position` when it names that record alone; else undefined. */
export function uniqueIdAt<T extends { id: string | undefined }>(
  list: readonly T[],
  position: number,
): string | undefined {
  const id = list[position]?.id;
  return indexOfUniqueId(list, id) === position ? id : undefined;
}
