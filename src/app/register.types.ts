export interface RegisterModule {
  /** Hands the root to the platform under the registered name. */
  registerRoot(): void;
}
