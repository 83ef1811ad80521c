// The Python that has fontTools (and brotli, for WOFF2): Debian's, which a pyenv or venv first on
// the PATH may hide.
import { spawnSync } from 'node:child_process';

const PYTHONS = ['/usr/bin/python3', 'python3'];

const INSTALL_HINT =
  'The font build needs fontTools and brotli: sudo apt-get install -y python3-fonttools python3-brotli';

function hasModules(python: string, modules: readonly string[]): boolean {
  const probe = spawnSync(python, ['-c', modules.map((m) => `import ${m}`).join('; ')], {
    stdio: 'ignore',
  });
  return probe.status === 0;
}

/** The first Python that imports every module; throws with how to install them when none does. */
export function findPython(modules: readonly string[]): string {
  const found = PYTHONS.find((python) => hasModules(python, modules));
  if (!found) throw new Error(`${INSTALL_HINT}\n(no Python here imports ${modules.join(', ')})`);
  return found;
}
