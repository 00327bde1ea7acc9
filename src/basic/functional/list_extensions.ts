export const ListExtensions = Object.freeze({
  /**
   * Puts the separator between every two neighbours, in place (walking from the end towards the
   * start), and returns the same list; fewer than two elements stay as they are.
   */
  addBetweenAll<T>(list: T[], separator: T): T[] {
    for (let index = list.length - 1; index > 0; index--) list.splice(index, 0, separator);
    return list;
  },
});
