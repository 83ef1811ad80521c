// What both contrast twins (useMoreContrast.ts, useMoreContrast.web.ts) export.

export interface UseMoreContrastModule {
  /** Whether the system asks for more contrast; false until it has said, and where it cannot. */
  useMoreContrast(): boolean;
}
