/** On the phone there is no page to name a language on; see the web twin. Returns the stop. */
export function followAppLanguage(): () => void {
  return () => undefined;
}
