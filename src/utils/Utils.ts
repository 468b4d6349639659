export class Utils {
  static isNotEmpty(text: string | null | undefined): text is string {
    return text !== null && text !== undefined && text !== '';
  }

  static isEmpty(text: string | null | undefined): boolean {
    return !Utils.isNotEmpty(text);
  }
}
