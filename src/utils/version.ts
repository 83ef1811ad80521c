const VERSION = /^\d+(\.\d+)*$/;

function segments(version: string): number[] | undefined {
  const trimmed = version.trim();
  return VERSION.test(trimmed) ? trimmed.split('.').map(Number) : undefined;
}

/**
 * Compares dot-separated versions segment by segment, a missing segment counting as 0.
 * Returns a negative, zero or positive number, or undefined when either text is not a version.
 */
export function compareVersions(a: string, b: string): number | undefined {
  const left = segments(a);
  const right = segments(b);
  if (!left || !right) return undefined;
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0);
    if (diff !== 0) return diff;
  }
  return 0;
}

/** True only when both are versions and the store's is greater than the installed one. */
export function isNewerVersion(
  storeVersion: string | null | undefined,
  installedVersion: string | null | undefined,
): boolean {
  if (typeof storeVersion !== 'string' || typeof installedVersion !== 'string') return false;
  return (compareVersions(storeVersion, installedVersion) ?? 0) > 0;
}
