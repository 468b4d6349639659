/** Debug lines for the platform console. Callers pass kinds and public values, never secrets. */
export function debugLog(...parts: unknown[]): void {
  console.log(...parts);
}

/** Describes a failure by its kind only, so that no value it carries reaches the log. */
export function errorKind(error: unknown): string {
  if (error instanceof Error) return error.name + (hasKind(error) ? `(${error.kind})` : '');
  return typeof error;
}

function hasKind(error: Error): error is Error & { kind: string } {
  return typeof (error as { kind?: unknown }).kind === 'string';
}
