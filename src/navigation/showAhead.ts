/** The phones show a route built ahead through the navigator's own switch. */
export function keepBuiltAhead(_name: string, _node: unknown, _shown: boolean): void {}

export function showBuiltAhead(_name: string, navigate: () => void): () => void {
  navigate();
  return () => undefined;
}
